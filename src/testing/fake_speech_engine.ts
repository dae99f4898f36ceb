import type { SpeechEngine, SpeechRequest, SpeechVoice } from '../speech/speech_engine_types';

import { deferred } from './deferred';

// Every engine of the test file, kept on globalThis so it outlives jest.resetModules().
const made = globalThis as { __dorvalisSpeechEngines?: FakeSpeechEngine[] };

/**
 * The speech engine under test. The voice list stays unanswered until a test answers it; each
 * utterance waits until a test ends it or makes it fail. Like the phones' engines, `stop` ends
 * every utterance not yet ended; `stopReportsError` makes it report them as failed instead, as
 * browsers do.
 */
export class FakeSpeechEngine implements SpeechEngine {
  voiceListRequests = 0;
  /** Every call in order: "speak <text>" or "stop". */
  readonly calls: string[] = [];
  readonly utterances: FakeUtterance[] = [];
  stopReportsError = false;
  /** When set, `stop` rejects with it. */
  stopFailure: Error | undefined;
  /** When set, `speak` throws it. */
  speakFailure: Error | undefined;
  private readonly voiceList = deferred<readonly SpeechVoice[]>();

  constructor() {
    (made.__dorvalisSpeechEngines ??= []).push(this);
  }

  voices(): Promise<readonly SpeechVoice[]> {
    this.voiceListRequests += 1;
    return this.voiceList.promise;
  }

  listVoices(voices: readonly SpeechVoice[]): void {
    this.voiceList.resolve(voices);
  }

  failVoiceList(error: Error): void {
    this.voiceList.reject(error);
  }

  speak(text: string, request: SpeechRequest): void {
    if (this.speakFailure) throw this.speakFailure;
    this.calls.push(`speak ${text}`);
    this.utterances.push(new FakeUtterance(text, request));
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.stopFailure) throw this.stopFailure;
    for (const utterance of this.utterances.filter((each) => !each.ended)) {
      if (this.stopReportsError) utterance.fail(new Error('interrupted'));
      else utterance.end();
    }
  }

  get last(): FakeUtterance | undefined {
    return this.utterances.at(-1);
  }
}

export class FakeUtterance {
  ended = false;

  constructor(
    readonly text: string,
    private readonly request: SpeechRequest,
  ) {}

  get language(): string {
    return this.request.language;
  }

  get voice(): string {
    return this.request.voice;
  }

  end(): void {
    this.settle();
    this.request.onEnd();
  }

  fail(error = new Error('synthesis-failed')): void {
    this.settle();
    this.request.onError(error);
  }

  private settle(): void {
    if (this.ended) throw new Error(`"${this.text}" has already ended`);
    this.ended = true;
  }
}

/**
 * The end of a test file: every voice list still unanswered is answered with none, so no app
 * is left waiting out its voice list timeout, a real timer that keeps the test worker alive.
 */
export function answerPendingVoiceLists(): void {
  for (const engine of made.__dorvalisSpeechEngines ?? []) engine.listVoices([]);
  made.__dorvalisSpeechEngines = [];
}

/** For jest.mock of the speech_engine module. */
export function speechEngineModuleStandIn(): typeof import('../speech/speech_engine') {
  return { speechEngine: new FakeSpeechEngine() };
}
