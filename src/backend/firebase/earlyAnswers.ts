// Today's HTML asks for its preloaded documents itself, from a few bytes of inline script, to show
// the rates in the page's frame before the app's code has come (scripts/lib/frameRates.mjs). It
// leaves each answer under its address here: the app's first read of that address takes it once,
// rather than asking the server a second time.

type Answer = Promise<Response>;

declare global {
  var __earlyAnswers: Record<string, Answer | undefined> | undefined;
}

/** The page's own answer for `url`, once; undefined when the page asked for none there. */
export function takeEarlyAnswer(url: string): Answer | undefined {
  const answers = globalThis.__earlyAnswers;
  const answer = answers?.[url];
  if (answers !== undefined) delete answers[url];
  return answer;
}
