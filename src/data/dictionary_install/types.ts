import type { Engine } from '../database_layer';

/**
 * Makes sure the dictionary can be opened at `path`, installing it first when it is not there.
 * Yields the engine to open instead of the file, when the platform queries another copy.
 */
export type PrepareDictionary = (path: string) => Promise<(() => Promise<Engine>) | undefined>;
