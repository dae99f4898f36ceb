import { dropIdleWork } from './stand-ins/when_idle';

/**
 * Loads the data modules as a newly started app would: a fresh module registry, so no connection,
 * lock or shared instance survives from the previous "run". Files on the device stay.
 */
export function startProcess() {
  jest.resetModules();
  dropIdleWork();
  return {
    ...(require('../data/db_helper') as typeof import('../data/db_helper')),
    ...(require('../data/dbbook_helper') as typeof import('../data/dbbook_helper')),
    ...(require('../data/dict_model') as typeof import('../data/dict_model')),
    ...(require('../data/database_layer') as typeof import('../data/database_layer')),
  };
}
