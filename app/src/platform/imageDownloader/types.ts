/** A picture downloaded into the app's documents directory (on the web: held in memory). */
export interface DownloadedImage {
  /** Where the file is: a file URI on the phone, an object URL on the web. */
  uri: string;
  /** The file name, e.g. "image-1700000000000.jpg". */
  name: string;
  /** The media type the service sent; "image/jpeg" when it sent none. */
  mimeType: string;
  /** The bytes, on the web only (a share sheet there takes files, not paths). */
  blob?: Blob;
}

export interface DownloadOptions {
  /** Request headers, e.g. "Authorization" for a stored file of the service. */
  headers?: Readonly<Record<string, string>>;
  /** Name of the stored file without extension; a unique one when not given. */
  baseName?: string;
}

/** The image downloader and the application's documents directory. */
export interface ImageDownloaderPort {
  /**
   * Downloads a picture and stores it; undefined when the download or the store fails (the reason
   * goes to the debug log). Never rejects.
   */
  download(url: string, options?: DownloadOptions): Promise<DownloadedImage | undefined>;
  /** Deletes a downloaded picture; a file that is gone already is fine. Never rejects. */
  remove(image: DownloadedImage): Promise<void>;
  /** The documents directory's URI ("" on the web, which has none). */
  documentsDirectory(): string;
}
