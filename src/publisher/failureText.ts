// Why nothing was stored, in words the association's staff can act on.

const REFUSED = new Set(['permission-denied', 'unauthorized', 'unauthenticated']);
const NO_CONNECTION = new Set([
  'unavailable',
  'deadline-exceeded',
  'network-request-failed',
  'retry-limit-exceeded',
]);
const BAD_SIGN_IN = new Set([
  'invalid-credential',
  'invalid-email',
  'invalid-login-credentials',
  'missing-password',
  'user-not-found',
  'wrong-password',
  'user-disabled',
]);

function codeOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error as { code: unknown };
    if (typeof code === 'string') return code;
  }
  return 'unknown';
}

export function failureText(error: unknown): string {
  const code = codeOf(error);
  if (REFUSED.has(code)) return `refused by the security rules (${code})`;
  if (NO_CONNECTION.has(code)) return `no connection to the backend (${code})`;
  if (BAD_SIGN_IN.has(code)) return `the email or the password is wrong (${code})`;
  // Another publisher's change: the message says what it was, beside this publisher's entry.
  if (code === 'conflict' && error instanceof Error) return error.message.replace(/\.$/, '');
  // An upload cancelled by the console itself: its message says why.
  if (code === 'stalled' && error instanceof Error) return error.message;
  const message = error instanceof Error ? error.message : String(error);
  return `the backend answered ${code}: ${message}`;
}
