import { useFocusEffect } from '@react-navigation/native';
import { type RefObject, useCallback } from 'react';

import { moveReaderFocus } from '../platform/reader_focus';

/** The app's first page keeps the start the browser or phone gives it; later arrivals move. */
let firstPageShown = false;

/**
 * Each time the user arrives on this page (opened, or come back to), the focus goes to its
 * heading, so that a keyboard or screen reader carries on from the top of the new page.
 */
export function useFocusHeadingOnArrival(heading: RefObject<unknown>): void {
  useFocusEffect(
    useCallback(() => {
      if (!firstPageShown) {
        firstPageShown = true;
        return;
      }
      moveReaderFocus(heading.current);
    }, [heading]),
  );
}
