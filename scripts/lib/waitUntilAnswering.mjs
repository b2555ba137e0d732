// The one readiness poll of the scripts: an HTTP address asked until it answers OK.

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function answers(url) {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(1000) })).ok;
  } catch {
    return false; // not listening yet
  }
}

/**
 * Resolves once `url` answers with an OK status. Before each try `check()` may throw to give up at
 * once (the server's process ended, the start was abandoned): a polling library could not be told
 * that. Past `deadline` (a Date.now() value) it throws `timedOut()`'s error.
 */
export async function waitUntilAnswering(
  url,
  { deadline, check = () => {}, timedOut, pollMs = 100 },
) {
  for (;;) {
    check();
    if (await answers(url)) return;
    if (Date.now() > deadline) {
      throw timedOut?.() ?? new Error(`${url} did not answer in time`);
    }
    await sleep(pollMs);
  }
}
