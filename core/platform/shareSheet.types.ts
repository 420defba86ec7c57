/** What became of a share: the phone's sheet opened, or (on the web) the text was copied or the copy refused. */
export type ShareOutcome = 'sheet' | 'copied' | 'not-copied';

export interface ShareSheetApi {
  /** Offers a text to other apps; never throws. */
  shareText(message: string, title?: string): Promise<ShareOutcome>;
}
