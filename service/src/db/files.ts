export interface FileInfoRow {
  id: number;
  name: string;
  type: string;
  user_id: string | null;
  size: number;
}

export interface FileRow extends FileInfoRow {
  bytes: Buffer;
}

/** Uploaded files, bytes and all. */
export interface FileStore {
  add(name: string, type: string, userId: string | null, bytes: Buffer): Promise<FileInfoRow>;
  /** Bytes of the files one user uploaded. */
  bytesOf(userId: string): Promise<number>;
  get(id: number): Promise<FileRow | undefined>;
  /** Ids of the files whose names start with `prefix`, in the order they were stored. */
  idsNamed(prefix: string): Promise<number[]>;
  /** The ids of the list that name no stored file. */
  missing(ids: readonly number[]): Promise<number[]>;
}
