// A phone's app carries the Firebase SDK: its own watches answer first, and plain reads would
// only fetch everything twice.
import type { DocumentRead } from '@/backend/deferredBackend';

export const firstRead: DocumentRead | undefined = undefined;
