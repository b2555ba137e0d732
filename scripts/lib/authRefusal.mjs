// One plain line for a refusal of the Auth service (emulator or real): its reason code in words,
// with the service's own detail, instead of the raw JSON body it answers with.

const REASONS = {
  EMAIL_EXISTS: 'an account with this email address already exists',
  INVALID_EMAIL: 'that is not a valid email address',
  WEAK_PASSWORD: 'the password is too weak',
  MISSING_PASSWORD: 'no password was given',
  MISSING_EMAIL: 'no email address was given',
  USER_NOT_FOUND: 'there is no such account',
  INVALID_ID_TOKEN: 'the credential was refused',
  PERMISSION_DENIED: 'permission denied',
};

const oneLine = (text) => text.replace(/\s+/g, ' ').trim();

/** "what: reason (detail)" from the answer's status and body, on one line. */
export function refusalLine(what, status, body) {
  let message;
  try {
    message = JSON.parse(body)?.error?.message;
  } catch {
    message = undefined;
  }
  if (typeof message !== 'string' || message.trim() === '') {
    const text = oneLine(String(body));
    return `${what}: refused (HTTP ${status})${text === '' ? '' : `: ${text.slice(0, 200)}`}`;
  }
  // The services write "CODE : detail", or the code alone.
  const [, code, detail] = /^\s*([A-Z_]+)\s*(?::\s*([\s\S]*))?$/.exec(message) ?? [];
  if (code === undefined) return `${what}: refused: ${oneLine(message)}`;
  const reason = REASONS[code] ?? code.toLowerCase().replace(/_/g, ' ');
  const said = detail === undefined ? '' : oneLine(detail);
  return `${what}: refused: ${reason}${said === '' ? '' : ` (${said})`}`;
}
