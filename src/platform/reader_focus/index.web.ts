import type { MoveReaderFocus } from './types';

/** How many frames to wait for a page that is still being shown before giving up. */
const FRAMES = 30;

/**
 * The element takes the focus without joining the Tab order, and without scrolling: the page has
 * just been drawn at its top. A page that has only just been pushed cannot take the focus until
 * the stack shows it, a frame or a few later.
 */
export const moveReaderFocus: MoveReaderFocus = (element) => {
  if (!(element instanceof HTMLElement)) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  let frames = FRAMES;
  const attempt = () => {
    element.focus({ preventScroll: true });
    frames -= 1;
    if (document.activeElement !== element && element.isConnected && frames > 0) {
      requestAnimationFrame(attempt);
    }
  };
  attempt();
};
