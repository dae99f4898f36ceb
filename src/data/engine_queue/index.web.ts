import { SerialQueue } from '../serial_queue';

import type { EngineQueue } from './types';

// In the browser every database lives in one worker, whose engine breaks when an operation on one
// file runs while an import into another is under way; so all database work takes turns.
const engine = new SerialQueue();

export const queueForConnection: EngineQueue['queueForConnection'] = () => engine;

export const engineWork: EngineQueue['engineWork'] = (work) => engine.run(work);
