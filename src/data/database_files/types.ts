/** Where the databases live and whether one is there: what the phone's and the browser's files give. */
export type DatabaseFiles = {
  /** The directory database paths are made in. */
  databasesDirectory(): Promise<string>;
  /** Whether a whole database stands at `path`. */
  databaseFileExists(path: string): Promise<boolean>;
  /** Makes the directory `path`, with its parents; one already there is left as it is. */
  createDirectory(path: string): Promise<void>;
  /**
   * Moves the database at `path` aside, kept for recovery as "<name>.damaged-1"; older copies move
   * one number on and the one past the third goes, so at most three are kept. Nothing then
   * stands at `path`.
   */
  setAsideDatabase(path: string): Promise<void>;
};
