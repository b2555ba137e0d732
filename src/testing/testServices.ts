// Services for component tests: every outside effect is recorded, every answer is the test's.
import { fixCalendarValues } from '@/actions/calendar';
import type { buildExtra } from '@/backend/buildExtra';
import { KeptSnapshotStore } from '@/backend/kept/KeptSnapshotStore';
import { MemoryDocumentStore } from '@/backend/memory/MemoryDocumentStore';
import { MemoryKeyValueStorage } from '@/backend/memory/MemoryKeyValueStorage';
import { bannersWithConsent } from '@/backend/platform/bannerService.native';
import {
  type Clock,
  maxSizeExceeded,
  type NotificationPermission,
  type NotifiedPage,
  type RateNotifications,
  type ReportFiles,
  type ReportSource,
  type ReportStorage,
  StorageServiceError,
} from '@/backend/services';
import type { DeploymentSettings } from '@/config/deploymentSettings';
import { DEMO_DEFAULTS } from '@/config/deploymentSettings';
import type { AppServices } from '@/hooks/ServicesContext';
import type { FieldMap } from '@/logic/values';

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
  /** Every call, in order: metadata, address or content, and the object's path. */
  readonly requests: { kind: 'size' | 'url' | 'bytes'; path: string; maxBytes?: number }[] = [];

  private object(objectPath: string): Uint8Array {
    const bytes = this.objects.get(objectPath);
    if (bytes === undefined) {
      throw new StorageServiceError('object-not-found', `No object exists at ${objectPath}.`);
    }
    return bytes;
  }
  async getSize(objectPath: string): Promise<number> {
    this.requests.push({ kind: 'size', path: objectPath });
    return this.object(objectPath).byteLength;
  }
  async getDownloadUrl(objectPath: string): Promise<string> {
    this.requests.push({ kind: 'url', path: objectPath });
    this.object(objectPath);
    return `${TEST_DOWNLOAD_URL}${objectPath}`;
  }
  async getBytes(objectPath: string, maxBytes: number): Promise<Uint8Array> {
    this.requests.push({ kind: 'bytes', path: objectPath, maxBytes });
    const bytes = this.object(objectPath);
    if (bytes.byteLength > maxBytes) {
      throw new StorageServiceError('cannot-slice-blob', 'The object exceeds the size limit.');
    }
    return bytes;
  }
  /** What a download of one of this storage's addresses gets; a missing object is a 404. */
  async download(url: string): Promise<Uint8Array> {
    const bytes = this.objects.get(url.slice(TEST_DOWNLOAD_URL.length));
    if (!url.startsWith(TEST_DOWNLOAD_URL) || bytes === undefined) {
      throw new Error(`Unable to download the file: 404`);
    }
    return bytes;
  }
}

/** Never fetched: the test files resolve it through TestReportStorage.download. */
const TEST_DOWNLOAD_URL = 'test-storage:///';

/**
 * A documents folder that downloads reports from their address, as the phone does, or, with
 * `via = 'bytes'`, takes them through the storage client, as the browser does.
 */
export class TestReportFiles implements ReportFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly opened: string[] = [];
  readonly downloads: string[] = [];
  directory: string | null = '/data/documents';
  failWrites = false;
  via: 'download' | 'bytes' = 'download';
  constructor(private readonly storage?: TestReportStorage) {}
  async documentsDirectory(): Promise<string> {
    if (this.directory === null) throw new Error('Unable to get application documents directory');
    return this.directory;
  }
  async saveReport(path: string, source: ReportSource, maxBytes: number): Promise<void> {
    let bytes: Uint8Array;
    if (this.via === 'bytes') {
      bytes = await source.bytes();
    } else {
      const url = await source.url();
      this.downloads.push(url);
      if (this.storage === undefined) throw new Error('no storage to download from');
      bytes = await this.storage.download(url);
    }
    if (this.failWrites) throw new Error('disk full');
    if (bytes.byteLength > maxBytes) throw maxSizeExceeded(`The report for ${path}`, maxBytes);
    if (bytes.byteLength === 0) throw new Error(`The report for ${path} has no content`);
    this.files.set(path, bytes);
  }
  async openImage(path: string): Promise<void> {
    this.opened.push(path);
  }
}

/** The phone's notifications as the test sets them: what the system would answer, and taps. */
export class TestNotifications implements RateNotifications {
  supported = true;
  current: NotificationPermission = { granted: false, canAskAgain: true, undecided: true };
  /** What the system's question ends in when the trader answers it. */
  answer: NotificationPermission = { granted: true, canAskAgain: true, undecided: false };
  /** The card's dismissal as the device keeps it. */
  dismissedAt: number | null = null;
  readonly calls: string[] = [];
  /** A tap that started the app, handed to the first watcher. */
  launchedWith: NotifiedPage | null = null;
  private readonly listeners = new Set<(page: NotifiedPage) => void>();

  async prepare() {
    this.calls.push('prepare');
  }
  async permission() {
    this.calls.push('permission');
    return this.current;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    if (this.current.canAskAgain) this.current = this.answer;
    return this.current;
  }
  async openSettings() {
    this.calls.push('openSettings');
  }
  async optInDismissedAt() {
    return this.dismissedAt;
  }
  async rememberOptInDismissed(at: number) {
    this.calls.push('rememberOptInDismissed');
    this.dismissedAt = at;
  }
  watchOpenedPages(listener: (page: NotifiedPage) => void) {
    const launched = this.launchedWith;
    this.launchedWith = null;
    if (launched !== null) listener(launched);
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** The trader taps a notification while the app runs. */
  tap(page: NotifiedPage) {
    this.listeners.forEach((listener) => listener(page));
  }
  get watching(): number {
    return this.listeners.size;
  }
}

export interface TestServices extends AppServices {
  readonly store: MemoryDocumentStore;
  readonly reports: TestReportStorage;
  readonly files: TestReportFiles;
  readonly notifications: TestNotifications;
  readonly clock: TestClock;
  readonly logLines: string[];
  readonly shared: { message: string; subject: string }[];
  readonly openedLinks: string[];
  /** Each document the app asked the home-screen widget to show. */
  readonly widgetShown: (FieldMap | null)[];
}

/**
 * What a build carries, for tests of the platform's wiring: the test settings, and emulators at a
 * port where nothing answers.
 */
export function testBuildExtra(testBuild = false): ReturnType<typeof buildExtra> {
  const nowhere = { host: '127.0.0.1', port: 1 };
  return {
    settings: testSettings,
    emulators: { firestore: nowhere, auth: nowhere, storage: nowhere },
    inMemoryDocuments: undefined,
    testBuild,
    storeBuild: false,
  };
}

export function createTestServices(clock = new TestClock()): TestServices {
  const logLines: string[] = [];
  const shared: { message: string; subject: string }[] = [];
  const openedLinks: string[] = [];
  const widgetShown: (FieldMap | null)[] = [];
  const reports = new TestReportStorage();
  return {
    settings: testSettings,
    store: new MemoryDocumentStore(),
    reports,
    files: new TestReportFiles(reports),
    notifications: new TestNotifications(),
    homeWidget: { showRates: (fields) => widgetShown.push(fields) },
    widgetShown,
    clock,
    calendar: fixCalendarValues(clock),
    banners: bannersWithConsent({ canRequestAds: true, nonPersonalised: false }),
    log: (line) => logLines.push(line),
    logLines,
    shared,
    openedLinks,
    share: {
      share: async (message, subject) => {
        shared.push({ message, subject });
        return 'shared' as const;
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
