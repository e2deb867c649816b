// The browser stand-ins of the sign-in services ask the local cloud that serves the app.

/** The parsed JSON answer of a control path; rejects on a transport or status failure. */
export async function askLocalCloud(
  path: string,
  options: {method?: 'GET' | 'POST'; body?: object} = {},
): Promise<unknown> {
  const {method = options.body ? 'POST' : 'GET', body} = options;
  const response = await fetch(path, {
    method,
    cache: 'no-store',
    headers: {'Content-Type': 'application/json'},
    ...(body ? {body: JSON.stringify(body)} : {}),
  });
  if (!response.ok) throw new Error(`The local cloud answered ${response.status} for ${path}`);
  return response.json();
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
