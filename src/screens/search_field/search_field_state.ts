/** The clear button empties the field this long after the press. */
export const CLEAR_DELAY_MS = 50;

/** The search field's own text and its reports of every change to the host. */
export class SearchFieldState {
  text = '';
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private onTextChanged: (text: string) => void,
    private readonly redraw: () => void,
  ) {}

  /** Sends the following reports to `onTextChanged`. */
  reportTo(onTextChanged: (text: string) => void): void {
    this.onTextChanged = onTextChanged;
  }

  /** An edit by the user: reported at once, with the whole text. */
  edit(text: string): void {
    this.text = text;
    this.redraw();
    this.onTextChanged(text);
  }

  /** The clear button: each press empties the text and reports "" once, after the delay. */
  pressClear(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.text = '';
      this.redraw();
      this.onTextChanged('');
    }, CLEAR_DELAY_MS);
    this.timers.add(timer);
  }

  /** The field has been removed: a clear still pending does nothing. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
