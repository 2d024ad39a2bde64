/** The system clipboard. */
export interface ClipboardPort {
  /** Puts plain text on the clipboard; false when the platform refused. Never rejects. */
  setText(text: string): Promise<boolean>;
}
