/*
 * Checks which reasons a signed-in session gets for being kept from the publishing forms, an empty
 * list meaning it is let through. Each case starts from a session that passes and changes only the
 * properties it names. The expected texts come from the shared wording, so rewording a message
 * does not break the cases.
 */
import type { PublisherSession } from '@/backend/publishing';
import { sessionRefusal } from '../sessionRefusal';
import { SESSION } from '../wording';

const {
  howToPublish: HOW_TO_PUBLISH,
  notAPublisher: NOT_A_PUBLISHER,
  notByPassword: NOT_BY_PASSWORD,
  notVerified: NOT_VERIFIED,
} = SESSION;

/**
 * `extra` is spread last so that it overrides the passing defaults, also with false or null.
 */
const session = (extra: Partial<PublisherSession>): PublisherSession => ({
  email: 'rates@example.com',
  publisher: true,
  emailVerified: true,
  signInProvider: 'password',
  ...extra,
});

// The forms are shown only where the rules' isPublisher() holds: claim, verified address, password.
test.each<[string, Partial<PublisherSession>, string[]]>([
  ['the role, a verified address and a password sign-in', {}, []],
  ['no role', { publisher: false }, [NOT_A_PUBLISHER, HOW_TO_PUBLISH]],
  [
    'no role and nothing else either',
    { publisher: false, emailVerified: false, signInProvider: null },
    [NOT_A_PUBLISHER, HOW_TO_PUBLISH],
  ],
  ['the role on an unverified address', { emailVerified: false }, [NOT_VERIFIED]],
  ['the role, signed in by a custom token', { signInProvider: 'custom' }, [NOT_BY_PASSWORD]],
  ['the role, a token that could not be read', { signInProvider: null }, [NOT_BY_PASSWORD]],
  [
    'the role, unverified and by a link',
    { emailVerified: false, signInProvider: 'emailLink' },
    [NOT_VERIFIED, NOT_BY_PASSWORD],
  ],
])('%s', (_label, extra, reasons) => {
  // Order counts here. A missing role hides the other reasons, since the second case expects the
  // same two lines as the first refusal; once the role is there, an unverified address and a wrong
  // sign-in are both reported.
  expect(sessionRefusal(session(extra))).toEqual(reasons);
});
