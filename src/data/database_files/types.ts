/** Where the databases live and whether one is there: what the phone's and the browser's files give. */
export type DatabaseFiles = {
  /** The directory database paths are made in. */
  databasesDirectory(): Promise<string>;
  /** Whether a whole database stands at `path`. */
  databaseFileExists(path: string): Promise<boolean>;
  /** Makes the directory `path`, with its parents; one already there is left as it is. */
  createDirectory(path: string): Promise<void>;
};
