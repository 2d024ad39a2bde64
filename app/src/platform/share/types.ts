/** One file handed to the share sheet. */
export interface SharedFile {
  path: string;
  mimeType: string;
}

export interface ShareRequest {
  /** The shared text, exactly as it is to arrive. */
  message: string;
  subject?: string;
  /**
   * An address shared beside the text, in the sheet's own URL field (the item's own address);
   * where there is no such field it follows the text on a line of its own.
   */
  url?: string;
  files?: readonly SharedFile[];
}

/** How a share ended: sent to the sheet, copied instead (no share sheet), dismissed, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The platform's share sheet. Never rejects. */
export interface SharePort {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
