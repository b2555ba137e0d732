// Apart from the push's other rules so that app.config.ts, which loads it on its own, can make it
// the default channel of a push that names none.

/** The Android notification channel the push is shown on; the app creates it at start. */
export const RATES_CHANNEL = { id: 'rates', name: 'آج کے ریٹ' } as const;
