/** What became of a share: the phone's sheet opened, or (on the web) the text was copied or the copy refused. */
export type ShareOutcome = 'sheet' | 'copied' | 'not-copied';

export interface ShareSheetApi {
  /** Offers a text (and the address it is about, where the phone takes one) to other apps; never throws. */
  shareText(message: string, title?: string, url?: string): Promise<ShareOutcome>;
}
