// Services for component tests: every outside effect is recorded, every answer is the test's.
import type { DeploymentSettings } from '@/config/deploymentSettings';
import { DEMO_DEFAULTS } from '@/config/deploymentSettings';
import { KeptSnapshotStore } from '@/backend/kept/KeptSnapshotStore';
import { MemoryDocumentStore } from '@/backend/memory/MemoryDocumentStore';
import { MemoryKeyValueStorage } from '@/backend/memory/MemoryKeyValueStorage';
import {
  StorageServiceError,
  type Clock,
  type ReportFiles,
  type ReportStorage,
} from '@/backend/services';
import { fixCalendarValues } from '@/helper/calendar';
import type { AppServices } from '@/ServicesContext';

export const testSettings: DeploymentSettings = {
  firebase: {
    apiKey: DEMO_DEFAULTS.apiKey,
    appId: DEMO_DEFAULTS.appId,
    messagingSenderId: DEMO_DEFAULTS.messagingSenderId,
    projectId: 'demo-test',
    storageBucket: 'demo-test.appspot.com',
  },
  appTitle: 'Zofara',
  contactPhoneText: '030-0123-4567',
  contactWhatsAppNumber: '+923001234567',
  adUnits: {
    homeAdUnitId: 'ca-app-pub-1111111111111111/1000000001',
    todayRateAdUnitId: 'ca-app-pub-1111111111111111/1000000002',
    previousMonthsAdUnitId: 'ca-app-pub-1111111111111111/1000000003',
    convertersAdUnitId: 'ca-app-pub-1111111111111111/1000000004',
  },
  adMobAndroidAppId: 'ca-app-pub-1111111111111111~1000000000',
};

/** A clock the test sets; local time, like the device's. */
export class TestClock implements Clock {
  constructor(public current: Date = new Date(2026, 2, 15, 10, 30)) {}
  now(): Date {
    return new Date(this.current.getTime());
  }
}

/** Report objects held in memory: a missing one fails as the storage service does. */
export class TestReportStorage implements ReportStorage {
  readonly objects = new Map<string, Uint8Array>();
  readonly requests: { path: string; maxBytes: number }[] = [];
  async getBytes(objectPath: string, maxBytes: number): Promise<Uint8Array> {
    this.requests.push({ path: objectPath, maxBytes });
    const bytes = this.objects.get(objectPath);
    if (bytes === undefined) {
      throw new StorageServiceError('object-not-found', `No object exists at ${objectPath}.`);
    }
    if (bytes.byteLength > maxBytes) {
      throw new StorageServiceError('cannot-slice-blob', 'The object exceeds the size limit.');
    }
    return bytes;
  }
}

export class TestReportFiles implements ReportFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly opened: string[] = [];
  directory: string | null = '/data/documents';
  failWrites = false;
  async documentsDirectory(): Promise<string> {
    if (this.directory === null) throw new Error('Unable to get application documents directory');
    return this.directory;
  }
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.files.set(path, bytes);
  }
  async openImage(path: string): Promise<void> {
    this.opened.push(path);
  }
}

export interface TestServices extends AppServices {
  readonly store: MemoryDocumentStore;
  readonly reports: TestReportStorage;
  readonly files: TestReportFiles;
  readonly clock: TestClock;
  readonly logLines: string[];
  readonly shared: { message: string; subject: string }[];
  readonly openedLinks: string[];
}

export function createTestServices(clock = new TestClock()): TestServices {
  const logLines: string[] = [];
  const shared: { message: string; subject: string }[] = [];
  const openedLinks: string[] = [];
  return {
    settings: testSettings,
    store: new MemoryDocumentStore(),
    reports: new TestReportStorage(),
    files: new TestReportFiles(),
    clock,
    calendar: fixCalendarValues(clock),
    log: (line) => logLines.push(line),
    logLines,
    shared,
    openedLinks,
    share: {
      share: async (message, subject) => {
        shared.push({ message, subject });
      },
    },
    links: {
      openExternal: async (url) => {
        openedLinks.push(url);
      },
    },
  };
}

/**
 * A device whose reads keep their snapshots, over a server the test drives: each start() is a new
 * run of the app with the same storage, as after closing and reopening it.
 */
export function keptSnapshotsDevice(clock = new TestClock()) {
  const server = new MemoryDocumentStore();
  server.now = () => clock.now();
  const storage = new MemoryKeyValueStorage();
  return {
    server,
    storage,
    clock,
    start(): Omit<TestServices, 'store'> & { readonly store: KeptSnapshotStore } {
      const store = new KeptSnapshotStore(server, storage, {
        projectId: testSettings.firebase.projectId,
        now: () => clock.now(),
      });
      return { ...createTestServices(clock), store };
    },
  };
}
