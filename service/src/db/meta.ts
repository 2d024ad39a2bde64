/** Values of the instance kept beside the data (when it was seeded, for one). */
export interface MetaStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
}
