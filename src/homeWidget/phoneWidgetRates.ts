// Today's rates for the widget on the phone: one REST read of the document, which anyone may
// read, so the task needs neither the SDK nor a sign-in; and the copy the app keeps of it, in the
// device's store, under the app's own key.
import { buildExtra } from '@/backend/buildExtra';
import { restDocumentRead } from '@/backend/firebase/restDocumentRead';
import { keptDocument } from '@/backend/kept/keptDocument';
import { keptSnapshotStorage } from '@/backend/platform/keptSnapshotStorage';
import { todayRateDocument } from '@/logic/remoteLayout';
import type { WidgetRatesStore } from './homeWidgetTask';

export function phoneWidgetRates(): WidgetRatesStore {
  const { settings, emulators } = buildExtra();
  const { projectId } = settings.firebase;
  const read = restDocumentRead(projectId, emulators);
  const kept = keptDocument(keptSnapshotStorage, projectId, todayRateDocument);
  return {
    readToday: () => read(todayRateDocument),
    async readKept() {
      const copy = await kept.read();
      if (copy === null || copy.snapshot.fields === null) return null;
      return { fields: copy.snapshot.fields, receivedAt: copy.receivedAt };
    },
    keep: (fields, receivedAt) => kept.keep({ id: todayRateDocument[1], fields }, receivedAt),
  };
}
