// Why nothing was stored, in words the association's staff can act on.
import { SIGN_IN } from './wording';

const REFUSED = new Set(['permission-denied', 'unauthorized', 'unauthenticated']);
const NO_CONNECTION = new Set([
  'unavailable',
  'deadline-exceeded',
  'network-request-failed',
  'retry-limit-exceeded',
]);
const WRONG_SIGN_IN = new Set([
  'invalid-credential',
  'invalid-email',
  'invalid-login-credentials',
  'missing-password',
  'user-not-found',
  'wrong-password',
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
  // Another publisher's change: the message says what it was, beside this publisher's entry.
  if (code === 'conflict' && error instanceof Error) return error.message.replace(/\.$/, '');
  // An upload cancelled by the console itself: its message says why.
  if (code === 'stalled' && error instanceof Error) return error.message;
  const message = error instanceof Error ? error.message : String(error);
  return `the backend answered ${code}: ${message}`;
}

/** Why a sign-in failed, in words alone: the person at the desk has no use for the code. */
export function signInFailureText(error: unknown): string {
  const code = codeOf(error);
  if (WRONG_SIGN_IN.has(code)) return SIGN_IN.wrong;
  if (NO_CONNECTION.has(code)) return SIGN_IN.noConnection;
  if (code === 'too-many-requests') return SIGN_IN.tooMany;
  if (code === 'user-disabled') return SIGN_IN.disabled;
  return SIGN_IN.refused;
}
