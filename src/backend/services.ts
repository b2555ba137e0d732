// The outside world as the app sees it. Each interface is small and speaks the app's terms, so
// screens and tests never touch Firebase or a platform module directly.
import type { DeploymentSettings, FirebaseOptions } from '@/config/deploymentSettings';
import type { MonthKey } from '@/logic/remoteLayout';
import type { FieldMap } from '@/logic/values';
import type { BannerService } from './BannerService';
import type { DocumentStore } from './DocumentStore';

export type { AdRequestPolicy } from './BannerService';

export interface AnonymousAuth {
  /** Signs in anonymously; resolves once a user is current. */
  signInAnonymously(): Promise<void>;
  /** The id of the current user, or null when none is signed in. */
  currentUserId(): string | null;
}

/** A failure reported by the object storage service, with its code ("object-not-found", ...). */
export class StorageServiceError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StorageServiceError';
  }
}

/** The refusal of an object larger than the app takes, before or after fetching it. */
export function maxSizeExceeded(what: string, maxBytes: number): StorageServiceError {
  return new StorageServiceError('max-size-exceeded', `${what} is larger than ${maxBytes} bytes.`);
}

export interface ReportStorage {
  /** The object's size in bytes, from its metadata: nothing of its content is fetched. */
  getSize(objectPath: string): Promise<number>;
  /** An address from which the object's content can be fetched without this client. */
  getDownloadUrl(objectPath: string): Promise<string>;
  /** The whole object, refused with a StorageServiceError when it is larger than maxBytes. */
  getBytes(objectPath: string, maxBytes: number): Promise<Uint8Array>;
}

/** Where one report's content comes from: its address, or its bytes through the client. */
export interface ReportSource {
  url(): Promise<string>;
  bytes(): Promise<Uint8Array>;
}

/** The backend once it has been initialised with the deployment's options. */
export interface Backend {
  readonly store: DocumentStore;
  readonly auth: AnonymousAuth;
  readonly reports: ReportStorage;
  /**
   * Settles at the line's first answer: the server's data through the SDK, or a refusal. Until
   * then a page is on a slow line, not a lost one. Absent where nothing tells.
   */
  readonly answered?: Promise<void>;
}

export interface BackendInitializer {
  initialize(options: FirebaseOptions): Promise<Backend>;
}

export interface PushTokenSource {
  /** The device's push-messaging token, or null where the platform has none. */
  getDevicePushToken(): Promise<string | null>;
}

export interface NotificationPermission {
  readonly granted: boolean;
  /** False once the trader has refused for good: only the system settings can turn it on. */
  readonly canAskAgain: boolean;
  /** True while the trader has neither allowed nor refused it (never asked yet). */
  readonly undecided: boolean;
}

/** The pages a tapped notification can open. */
export type NotifiedPage = 'TodayRate';

export interface RateNotifications {
  /** False where the app shows no notifications of its own (the web). */
  readonly supported: boolean;
  /** Sets up what showing a push needs (the Android channel); asks the trader nothing. */
  prepare(): Promise<void>;
  permission(): Promise<NotificationPermission>;
  /** Shows the system's question; resolves with the answer. */
  requestPermission(): Promise<NotificationPermission>;
  /** The app's page in the system settings, for a permission refused for good. */
  openSettings(): Promise<void>;
  /** When the trader last put the card that offers the push aside (ms since 1970), or null. */
  optInDismissedAt(): Promise<number | null>;
  rememberOptInDismissed(at: number): Promise<void>;
  /**
   * Each page a notification tap asks for: first the tap that started the app, if one did, then
   * every later one. The returned function ends the watch.
   */
  watchOpenedPages(listener: (page: NotifiedPage) => void): () => void;
}

/** The home-screen widget, which the app redraws when it sees new rates live (Android only). */
export interface HomeScreenWidget {
  /** Today's document as the server has just confirmed it; null when it does not exist. */
  showRates(fields: FieldMap | null): void;
}

export interface AdService {
  /** Gathers the ad consent and starts the advertising service, once; its outcome is not used. */
  initialize(): Promise<unknown>;
}

/** The first page's drawing, which work that it does not need waits for. */
export interface FirstFrame {
  /** Told once the first page (or the failure page) has been committed to the screen. */
  shown(): void;
  /** Settles once it has been drawn. */
  drawn(): Promise<void>;
}

/** How a text was handed on: to a share sheet, or, where there is none, to the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareSheet {
  share(message: string, subject: string): Promise<ShareOutcome>;
}

export interface LinkOpener {
  /** Opens the link in an outside application; rejects when none can. */
  openExternal(url: string): Promise<void>;
}

export interface ReportFiles {
  /** The application's documents directory, without a trailing slash. */
  documentsDirectory(): Promise<string>;
  /**
   * Makes the report the whole new content of the file, replacing an earlier one only once the
   * new one has arrived whole. A device downloads its address natively, straight into the file;
   * the browser takes its bytes. Content over maxBytes is refused with "max-size-exceeded",
   * empty content with an error; neither is kept.
   */
  saveReport(path: string, source: ReportSource, maxBytes: number): Promise<void>;
  /** Hands the PNG file to the device's image viewer. */
  openImage(path: string): Promise<void>;
}

export interface Clock {
  now(): Date;
}

export type DiagnosticLog = (line: string) => void;

/** Where a helper tells the user something in passing (the page's transient message). */
export interface MessageShower {
  showMessage(text: string): void;
}

/** The month values fixed when the app starts. */
export interface CalendarValues {
  readonly now: Date;
  /** 1 to 12, in local time. */
  readonly currentMonth: number;
  readonly currentMonthName: MonthKey;
}

/** Everything start-up needs from the platform; tests pass their own. */
export interface Platform {
  readonly settings: DeploymentSettings;
  readonly backend: BackendInitializer;
  /**
   * Null where the platform has no push tokens (the web): nothing is registered there, so a
   * browser visit leaves no token document for every push to read.
   */
  readonly pushTokens: PushTokenSource | null;
  readonly notifications: RateNotifications;
  readonly homeWidget: HomeScreenWidget;
  readonly ads: AdService;
  readonly firstFrame: FirstFrame;
  /** The banners that the ad slots show; null where the build shows no ads (a traders' web build). */
  readonly banners: BannerService | null;
  readonly share: ShareSheet;
  readonly links: LinkOpener;
  readonly files: ReportFiles;
  readonly clock: Clock;
  readonly log: DiagnosticLog;
}

export const systemClock: Clock = { now: () => new Date() };
