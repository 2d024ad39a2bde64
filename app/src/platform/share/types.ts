/** One file handed to the share sheet. */
export interface SharedFile {
  path: string;
  mimeType: string;
}

export interface ShareRequest {
  message: string;
  subject?: string;
  files?: readonly SharedFile[];
}

/** How a share ended: sent to the sheet, copied instead (no share sheet), dismissed, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The platform's share sheet. Never rejects. */
export interface SharePort {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
