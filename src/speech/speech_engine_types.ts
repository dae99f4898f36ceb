/** A voice the device can speak in: its identifier and its BCP 47 language tag, as listed. */
export type SpeechVoice = { readonly identifier: string; readonly language: string };

/** One utterance's voice and what it reports: one of `onEnd` or `onError`, once. */
export type SpeechRequest = {
  language: string;
  voice: string;
  /** The utterance was spoken to the end or stopped. */
  onEnd: () => void;
  onError: (error: Error) => void;
};

/**
 * Text-to-speech as the app uses it. Phones and the browser implement it over expo-speech
 * (speech_engine.ts), tests drive a stand-in (testing/fake_speech_engine.ts).
 */
export interface SpeechEngine {
  /** The device's voices. A browser without voices may never answer. */
  voices(): Promise<readonly SpeechVoice[]>;
  /** Queues `text` behind anything being spoken. */
  speak(text: string, request: SpeechRequest): void;
  /** Stops what is being spoken and drops the queue. */
  stop(): Promise<void>;
}
