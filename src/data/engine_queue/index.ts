import { SerialQueue } from '../serial_queue';

import type { EngineQueue } from './types';

// On a phone each connection has an engine of its own: its operations queue only behind its own,
// and work outside any connection needs no turn.
export const queueForConnection: EngineQueue['queueForConnection'] = () => new SerialQueue();

export const engineWork: EngineQueue['engineWork'] = (work) => work();
