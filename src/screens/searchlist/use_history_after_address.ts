import type { NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList } from '../../navigation/pages';

/**
 * A browser address can open a page over the search screen before the screen was ever shown;
 * that page records its visit meanwhile. When the screen is first shown after it, the history
 * is read again, as on the return from a page the screen opened itself.
 */
export function useHistoryAfterAddressedPage(
  navigation: NavigationProp<RootStackParamList>,
  refreshHistory: () => void,
): void {
  useEffect(() => {
    if (navigation.isFocused()) return;
    const stop = navigation.addListener('focus', () => {
      stop();
      refreshHistory();
    });
    return stop;
  }, [navigation, refreshHistory]);
}
