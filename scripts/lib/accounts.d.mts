// Types of accounts.mjs for the TypeScript tests that use it.
/** "rates@demo-zofara.example.com": the address of the account `name` of this test project. */
export function accountEmail(name: string): string;
/** Deletes the accounts of this test project (those with accountEmail's domain). */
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
