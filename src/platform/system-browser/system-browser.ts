export abstract class SystemBrowser {
  /** Opens an http(s) address outside the app; other schemes are refused. */
  abstract open(url: string): Promise<void>;
}
