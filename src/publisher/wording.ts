// The publisher console's words: its headings, fields, buttons and the status line each action
// ends with. The console and its tests read them from here, so each is written once. The console
// is loaded only at /publish, and nothing of the traders' app imports this file. What a check
// finds wrong (rateChecks, newsChecks, reportChecks), why the backend refused (failureText),
// another publisher's change (conflictText) and the push's progress (pushStatusText) are composed
// by those modules, beside the rules they describe.

/** "a, b": the changes a second step asks about, as the status line and its button list them. */
const listed = (changes: readonly string[]) => changes.join(', ');

export const CONSOLE = {
  title: (appTitle: string) => `${appTitle}: publishing`,
  loading: 'Loading…',
  /** Said where the console's code could not be fetched: opened offline, never opened before. */
  needsConnection: 'The console needs a connection to load. Connect, then reload this page.',
  signOut: 'Sign out',
  signingOut: 'Signing out…',
  signedOut: 'Signed out.',
  /** Said once an action has waited a while for the server, beside what it is doing. */
  waitingForServer: 'Waiting for the server…',
  /** The status line of a failed action, before the reason. */
  nothingStored: 'Nothing was stored',
  /** The documents the server has not confirmed yet, while the forms wait for them. */
  unconfirmed: (missing: readonly string[]) =>
    `The server has not yet confirmed what is published: ${listed(missing)}. Nothing can be ` +
    'published until it has; the console keeps retrying.',
  thisMonthRows: (monthKey: string) => `This month's rows (${monthKey})`,
  lastMonthRows: (monthKey: string) => `Last month's rows (${monthKey})`,
} as const;

export const SIGN_IN = {
  heading: 'Sign in',
  email: 'Email',
  password: 'Password',
  button: 'Sign in',
  signingIn: 'Signing in…',
  signedIn: (email: string) => `Signed in as ${email}.`,
  failed: 'Not signed in',
  wrong: 'the email or the password is wrong',
  noConnection: 'the sign-in service cannot be reached; check the connection and try again',
  tooMany: 'too many attempts; wait a few minutes and try again',
  disabled: 'this account is switched off',
  refused: 'the sign-in service refused it',
} as const;

/** Why the security rules would refuse this sign-in's writes. */
export const SESSION = {
  notAPublisher: 'This account is not a publisher.',
  howToPublish:
    "The association's administrator gives the role with " +
    '"npm run publisher -- grant EMAIL" (the account\'s email address must be verified); ' +
    'then sign out and sign in again.',
  notVerified:
    "This account's email address is not verified, so the security rules refuse every write it " +
    'makes, though it holds the publisher role. The administrator verifies the address; then sign ' +
    'out and sign in again.',
  notByPassword:
    'This sign-in was not made with the email and password, so the security rules refuse its ' +
    'writes. Sign out and sign in again with the email and password.',
} as const;

export const RATES = {
  heading: "Today's rates",
  date: 'Date (DD-MM-YYYY)',
  morning: 'Morning rate',
  evening: 'Evening rate (may stay empty)',
  /** What today's page shows while it holds another day's rates. */
  publishedBefore: (date: string | null, morning: string, evening: string) =>
    `Published now (not today's): ${date ?? 'no date'}, morning ${morning}, evening ${evening}.`,
  /** A typed day other than today, whose row alone is stored. */
  otherDay: (typed: string, today: string, month: string | null) =>
    `${typed} is not today (${today}): only its row of ` +
    `${month === null ? 'this month' : `last month (${month})`} is stored, and today's page ` +
    'stays as it is.',
  cannotPublish: (problem: string) => `Cannot be published: ${problem}.`,
  publishToday: "Publish today's rates",
  saveRow: (date: string) => `Save the row of ${date}`,
  targetToday: (today: string) =>
    `Traders will see on today's page (${today}), and in the row of ${today}:`,
  targetRow: (date: string) => `The row of ${date} will hold (today's page does not change):`,
  failed: 'Nothing was published',
  refused: (problem: string) => `Nothing was published: ${problem}.`,
  confirmFirst: (changes: readonly string[]) =>
    `Nothing was published yet: confirm ${listed(changes)} below.`,
  publishingToday: "Publishing today's rates…",
  storingRow: (date: string) => `Storing the row of ${date}…`,
  /** The two rates as the status line repeats them. */
  rates: (morning: string, evening: string) => `morning ${morning || '(none)'}, evening ${evening}`,
  published: (date: string, rates: string) =>
    `Published the rates of ${date}: ${rates}; the row of ${date} stored.`,
  storedRow: (date: string, rates: string) =>
    `Stored the row of ${date}: ${rates}; today's page is unchanged.`,
  overConfirm: 'Publish my entry over it',
  overCancel: 'No, take what is published',
  overCancelled: 'Nothing was published: the form now shows what is published.',
  confirmIntro: 'This changes what traders already see:',
  confirmButton: (changes: readonly string[]) => `Yes, publish: ${listed(changes)}`,
  keep: 'No, keep what is published',
  kept: 'Nothing was published: the published rates were kept.',
} as const;

/** The rates as today's page will show them. */
export const PREVIEW = {
  morning: 'Morning',
  evening: 'Evening',
  market: 'Market',
  noMarket: 'not shown (no evening rate)',
  notice: 'Under the date',
  marketWords: {
    equal: '= equal',
    rising: '↑ rising',
    falling: '↓ falling',
    none: 'no indicator',
  },
} as const;

export const MONTH_ROWS = {
  empty: 'No rows yet.',
  /** The table's column headings. */
  header: { date: 'Date', morning: 'Morning', evening: 'Evening' },
  correct: 'Correct',
  delete: 'Delete',
  save: 'Save',
  cancel: 'Cancel',
  failed: 'Nothing was corrected',
  refused: (problem: string) => `Nothing was corrected: ${problem}.`,
  confirmFirst: (changes: readonly string[]) =>
    `Nothing was corrected yet: confirm ${listed(changes)} below.`,
  correcting: (date: string) => `Correcting the row of ${date}…`,
  corrected: (date: string, monthKey: string) => `Corrected the row of ${date} in ${monthKey}.`,
  correctedToday: (date: string, monthKey: string) =>
    `Corrected the row of ${date} in ${monthKey}, and today's page with it.`,
  deleteAsk: (date: string, monthKey: string) => `Delete the row of ${date} from ${monthKey}?`,
  deleteKept: (date: string) => `Nothing was deleted: the row of ${date} was kept.`,
  deleting: (date: string) => `Deleting the row of ${date}…`,
  deleted: (date: string, monthKey: string) => `Deleted the row of ${date} from ${monthKey}.`,
  deleteFailed: 'Nothing was deleted',
  /** Deleting today's row: today's page shows the same rates. */
  deleteTodayAsk: (date: string) =>
    `The row of ${date} is today's: today's page shows its rates too. Clear today's page as well?`,
  deleteBoth: "Delete the row and clear today's page",
  deleteRowOnly: "Delete the row only, keep today's page",
  deleteCancel: 'Keep the row',
  deletedBoth: (date: string, monthKey: string) =>
    `Deleted the row of ${date} from ${monthKey}, and cleared today's page.`,
  deleteEntry: 'delete the row',
  deleteOverConfirm: 'Delete what is stored now',
  deleteOverCancel: 'No, keep the row',
  deleteOverCancelled: 'Nothing was deleted: the table shows what is stored.',
  deleteTodayEntry: "clear today's page",
  overConfirm: 'Save my entry over it',
  overCancel: 'No, take what is stored',
  overCancelled: 'Nothing was corrected: the table shows what is stored.',
  confirmIntro: 'This changes what traders already see:',
  confirmButton: (changes: readonly string[]) => `Yes, correct: ${listed(changes)}`,
  keep: 'No, keep what is published',
  kept: 'Nothing was corrected: the published rates were kept.',
} as const;

export const NEWS = {
  heading: 'News line',
  show: 'Show the news line on the home page',
  publish: 'Publish the news line',
  length: (length: number, max: number) => `${length} / ${max} characters`,
  failed: 'Nothing was published',
  refused: (problem: string) => `Nothing was published: ${problem}.`,
  publishing: 'Publishing the news line…',
  published: 'Published the news line: it is shown on the home page.',
  storedOff: 'Stored the news line switched off: the home page shows none.',
  overConfirm: 'Publish my line over it',
  overCancel: 'No, take what is published',
  overCancelled: 'Nothing was published: the form now shows what is published.',
  previewNone: 'No news strip: the line is switched off.',
} as const;

export const REPORT = {
  heading: 'Monthly report',
  month: 'Month',
  year: 'Year',
  upload: 'Upload the report',
  noFile: 'Nothing was uploaded: choose a PNG file first.',
  failed: 'Nothing was uploaded',
  refused: (problem: string) => `Nothing was uploaded: ${problem}.`,
  uploading: (named: string) => `Uploading the report of ${named}…`,
  replaceAsk: (named: string) => `A report of ${named} is stored already. Replace it?`,
  replaceKept: (named: string) => `Nothing was uploaded: the stored report of ${named} was kept.`,
  uploadProgress: (named: string, sent: number, total: number) =>
    `Uploading the report of ${named}: ${Math.floor((sent * 100) / Math.max(total, 1))} % ` +
    `(${sent} of ${total} bytes)…`,
  uploaded: (named: string, bytes: number, path: string) =>
    `Uploaded the report of ${named} (${bytes} bytes) as ${path}.`,
  takeDownAsk: (named: string) =>
    `Take down the report of ${named}? Traders will no longer find it.`,
  takeDownKept: (named: string) => `Nothing was taken down: the report of ${named} was kept.`,
  takingDown: (named: string) => `Taking down the report of ${named}…`,
  takeDownMissing: (named: string) => `Nothing was taken down: no report of ${named} is stored.`,
  tookDown: (named: string, path: string) => `Took down the report of ${named} (${path}).`,
  takeDownFailed: 'Nothing was taken down',
  takeDownReport: (named: string) => `Take down the report of ${named}`,
  takeDown: (named: string) => `Take down ${named}`,
  storedFor: (year: string) => `Reports stored for ${year}`,
  lookingUp: (year: string) => `Looking up the reports of ${year}…`,
  noneStored: (year: string) => `No report of ${year} is stored.`,
  lookupFailed: (year: string, why: string) =>
    `The reports of ${year} could not be looked up: ${why}`,
  lookAgain: 'Look again',
} as const;

/** How a write ended where it was not plainly stored, for every form alike. */
export const OUTCOME = {
  /** The commit went out and no answer came back. */
  unknown: (what: string) =>
    `The server's answer was lost: your entry for ${what} may have been stored. The console ` +
    'reads what is stored as soon as the server answers…',
  confirmedLater: (done: string) => `${done} (read back from the store after the lost answer)`,
  /** Read back after a lost answer: the store holds something else now. */
  notStored: (what: string, stored: string) =>
    `What is stored now is not your entry: ${what} holds ${stored}. Publish again to store it.`,
  /** What a document holds, when the notice names it. */
  holds: (changes: readonly string[]) => (changes.length > 0 ? listed(changes) : 'nothing'),
  /** A conflict notice that went because the store moved on. */
  conflictMine: (what: string) =>
    `${what} now hold${what.endsWith('s') ? '' : 's'} your entry: nothing more to publish.`,
  conflictTakenBack: (what: string) =>
    `The other publisher's change to ${what} was taken back: publish again to store your entry.`,
  /** A date after today. */
  notYet: (date: string, today: string) => `Date ${date} has not come yet (today is ${today})`,
} as const;

export const PUSH = {
  waiting: 'Waiting for the push to traders’ phones…',
  none:
    'No push went out after this publish: either no rate changed, or the push function is not ' +
    'deployed.',
} as const;

/** A new version of the console, deployed since this page was loaded. */
export const CONSOLE_UPDATE = {
  ready: 'A new version of the console is ready',
  reload: 'Reload',
  /** Why the browser's own reload opened this version again. */
  whyOld:
    "The browser's reload keeps the version in use while the new one waits; this button lets it take over.",
  /** Why the reload waits: the page would forget how the action ended. */
  waitForAction: 'It can be loaded once the action in progress has ended.',
} as const;
