import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { MoveReaderFocus } from './types';

/** TalkBack's and VoiceOver's cursor goes to the element; a phone has no keyboard focus to move. */
export const moveReaderFocus: MoveReaderFocus = (element) => {
  if (element) AccessibilityInfo.sendAccessibilityEvent(element as HostInstance, 'focus');
};
