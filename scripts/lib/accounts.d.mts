// Types of accounts.mjs for the TypeScript tests that use it.
export function clearAccounts(): Promise<void>;
export function createAccount(
  email: string,
  password: string,
  options?: { emailVerified?: boolean },
): Promise<string>;
export function claimsOf(uid: string): Promise<Record<string, unknown>>;
export function setClaims(uid: string, claims: Record<string, unknown>): Promise<void>;

/** A host that is not this machine's: nothing was sent to it. */
export class NotLocalEmulatorError extends Error {}
