import * as Speech from 'expo-speech';

import type { SpeechEngine } from './speech_engine_types';

// The only module that imports expo-speech, which has its own phone and browser variants.

export const speechEngine: SpeechEngine = {
  voices: () => Speech.getAvailableVoicesAsync(),
  speak: (text, { language, voice, onEnd, onError }) =>
    Speech.speak(text, { language, voice, onDone: onEnd, onStopped: onEnd, onError }),
  stop: () => Speech.stop(),
};
