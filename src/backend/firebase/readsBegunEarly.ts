// A page's first documents asked for before the app's code has run: a browser spends its first
// second on a slow phone running that code, and the answer can be on its way meanwhile.
import type { DocumentPath } from '../DocumentStore';
import type { DocumentRead } from '../deferredBackend';

/**
 * Begins `read` for each of `paths` now. The returned read hands each begun answer to the first
 * read of its path (later ones read afresh) and reads every other path when asked.
 */
export function readsBegunEarly(read: DocumentRead, paths: readonly DocumentPath[]): DocumentRead {
  const begun = new Map<string, ReturnType<DocumentRead>>();
  for (const path of paths) {
    const answer = read(path);
    // Nobody may ever ask: a failure is the asker's to see, not an unhandled rejection.
    answer.catch(() => undefined);
    begun.set(JSON.stringify(path), answer);
  }
  return (path) => {
    const key = JSON.stringify(path);
    const answer = begun.get(key);
    if (answer === undefined) return read(path);
    begun.delete(key);
    return answer;
  };
}
