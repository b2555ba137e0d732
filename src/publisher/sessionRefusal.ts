// Whether the security rules would take this sign-in's writes, and if not, why: the forms are
// shown only to a token the rules accept, so nobody fills one in to see every write refused.
import type { PublisherSession } from '@/backend/publishing';

export const NOT_A_PUBLISHER = 'This account is not a publisher.';
export const HOW_TO_PUBLISH =
  "The association's administrator gives the role with " +
  '"npm run publisher -- grant EMAIL" (the account\'s email address must be verified); ' +
  'then sign out and sign in again.';
export const NOT_VERIFIED =
  "This account's email address is not verified, so the security rules refuse every write it " +
  'makes, though it holds the publisher role. The administrator verifies the address; then sign ' +
  'out and sign in again.';
export const NOT_BY_PASSWORD =
  'This sign-in was not made with the email and password, so the security rules refuse its ' +
  'writes. Sign out and sign in again with the email and password.';

/** The reasons the rules would refuse this session's writes, first the most fundamental; [] when none. */
export function sessionRefusal(session: PublisherSession): string[] {
  if (!session.publisher) return [NOT_A_PUBLISHER, HOW_TO_PUBLISH];
  const reasons: string[] = [];
  if (!session.emailVerified) reasons.push(NOT_VERIFIED);
  if (session.signInProvider !== 'password') reasons.push(NOT_BY_PASSWORD);
  return reasons;
}
