import { ChangeListeners } from './change_listeners';

/**
 * The state of one screen: fields and operations in plain TypeScript. `rebuild` asks the
 * components that draw from it to draw again.
 */
export abstract class ScreenState {
  private version = 0;
  private readonly changes = new ChangeListeners();

  /** Runs once, when the screen is first inserted, before it is first drawn. */
  abstract setUp(): void;

  /** Runs once, when the screen is removed; most screens hold nothing to release. */
  tearDown(): void {}

  readonly subscribe = this.changes.subscribe;

  getVersion = (): number => this.version;

  protected rebuild(): void {
    this.version += 1;
    this.changes.notify();
  }
}
