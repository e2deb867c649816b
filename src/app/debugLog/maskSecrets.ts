/** The text that stands in the debug log for a secret value. */
export const SECRET_MASK = '******';

const SECRET_FIELDS = new Set(
  [
    'authorization',
    'token',
    'userToken',
    'loginToken',
    'appSecret',
    'specialProductKeySecrets',
    'meshLTK',
    'productSecret',
    'key',
    'password',
    'authorizationCode',
    'tokenIdentity',
    // WeChat and Apple identifiers: the brand cloud signs in on them alone.
    'thirdUid',
    'openId',
    'unionId',
    // The WeChat facility's raw answer text, which holds its tokens and identifiers.
    'originData',
    'captcha_code',
    'X-Velnora-User-token',
    // Share codes (their tokens end in "token"), the voice platform's authorisation code.
    'shareCode',
    'authCode',
  ].map(name => name.toLowerCase()),
);
const SECRET_ENDINGS = /(token|secret|secrets|password)$/i;

export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase()) || SECRET_ENDINGS.test(name);
}

// Names that hold a secret only beside another field: bodies that carry a phone number send its
// SMS code as `message` (logins, phone binding) or `code` (account cancellation), and a home's
// share token travels as `content` beside its `homeId`. Elsewhere they are ordinary texts.
const SECRET_BESIDE: {readonly [name: string]: string} = {
  message: 'mobile',
  code: 'mobile',
  content: 'homeId',
};

function isSecretBeside(name: string, record: object): boolean {
  return Object.hasOwn(SECRET_BESIDE, name) && SECRET_BESIDE[name]! in record;
}

/** JSON text up to this length is parsed and masked inside; longer text is masked as text. */
const MAX_PARSED_LENGTH = 64 * 1024;
const JSON_TEXT_START = /^\s*[[{]/;

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A logged text: JSON of a record or a list is masked inside, the rest stays as it is. */
function maskJsonText(text: string, seen: WeakSet<object>): string {
  if (!JSON_TEXT_START.test(text)) return text;
  if (text.length > MAX_PARSED_LENGTH) return maskSecretsInText(text);
  const parsed = parsedJson(text);
  if (typeof parsed !== 'object' || parsed === null) return maskSecretsInText(text);
  const masked = JSON.stringify(maskSecrets(parsed, seen));
  return masked === JSON.stringify(parsed) ? text : masked;
}

/**
 * A copy of a logged value in which every secret field holds the mask, also inside JSON text
 * that the value carries.
 */
export function maskSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value instanceof Error) return {name: value.name, message: value.message};
  if (typeof value === 'string') return maskJsonText(value, seen);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map(item => maskSecrets(item, seen));
  const masked: {[key: string]: unknown} = {};
  for (const [name, field] of Object.entries(value)) {
    const secret = isSecretField(name) || isSecretBeside(name, value);
    masked[name] = secret && field !== undefined ? SECRET_MASK : maskSecrets(field, seen);
  }
  return masked;
}

// A field name before its value in a text: `name: value`, `name=value`, `"name": value`, and the
// escaped quotes of JSON inside JSON.
const NAME_BEFORE_VALUE = /(\\*["']?)([A-Za-z_][\w-]*)\1(\s*[:=]\s*)/g;
const QUOTE_AT_START = /^\\*["']/;
const AUTH_SCHEME_AT_START = /^(?:bearer|basic)\s+/i;
const VALUE_END = /[\s,;&}\]"'\\]/;

/** Where the value that starts at `start` ends: a quoted text, a list or a bare word. */
function valueEnd(text: string, start: number): number {
  const rest = text.slice(start);
  const quote = QUOTE_AT_START.exec(rest)?.[0];
  if (quote) {
    const close = text.indexOf(quote, start + quote.length);
    return close < 0 ? text.length : close + quote.length;
  }
  if (rest.startsWith('[')) {
    const close = text.indexOf(']', start);
    return close < 0 ? text.length : close + 1;
  }
  let end = start + (AUTH_SCHEME_AT_START.exec(rest)?.[0].length ?? 0);
  while (end < text.length && !VALUE_END.test(text.charAt(end))) end++;
  return end;
}

function maskedValue(value: string): string {
  const quote = QUOTE_AT_START.exec(value)?.[0];
  return quote ? `${quote}${SECRET_MASK}${quote}` : SECRET_MASK;
}

/** A copy of a logged text (such as a native log line) whose secret fields' values hold the mask. */
export function maskSecretsInText(text: string): string {
  let masked = '';
  let done = 0;
  for (const match of text.matchAll(NAME_BEFORE_VALUE)) {
    const name = match[2] ?? '';
    const start = match.index + match[0].length;
    if (match.index < done || !isSecretField(name)) continue;
    const end = valueEnd(text, start);
    if (end === start) continue;
    masked += text.slice(done, start) + maskedValue(text.slice(start, end));
    done = end;
  }
  return masked + text.slice(done);
}
