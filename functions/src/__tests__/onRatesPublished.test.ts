// What the deployed trigger declares: Firestore reads these fields when it wires the function up,
// so a wrong document or event type would mean a function that never runs.
import { onRatesPublished } from '../index';

test("onRatesPublished is a second-generation trigger on every write of today's rates", () => {
  const endpoint = onRatesPublished.__endpoint;
  expect(endpoint.platform).toBe('gcfv2');
  expect(endpoint.eventTrigger).toMatchObject({
    eventType: 'google.cloud.firestore.document.v1.written',
    eventFilters: {
      database: '(default)',
      namespace: '(default)',
      document: 'Daily Data/Today Rate',
    },
    retry: false,
  });
  // A literal path: no wildcard segment that would match other documents.
  expect(endpoint.eventTrigger?.eventFilterPathPatterns).toEqual({});
});

test('it declares the memory, time limit and instances it is built to run in', () => {
  const endpoint = onRatesPublished.__endpoint;
  expect(endpoint).toMatchObject({ availableMemoryMb: 512, timeoutSeconds: 300, maxInstances: 10 });
});
