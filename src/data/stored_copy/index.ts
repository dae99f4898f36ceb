import { engineWork } from '../engine_queue';
import { withOwnConnection } from '../own_connection';

import type { StoredCopy } from './types';

// A connection of its own reads the file, not what the app's connection holds in memory.
export const queryStoredCopy: StoredCopy['queryStoredCopy'] = (path, sql, params) =>
  engineWork(() => withOwnConnection(path, (database) => database.getAllAsync(sql, params)));
