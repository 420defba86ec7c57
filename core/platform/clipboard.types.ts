export interface ClipboardApi {
  /** True only when the copy is confirmed; never throws. */
  copyText(text: string): Promise<boolean>;
}
