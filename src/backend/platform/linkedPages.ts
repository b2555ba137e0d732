// The browser follows its addresses itself (navigation/linking.ts): no link is watched here.
import type { NotifiedPage } from '../services';

export function watchLinkedPages(_listener: (page: NotifiedPage) => void): () => void {
  return () => undefined;
}
