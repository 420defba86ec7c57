export interface PageSheetApi {
  /** Opens a web page over the app; resolves once it is closed. */
  openPageSheet(url: string): Promise<void>;
  /** Closes the page opened last, if it is still open. */
  closePageSheet(): void;
}
