import { type NavigationProp, StackActions } from '@react-navigation/native';

import type { OpenPage, RootStackParamList } from './pages';

/**
 * Pushes pages over the screen that `navigation` belongs to. The screen stays underneath, so the
 * page has been closed when the screen, having lost focus to it, gains focus again.
 */
export function pageOpener(navigation: NavigationProp<RootStackParamList>): OpenPage {
  return (name, params) =>
    new Promise<void>((resolve) => {
      let covered = false;
      const stopBlur = navigation.addListener('blur', () => {
        covered = true;
      });
      const stopFocus = navigation.addListener('focus', () => {
        if (!covered) return;
        stopBlur();
        stopFocus();
        resolve();
      });
      navigation.dispatch(StackActions.push(name, params));
    });
}
