/*
 * Pins down when the search field reports to its host: at once for every edit, 50 ms after a press
 * on the clear button, and not at all for the search key. Time is faked, so each test steps the
 * clock itself and can look at the field on either side of the delay. Reports are collected in a
 * mock function, and comparing all of its calls catches extra reports as well as missing ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { SearchField } from './SearchField';

jest.mock('expo-font', () => require('../../testing/expo_font_mock').loadedFonts());

// Has to happen before the field is drawn, so that the timer behind the clear button is a fake
// one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function drawField(onTextChanged: (text: string) => void) {
  const view = render(
    <PaperProvider>
      <SearchField onTextChanged={onTextChanged} />
    </PaperProvider>,
  );
  // A function, not a stored element, so that each call looks the field up again and sees the
  // props of the latest render.
  const field = () => screen.getByTestId('search-field');
  const clear = () => fireEvent.press(screen.getByLabelText('Kosongkan carian'));
  return { view, field, clear };
}

describe('SearchField', () => {
  test('reports every edit at once with the whole text, down to ""', () => {
    const reports = jest.fn();
    const { field } = drawField(reports);
    expect(field().props.placeholder).toBe('Carian');
    fireEvent.changeText(field(), 'a');
    fireEvent.changeText(field(), 'ab');
    fireEvent.changeText(field(), '');
    expect(reports.mock.calls).toEqual([['a'], ['ab'], ['']]);
  });

  test('the clear button leaves the word in place for 50 ms, then empties it with one report', () => {
    const reports = jest.fn();
    const { field, clear } = drawField(reports);
    fireEvent.changeText(field(), 'makan');
    // Forgets the report of "makan", leaving only what the clear button causes to be counted.
    reports.mockClear();
    clear();
    // One millisecond short of the delay: the word must still be there and nothing reported. The
    // single step that follows reaches 50 ms exactly.
    act(() => jest.advanceTimersByTime(49));
    expect(field().props.value).toBe('makan');
    expect(reports).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(field().props.value).toBe('');
    expect(reports.mock.calls).toEqual([['']]);
    // Runs whatever timers are left, to show that emptying the field does not report a second time
    // later.
    act(() => jest.runAllTimers());
    expect(reports).toHaveBeenCalledTimes(1);
  });

  // An already empty field still reports, and presses are not merged into one.
  test.each([
    ['an empty field', 1],
    ['with two presses within 50 ms', 2],
  ])('clearing %s reports "" once per press', (_name, presses) => {
    const reports = jest.fn();
    const { clear } = drawField(reports);
    for (let i = 0; i < presses; i += 1) {
      clear();
      // With two presses, at 0 and 20 ms, the clears fall due at 50 and 70 ms. The loop ends at 40
      // ms with both pending, and the last 50 ms carry the clock to 90, past both.
      act(() => jest.advanceTimersByTime(20));
    }
    act(() => jest.advanceTimersByTime(50));
    expect(reports.mock.calls).toEqual(Array.from({ length: presses }, () => ['']));
  });

  test('a host rebuild with a new function keeps the text; later reports go to the new one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { view, field } = drawField(first);
    fireEvent.changeText(field(), 'ma');
    // The same component in the same place keeps its instance, and with it the typed text; only
    // the callback differs. "ma" stays with the first function and "mak" goes to the second alone,
    // so a field holding on to its first callback would fail here.
    view.rerender(
      <PaperProvider>
        <SearchField onTextChanged={second} />
      </PaperProvider>,
    );
    expect(field().props.value).toBe('ma');
    fireEvent.changeText(field(), 'mak');
    expect(first.mock.calls).toEqual([['ma']]);
    expect(second.mock.calls).toEqual([['mak']]);
  });

  test('the keyboard’s search key reports nothing', () => {
    const reports = jest.fn();
    const { field } = drawField(reports);
    fireEvent.changeText(field(), 'makan');
    fireEvent(field(), 'submitEditing');
    // The one report comes from typing the word; submitting adds none.
    expect(reports.mock.calls).toEqual([['makan']]);
    expect(field().props.returnKeyType).toBe('search');
  });

  test('a clear still pending when the field is removed does nothing', () => {
    const reports = jest.fn();
    const { view, clear } = drawField(reports);
    clear();
    // Removed before the 50 ms have passed. Running all timers afterwards would let a clear that
    // outlived the field still call the host.
    view.unmount();
    act(() => jest.runAllTimers());
    expect(reports).not.toHaveBeenCalled();
  });
});
