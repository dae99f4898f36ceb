import Module from 'node:module';
import path from 'node:path';

/**
 * Makes plain Node load the product's data layer the way jest.config.js does: the phone modules
 * resolve to the Node stand-ins, and the packaged asset's require() yields an opaque module id.
 * Import this before anything from src/.
 */
const STAND_INS = path.resolve(__dirname, '..', 'src', 'testing', 'stand-ins');

const ALIASES: Record<string, string> = {
  'expo-sqlite': path.join(STAND_INS, 'expo-sqlite.ts'),
  'expo-file-system': path.join(STAND_INS, 'expo-file-system.ts'),
  'expo-file-system/legacy': path.join(STAND_INS, 'expo-file-system-legacy.ts'),
  'expo-asset': path.join(STAND_INS, 'expo-asset.ts'),
  // The idle check of the installed dictionary stays out of the figures.
  '../platform/when_idle': path.join(STAND_INS, 'when_idle.ts'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const internals = Module as unknown as {
  _resolveFilename: Resolve;
  _extensions: Record<string, (module: NodeModule, filename: string) => void>;
};

const resolveOriginal = internals._resolveFilename;
internals._resolveFilename = function resolveAliased(request, ...rest) {
  return resolveOriginal.call(this, ALIASES[request] ?? request, ...rest);
};

// Metro turns an asset require into a number; the expo-asset stand-in ignores it and reads the
// device's packaged asset path instead. Without this Node would parse the SQLite file as JS.
internals._extensions['.db'] = (module) => {
  module.exports = 1;
};
