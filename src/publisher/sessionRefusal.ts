// Whether the security rules would take this sign-in's writes, and if not, why: the forms are
// shown only to a token the rules accept, so nobody fills one in to see every write refused.
import type { PublisherSession } from '@/backend/publishing';
import { SESSION } from './wording';

/** The reasons the rules would refuse this session's writes, first the most fundamental; [] when none. */
export function sessionRefusal(session: PublisherSession): string[] {
  if (!session.publisher) return [SESSION.notAPublisher, SESSION.howToPublish];
  const reasons: string[] = [];
  if (!session.emailVerified) reasons.push(SESSION.notVerified);
  if (session.signInProvider !== 'password') reasons.push(SESSION.notByPassword);
  return reasons;
}
