import type { Engine } from '../database_layer';

export type PrepareOptions = {
  /** Installs the packaged dictionary again even when the one there carries its identity. */
  reinstall?: boolean;
};

/**
 * Makes sure the packaged dictionary can be opened at `path`: installed when none is there, when
 * the one there came from another release, or when `reinstall` asks. Yields the engine to open
 * instead of the file, when the platform queries another copy.
 */
export type PrepareDictionary = (
  path: string,
  options?: PrepareOptions,
) => Promise<(() => Promise<Engine>) | undefined>;

/**
 * Compares a digest of the open dictionary's stored bytes with the one its install recorded
 * (recording it first, when the install has none yet). False means damaged: install again.
 */
export type VerifyDictionary = (path: string) => Promise<boolean>;
