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
    'captcha_code',
    'X-Velnora-User-token',
  ].map(name => name.toLowerCase()),
);
const SECRET_ENDINGS = /(token|secret|secrets|password)$/i;

export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase()) || SECRET_ENDINGS.test(name);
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
    masked[name] =
      isSecretField(name) && field !== undefined ? SECRET_MASK : maskSecrets(field, seen);
  }
  return masked;
}
