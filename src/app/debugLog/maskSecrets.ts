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
    'meshLTK',
  ].map(name => name.toLowerCase()),
);
const SECRET_ENDINGS = /(token|secret|secrets|password)$/i;

export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase()) || SECRET_ENDINGS.test(name);
}

// Bodies that carry a phone number send its SMS code as `message` (logins, phone binding) or
// `code` (account cancellation); beside no `mobile` both are ordinary texts of an answer.
const SMS_CODE_FIELDS = new Set(['message', 'code']);

function isSmsCodeField(name: string, record: object): boolean {
  return SMS_CODE_FIELDS.has(name) && 'mobile' in record;
}

/** A copy of a logged value in which every secret field holds the mask. */
export function maskSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value instanceof Error) return {name: value.name, message: value.message};
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map(item => maskSecrets(item, seen));
  const masked: {[key: string]: unknown} = {};
  for (const [name, field] of Object.entries(value)) {
    const secret = isSecretField(name) || isSmsCodeField(name, value);
    masked[name] = secret && field !== undefined ? SECRET_MASK : maskSecrets(field, seen);
  }
  return masked;
}
