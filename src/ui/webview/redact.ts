/** Keys whose values are secrets: user signatures, tokens, passwords, keys. */
const SECRET_KEY = /sig|token|passw|secret|authorization/i;
/** The same keys inside JSON text: `"userSig":"…"`. */
const SECRET_IN_TEXT =
  /("[^"\\]*(?:sig|token|passw|secret|authorization)[^"\\]*"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/gi;

/**
 * A copy of a value to print: every member whose key names a secret (`userSig`, `token`, …)
 * becomes "***", also inside JSON texts. Page handlers' arguments go to the console only this way.
 */
export function redactSecrets(value: unknown): unknown {
  if (typeof value === 'string') return value.replace(SECRET_IN_TEXT, '$1"***"');
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, SECRET_KEY.test(key) ? '***' : redactSecrets(item)]),
    );
  }
  return value;
}
