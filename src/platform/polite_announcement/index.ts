import { AccessibilityInfo, Platform } from 'react-native';

import type { AnnouncePolitely } from './types';

/** TalkBack follows the live region; VoiceOver knows none and is told, queued after its speech. */
export const announcePolitely: AnnouncePolitely = (text) => {
  if (Platform.OS === 'ios' && text !== '') {
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  }
};
