/*
 * Exercises the speaker button inside the running app, from the voice list's arrival to the engine
 * calls made by taps and by leaving the page. Entries come from the shipped dictionary and are
 * opened by address, while a fake engine stands in for speech and lets a test decide when the
 * voices are known and how an utterance ends. The button depends on a voice of the headword's
 * language, so tests that expect it wait for it, and tests that expect none first let the list
 * settle.
 */
import type { SpeechVoice } from '../../speech/speech_engine_types';
import { newDevice } from '../../testing/device';
import type { FakeSpeechEngine } from '../../testing/fake_speech_engine';
import { renderApp } from '../../testing/render_app';
import { databaseWorkDone } from '../../testing/screen_process';

import { SPEAK_LABEL } from './SpeakHeadwordButton';

const MALAY = { identifier: 'com.example.voice.ms', language: 'ms-MY' };
const ENGLISH = { identifier: 'com.example.voice.en', language: 'en-GB' };

let app: Awaited<ReturnType<typeof renderApp>> | undefined;

/** The screens a browser address opens: the search screen with the entry page over it. */
const addressed = (headword: string) => ({
  index: 1,
  routes: [{ name: 'ListViewSearch' }, { name: 'WordsPage', params: { headword } }],
});

/**
 * The app started on the shipped dictionary's entry of `headword`, with the device's voice list
 * answered when `voices` are given. Resolves once the entry page shows.
 */
async function openEntry(headword: string, voices?: SpeechVoice[]) {
  app = await renderApp(undefined, addressed(headword));
  // Required after the app has started instead of imported at the top, so it is looked up in the
  // same module registry state as the running app leaves behind. The import above is for the type
  // alone.
  const engine = (
    require('../../speech/speech_engine') as typeof import('../../speech/speech_engine')
  ).speechEngine as FakeSpeechEngine;
  // Without voices the request stays unanswered, which differs from an empty list.
  if (voices) engine.listVoices(voices);
  // Matches both bookmark labels, "Tambah" and "Buang", so it resolves once the first bookmark
  // test has answered, whatever the answer.
  await app.screen.findByLabelText(/penanda buku$/);
  return { ...app, engine };
}

/** Lets the answered voice list reach the page. */
async function voicesSettled(engine: FakeSpeechEngine) {
  // Without a request, the absence of the button would prove nothing.
  expect(engine.voiceListRequests).toBe(1);
  // A timer runs after the promise callbacks already queued, so the choice of voice has been made
  // by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => newDevice());
afterEach(async () => {
  app?.cleanup();
  await databaseWorkDone();
  app = undefined;
});

describe('the speaker button of the entry page', () => {
  // The expected voice is listed second in each row, so taking the first listed voice would fail.
  test.each<[string, SpeechVoice[], SpeechVoice]>([
    ['makan', [ENGLISH, MALAY], MALAY],
    ['orang', [ENGLISH, MALAY], MALAY],
    ['house', [MALAY, ENGLISH], ENGLISH],
  ])('speaks "%s" in its own language', async (headword, voices, expected) => {
    const { screen, fireEvent, engine } = await openEntry(headword, voices);
    fireEvent.press(await screen.findByLabelText(SPEAK_LABEL));
    expect(engine.calls).toEqual([`speak ${headword}`]);
    expect(engine.last).toMatchObject({ language: expected.language, voice: expected.identifier });
  });

  test.each<[string, SpeechVoice[]]>([
    ['makan', [ENGLISH]],
    ['house', [MALAY]],
    ['makan', []],
  ])(
    'is not shown for "%s" when the device has no voice of its language',
    async (headword, voices) => {
      const { screen, engine } = await openEntry(headword, voices);
      await voicesSettled(engine);
      expect(screen.queryByLabelText(SPEAK_LABEL)).toBeNull();
    },
  );

  test('appears once the voice list arrives', async () => {
    const { screen, engine } = await openEntry('makan');
    await voicesSettled(engine);
    expect(screen.queryByLabelText(SPEAK_LABEL)).toBeNull();
    engine.listVoices([MALAY]);
    await screen.findByLabelText(SPEAK_LABEL);
  });

  test('a tap while the headword is spoken stops it and starts it again', async () => {
    const { screen, fireEvent, engine, waitFor } = await openEntry('makan', [MALAY]);
    const button = await screen.findByLabelText(SPEAK_LABEL);
    fireEvent.press(button);
    fireEvent.press(button);
    // The stop is called during the second press, but the new utterance waits for its promise,
    // hence waitFor.
    await waitFor(() => expect(engine.calls).toEqual(['speak makan', 'stop', 'speak makan']));

    // Once it has been spoken to the end, a tap only speaks it.
    engine.last?.end();
    fireEvent.press(button);
    // One call is added to the three before it: the ended utterance has cleared itself, so no stop
    // precedes the speaking.
    await waitFor(() => expect(engine.calls).toHaveLength(4));
    expect(engine.calls[3]).toBe('speak makan');
  });

  test('going back stops the headword being spoken', async () => {
    const { screen, fireEvent, engine } = await openEntry('makan', [MALAY]);
    fireEvent.press(await screen.findByLabelText(SPEAK_LABEL));
    fireEvent.press(screen.getByLabelText('Kembali'));
    await screen.findByText('PERKATAAN HARI INI');
    // The stop comes from leaving the page, as no second tap was made.
    expect(engine.calls).toEqual(['speak makan', 'stop']);
    expect(engine.last?.ended).toBe(true);
  });

  test('a failed utterance is written to the console, and the button speaks again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { screen, fireEvent, engine } = await openEntry('makan', [MALAY]);
    const button = await screen.findByLabelText(SPEAK_LABEL);
    fireEvent.press(button);
    const failure = new Error('synthesis-failed');
    // Fails without a stop having been asked for, so the error is reported; it also clears the
    // current utterance.
    engine.last?.fail(failure);
    expect(warn).toHaveBeenCalledWith(expect.any(String), failure);

    fireEvent.press(button);
    // No waiting is needed: with nothing to stop, speak() reaches the engine within the press.
    expect(engine.calls).toEqual(['speak makan', 'speak makan']);
    warn.mockRestore();
  });

  test("the voices are asked for once, by the run's first entry page", async () => {
    const { screen, fireEvent, engine } = await openEntry('makan', [MALAY, ENGLISH]);
    await screen.findByLabelText(SPEAK_LABEL);
    // Going back and opening "house" mounts a second entry page, which must choose its English
    // voice from the list already fetched.
    fireEvent.press(screen.getByLabelText('Kembali'));
    fireEvent.changeText(await screen.findByTestId('search-field'), 'house');
    fireEvent.press(await screen.findByLabelText('house'));
    fireEvent.press(await screen.findByLabelText(SPEAK_LABEL));
    expect(engine.last).toMatchObject({ text: 'house', language: 'en-GB' });
    expect(engine.voiceListRequests).toBe(1);
  });
});
