/** A sign-in result: the merged WeChat answer or the Apple credential. */
export type SignInResult = Readonly<Record<string, unknown>>;

function asRecord(value: unknown): SignInResult | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as SignInResult)
    : undefined;
}

function parseRecord(text: unknown): SignInResult | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return asRecord(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * One record of a WeChat answer: the answer, then its `response` record, then the record in its
 * `originData` text, later ones winning. An `originData` that is not a JSON record is ignored.
 */
export function mergeWechatAnswer(answer: unknown): SignInResult {
  const top = asRecord(answer) ?? {};
  return {...top, ...asRecord(top.response), ...parseRecord(top.originData)};
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The WeChat ids of a result, whichever casing the facility used. */
export function readWechatIds(result: SignInResult): {openId?: string; unionId?: string} {
  const openId = text(result.openId) ?? text(result.openid);
  const unionId = text(result.unionid) ?? text(result.unionId);
  return {...(openId ? {openId} : {}), ...(unionId ? {unionId} : {})};
}
