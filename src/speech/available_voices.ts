import { speechEngine } from './speech_engine';
import type { SpeechVoice } from './speech_engine_types';

/**
 * How long the first ask waits for the device's voices. A browser without voices never answers,
 * and a phone's speech engine answers once it has started.
 */
export const VOICE_LIST_TIMEOUT_MS = 4000;

const NONE: readonly SpeechVoice[] = [];

let asked: Promise<readonly SpeechVoice[]> | undefined;
let arrived: readonly SpeechVoice[] | undefined;

/**
 * The device's voices, asked for once per run: in the browser a second ask would take the
 * answer from the first. Until the list has come, or when it does not come in time, there are
 * none; a list that comes late serves the asks after it.
 */
export function availableVoices(): Promise<readonly SpeechVoice[]> {
  if (arrived) return Promise.resolve(arrived);
  asked ??= askOnce();
  return asked;
}

function askOnce(): Promise<readonly SpeechVoice[]> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listed = speechEngine.voices().then(
    (voices) => {
      arrived = voices;
      return voices;
    },
    (error: unknown) => {
      // Speech is an extra: the page goes on without it, and the console says why.
      console.warn('The device did not list its voices', error);
      return NONE;
    },
  );
  const late = new Promise<readonly SpeechVoice[]>((resolve) => {
    timer = setTimeout(() => resolve(NONE), VOICE_LIST_TIMEOUT_MS);
  });
  return Promise.race([listed, late]).finally(() => clearTimeout(timer));
}
