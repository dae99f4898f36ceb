/*
 * Checks that one run asks the device for its voices once and that an ask still ends in a list,
 * empty on timeout or failure. The tests settle the fake engine's answer by hand and move fake
 * time up to the timeout, while voiceListRequests counts the asks that reached the engine.
 */
import type { FakeSpeechEngine } from '../testing/fake_speech_engine';

const MALAY = { identifier: 'ms-voice', language: 'ms-MY' };

/** The voice list module and its engine as a newly started app has them. */
function startApp() {
  // The pending ask and the arrived list live in module variables, so without a fresh registry one
  // test's answer would serve the next.
  jest.resetModules();
  const { availableVoices, VOICE_LIST_TIMEOUT_MS } =
    require('./available_voices') as typeof import('./available_voices');
  // Comes from the same registry as available_voices, so it is the very instance that module
  // calls.
  const engine = (require('./speech_engine') as typeof import('./speech_engine'))
    .speechEngine as FakeSpeechEngine;
  return { availableVoices, timeout: VOICE_LIST_TIMEOUT_MS, engine };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the device's voices", () => {
  test('are asked for once per run, however many ask and whenever', async () => {
    const { availableVoices, engine } = startApp();
    const first = availableVoices();
    const second = availableVoices();
    engine.listVoices([MALAY]);
    expect(await first).toEqual([MALAY]);
    expect(await second).toEqual([MALAY]);
    expect(await availableVoices()).toEqual([MALAY]);
    expect(engine.voiceListRequests).toBe(1);

    // A new run asks again.
    const next = startApp();
    void next.availableVoices();
    expect(next.engine.voiceListRequests).toBe(1);
  });

  test('are none when the list does not come in time, and are not asked for again', async () => {
    const { availableVoices, timeout, engine } = startApp();
    const asked = availableVoices();
    let answered = false;
    // A flag shows whether the ask has settled; awaiting it here would hang, as fake time stands
    // still.
    void asked.then(() => (answered = true));
    await jest.advanceTimersByTimeAsync(timeout - 1);
    expect(answered).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    expect(await asked).toEqual([]);
    // The timed-out promise stays cached, so it gives the empty list again without a second
    // request.
    expect(await availableVoices()).toEqual([]);
    expect(engine.voiceListRequests).toBe(1);
  });

  test('that come after the wait serve the asks made after them', async () => {
    const { availableVoices, timeout, engine } = startApp();
    const early = availableVoices();
    await jest.advanceTimersByTimeAsync(timeout);
    // The timeout has already won the race, but the engine's handler still stores the list, which
    // later asks read before the cached promise.
    engine.listVoices([MALAY]);
    expect(await early).toEqual([]);
    expect(await availableVoices()).toEqual([MALAY]);
    expect(engine.voiceListRequests).toBe(1);
  });

  test('are none, and the console says why, when the device fails to list them', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { availableVoices, engine } = startApp();
    const failure = new Error('no speech engine');
    const asked = availableVoices();
    engine.failVoiceList(failure);
    expect(await asked).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.any(String), failure);
    expect(await availableVoices()).toEqual([]);
    expect(engine.voiceListRequests).toBe(1);
    warn.mockRestore();
  });

  test('leave no timer running once they have come', async () => {
    const { availableVoices, engine } = startApp();
    const asked = availableVoices();
    engine.listVoices([MALAY]);
    await asked;
    // The ask settles after its finally step, which has cleared the timeout by then.
    expect(jest.getTimerCount()).toBe(0);
  });
});
