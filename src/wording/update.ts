// The update strip's texts, loaded with the strip when a new version is waiting.
export const UPDATE_READY = 'نیا ورژن دستیاب ہے';
export const UPDATE_NOW = 'تازہ کریں';
