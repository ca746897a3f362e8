// Every device service the app uses, as one contract each. App code reaches the
// device only through these; src/app picks the adapters once at start.

export interface HttpReply {
  status: number;
  /** The reply's Content-Type header, "" when the reply has none. */
  contentType: string;
  body: Uint8Array;
}

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: Uint8Array;
  /** Abort after this many milliseconds; no limit when absent. */
  timeoutMs?: number;
}

export interface HttpPort {
  /**
   * Rejects on a transport failure (refused, aborted, bad address); any status resolves. Each call
   * goes out once: a host's HTTP client must not retry a POST on its own (a command sent twice may be
   * booked twice), and the app never resends one either.
   */
  send(request: HttpRequest): Promise<HttpReply>;
}

export interface PreferencesPort {
  getString(name: string): Promise<string | undefined>;
  setString(name: string, value: string): Promise<void>;
  getBool(name: string): Promise<boolean | undefined>;
  setBool(name: string, value: boolean): Promise<void>;
  remove(name: string): Promise<void>;
  /** Re-reads the store from disk (the background push handler may have written it). */
  reload(): Promise<void>;
}

/** Protected credential storage: values never sit in clear text at rest. */
export interface SecureStorePort {
  read(name: string): Promise<string | undefined>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}

export interface CryptoPort {
  sha512(data: Uint8Array): Promise<Uint8Array>;
  randomUUID(): string;
}

export interface PrinterFailure {
  message: string;
  errorCode: string;
  printerStatus: string;
  cause: string;
}

export type PrinterSendResult = { ok: true } | { ok: false; failure: PrinterFailure };

/** The largest print job a printer link takes, in UTF-8 bytes; a larger one is refused unsent. */
export const PRINT_JOB_LIMIT_BYTES = 8 * 1024 * 1024;

export interface PrinterLinkPort {
  /**
   * Sends one ZPL job to host:9100 over one connection, the text encoded as UTF-8. The link owns the
   * job's clock: it ends the job at timeoutMs and its answer says what became of the job, so callers set
   * no timer of their own. Never rejects.
   *
   * Success means the printer took the job: the link has written every byte and ended its side, and the
   * connection then closed without a reset. Bytes handed to the system are not enough. A reset or broken
   * pipe at any point, or a printer that closed its side before ours had ended, is a failed send.
   */
  send(host: string, zpl: string, timeoutMs: number): Promise<PrinterSendResult>;
}

export interface TcpProbePort {
  /** true when a TCP connection to host:port was made within timeoutMs (and closed at once). Never rejects. */
  connect(host: string, port: number, timeoutMs: number): Promise<boolean>;
}

export interface BluetoothDevice {
  name: string;
  address: string;
}

export type Unsubscribe = () => void;

export interface BluetoothPort {
  pairedDevices(): Promise<BluetoothDevice[]>;
  /** Starts discovery; found devices arrive through onFound until stopDiscovery or the returned stop. */
  startDiscovery(onFound: (device: BluetoothDevice) => void): Promise<void>;
  stopDiscovery(): Promise<void>;
  /** Connects with the serial-port service; rejects with a message when it fails. */
  connect(address: string): Promise<void>;
  /** Succeeds also when nothing is connected. */
  disconnect(): Promise<void>;
  isConnected(): boolean;
  /** Raw byte chunks as the link delivers them. */
  onData(listener: (chunk: Uint8Array) => void): Unsubscribe;
  /** Called when the remote side drops the link. */
  onDisconnected(listener: () => void): Unsubscribe;
  /** Asks for the run-time permissions to scan and connect; true when granted. */
  requestPermissions(): Promise<boolean>;
}

/** The host calls "barcodeResult" on the scanner channel with one JSON text. */
export interface ScannerChannelPort {
  /** One handler for the app; every call is answered with success and no value, also when it fails. */
  setMethodCallHandler(handler: (method: string, args: unknown) => Promise<unknown>): void;
}

export type CameraSide = 'front' | 'back';

export interface ScannedCode {
  text: string;
  format: string;
}

export interface CameraPort {
  /** Starts the reader on the element's video; codes arrive through onCode. Rejects with a message when denied or missing. */
  start(video: HTMLVideoElement, side: CameraSide, onCode: (code: ScannedCode) => void): Promise<void>;
  pause(): void;
  stop(): void;
  side(): CameraSide;
}

export interface PushMessage {
  title: string;
  body: string;
}

export interface PushPort {
  initialize(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | undefined>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The handler run for messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export interface LocalNotificationsPort {
  initialize(): Promise<void>;
  show(id: number, title: string, body: string): Promise<void>;
  /** Removes every notice of the app still shown on the device. */
  cancelAll(): Promise<void>;
}

export type LifecycleState = 'foreground' | 'background';

export interface LifecyclePort {
  state(): LifecycleState;
  onChange(listener: (state: LifecycleState) => void): Unsubscribe;
}

export interface AppPort {
  exit(): void;
  /** The hardware back key; the listener runs instead of the default. */
  onBackKey(listener: () => void): Unsubscribe;
  versionName(): Promise<string>;
  /**
   * Opens the Downloads folder in the system file manager; false when there is no host to ask. Fails with
   * the host's own error when the host could not open it.
   */
  openDownloads(): Promise<boolean>;
}

export interface LauncherPort {
  /** Opens an http or https address outside the app; false for any other address or when it cannot. */
  openUrl(url: string): Promise<boolean>;
}

export interface SoundPort {
  /** Plays a bundled sound asset such as "sounds/alert.mp3". Never rejects. */
  play(asset: string): Promise<void>;
}

export interface Platform {
  http: HttpPort;
  preferences: PreferencesPort;
  secureStore: SecureStorePort;
  crypto: CryptoPort;
  printerLink: PrinterLinkPort;
  tcpProbe: TcpProbePort;
  bluetooth: BluetoothPort;
  scannerChannel: ScannerChannelPort;
  camera: CameraPort;
  push: PushPort;
  localNotifications: LocalNotificationsPort;
  lifecycle: LifecyclePort;
  app: AppPort;
  launcher: LauncherPort;
  sound: SoundPort;
}
