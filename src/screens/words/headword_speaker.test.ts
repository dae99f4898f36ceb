/*
 * Runs HeadwordSpeaker against a fake engine that logs its calls and can be told to fail. The
 * order of that log is the main evidence: a repeated tap must stop the current utterance before
 * speaking again. The console spy separates failures worth reporting from those caused by a stop.
 */
import { FakeSpeechEngine } from '../../testing/fake_speech_engine';

import { HeadwordSpeaker } from './headword_speaker';

const MALAY = { identifier: 'com.example.voice.ms', language: 'ms-MY' };

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silences the expected warnings and records them for the assertions.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

function speakerOn(engine = new FakeSpeechEngine()) {
  return { engine, speaker: new HeadwordSpeaker(engine, 'makan', MALAY) };
}

describe('speaking a headword', () => {
  test('a browser reporting the stopped utterance as failed is no failure', async () => {
    const { engine, speaker } = speakerOn();
    // stopSpeaking marks the utterance as stopped before it calls the engine, so the error that
    // follows is ignored.
    engine.stopReportsError = true;
    await speaker.speak();
    await speaker.speak();
    speaker.stop();
    expect(engine.calls).toEqual(['speak makan', 'stop', 'speak makan', 'stop']);
    expect(engine.utterances.every((utterance) => utterance.ended)).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  test('an engine that refuses to speak is written to the console; the next tap tries again', async () => {
    const { engine, speaker } = speakerOn();
    const refusal = new Error('no speech service');
    engine.speakFailure = refusal;
    await expect(speaker.speak()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.any(String), refusal);

    engine.speakFailure = undefined;
    await speaker.speak();
    // Nothing was being spoken, so nothing is stopped first.
    expect(engine.calls).toEqual(['speak makan']);
  });

  test('a failed stop is written to the console, and the headword is spoken again', async () => {
    const { engine, speaker } = speakerOn();
    await speaker.speak();
    const failure = new Error('stop failed');
    // The rejection is caught inside stopSpeaking, so the waiting tap goes on to speak.
    engine.stopFailure = failure;
    await speaker.speak();
    expect(warn).toHaveBeenCalledWith(expect.any(String), failure);
    expect(engine.calls).toEqual(['speak makan', 'stop', 'speak makan']);
  });

  test('leaving while a tap waits for the stop speaks nothing more', async () => {
    const { engine, speaker } = speakerOn();
    await speaker.speak();
    // Left unawaited so that stop() arrives during the wait. The tap holds turn 2 and stop() moves
    // the counter to 3, so the tap does not speak; nothing is being spoken by then, so the engine
    // gets no second stop.
    const tap = speaker.speak();
    speaker.stop();
    await tap;
    expect(engine.calls).toEqual(['speak makan', 'stop']);
  });

  test('quick taps speak the headword once, after one stop', async () => {
    const { engine, speaker } = speakerOn();
    await speaker.speak();
    // The taps take turns 2, 3 and 4. The first one stops the utterance, all three wait for that
    // same stop, and only turn 4 still matches the counter.
    await Promise.all([speaker.speak(), speaker.speak(), speaker.speak()]);
    expect(engine.calls).toEqual(['speak makan', 'stop', 'speak makan']);
  });
});
