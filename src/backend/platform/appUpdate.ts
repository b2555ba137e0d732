// A phone's app is updated by its store: nothing to watch here.
export interface AppUpdate {
  apply(): void;
}

export function watchAppUpdate(_listener: (update: AppUpdate) => void): () => void {
  return () => undefined;
}
