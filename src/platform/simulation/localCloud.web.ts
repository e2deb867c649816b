// The browser's simulated services keep their state in the local cloud that serves the page, so
// that a test or a demo can set it through the cloud's control API. Without one (unit tests) each
// simulation keeps its state in memory.

function pageOrigin(): string | undefined {
  const location = globalThis.location as Location | undefined;
  return location?.host ? location.origin : undefined;
}

let base = pageOrigin();

/** Sends the simulations to another local cloud (a test's own); `undefined`: none, memory only. */
export function useLocalCloud(url: string | undefined): void {
  base = url;
}

export function hasLocalCloud(): boolean {
  return base !== undefined;
}

/** One JSON exchange with the local cloud; throws on a failure or a status outside 200-299. */
export async function callLocalCloud(
  method: 'GET' | 'POST',
  path: string,
  body?: object,
): Promise<unknown> {
  if (!base) throw new Error('No local cloud');
  const response = await fetch(new URL(path, base).href, {
    method,
    cache: 'no-store',
    headers: body ? {'Content-Type': 'application/json'} : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`The local cloud answered ${response.status} to ${path}`);
  return response.json();
}
