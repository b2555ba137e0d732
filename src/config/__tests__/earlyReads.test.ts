/*
 * Checks which addresses earlyReadPlan lists for today's page when the documents are on an
 * emulator, in Firestore itself or nowhere.
 */
import { documentsAddress, earlyReadPlan } from '../earlyReads';

/**
 * The spaces in the collection and document names are percent-encoded, while the parentheses of
 * (default) stay as they are.
 */
const TODAY =
  'http://127.0.0.1:18080/v1/projects/demo-zofara/databases/(default)/documents/Daily%20Data/Today%20Rate';

test.each([
  [
    'a demo project reads its emulator',
    documentsAddress('demo-zofara', { host: '127.0.0.1', port: 18080 }),
    { today: [TODAY] },
  ],
  [
    'a real project reads Firestore itself',
    documentsAddress('zofara-market', null),
    {
      today: [
        'https://firestore.googleapis.com/v1/projects/zofara-market/databases/(default)/documents/Daily%20Data/Today%20Rate',
      ],
    },
  ],
  // Its pages keep their own HTML, so that the addresses firebase.json sends there stay answered.
  ['a build keeping its documents in the page reads none', null, { today: [] }],
])("%s: today's page reads its rates early", (_, documents, plan) => {
  expect(earlyReadPlan(documents)).toEqual(plan);
});
