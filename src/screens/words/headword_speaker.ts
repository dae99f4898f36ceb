import type { SpeechEngine, SpeechVoice } from '../../speech/speech_engine_types';

type Utterance = { stopped: boolean };

/**
 * Speaks one headword in one voice. A tap while it is being spoken stops it and starts it again;
 * leaving the page stops it. A failure is written to the console and the page carries on.
 */
export class HeadwordSpeaker {
  private speaking: Utterance | undefined;
  private stopping: Promise<void> | undefined;
  /** Counts taps and stops: a tap waiting for a stop speaks only if nothing came after it. */
  private turn = 0;

  constructor(
    private readonly engine: SpeechEngine,
    private readonly headword: string,
    private readonly voice: SpeechVoice,
  ) {}

  /** Speaks the headword, from the start. */
  async speak(): Promise<void> {
    const turn = ++this.turn;
    // The engine queues a new utterance behind the current one, so that one is stopped first.
    if (this.speaking) this.stopSpeaking(this.speaking);
    if (this.stopping) await this.stopping;
    if (turn === this.turn) this.start();
  }

  /** Stops the headword if it is being spoken, and any tap still waiting to speak. */
  stop(): void {
    this.turn += 1;
    if (this.speaking) this.stopSpeaking(this.speaking);
  }

  private start(): void {
    const utterance: Utterance = { stopped: false };
    const ended = () => {
      if (this.speaking === utterance) this.speaking = undefined;
    };
    this.speaking = utterance;
    try {
      this.engine.speak(this.headword, {
        language: this.voice.language,
        voice: this.voice.identifier,
        onEnd: ended,
        onError: (error) => {
          ended();
          // Browsers report an utterance that was stopped as failed.
          if (!utterance.stopped) reportFailure(error);
        },
      });
    } catch (error) {
      ended();
      reportFailure(error);
    }
  }

  private stopSpeaking(utterance: Utterance): void {
    utterance.stopped = true;
    this.speaking = undefined;
    const stopping = this.engine
      .stop()
      .catch(reportFailure)
      .finally(() => {
        if (this.stopping === stopping) this.stopping = undefined;
      });
    this.stopping = stopping;
  }
}

function reportFailure(error: unknown): void {
  console.warn('Speaking the headword failed', error);
}
