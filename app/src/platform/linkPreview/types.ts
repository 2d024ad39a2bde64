/** What a page announces for link previews. */
export interface URLMetadata {
  /** The address of the page's preview picture; absent when it announces none. */
  image?: string;
}

/** The link-preview metadata reader. */
export interface LinkPreviewPort {
  /** Loads the page and reads its preview picture; rejects when the page cannot be loaded. */
  read(link: string): Promise<URLMetadata>;
}
