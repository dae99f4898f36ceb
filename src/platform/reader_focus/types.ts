/**
 * Moves the keyboard's and the screen reader's focus to a drawn element (a page's heading), so
 * that a reader starts on the new page instead of where the old one was.
 */
export type MoveReaderFocus = (element: unknown) => void;
