export interface ClipboardApi {
  /** True only when the copy is confirmed; never throws. */
  copyText(text: string): Promise<boolean>;
  /** The clipboard's text, or "" when there is none or it can't be read; never throws. */
  readText(): Promise<string>;
}
