import type { InitialState } from '@react-navigation/native';

import { startScreens } from './screen_process';

jest.mock('expo-font', () => require('./expo_font_mock').loadedFonts());

type App = ReturnType<typeof startScreens>;

/**
 * Starts the app afresh, lets `prepare` put data in place, then draws the screens as the app root
 * does (light mode), from the search screen or from the screens of `initialState`. The testing
 * library comes from the same fresh start, so it drives these screens' React; call the returned
 * `cleanup` after the test.
 */
export async function renderApp(
  prepare?: (app: App) => Promise<void>,
  initialState?: InitialState,
) {
  const app = startScreens();
  await prepare?.(app);
  const React = require('react') as typeof import('react');
  const rntl =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  const { TestRoot } = require('./test_root') as typeof import('./test_root');
  // The first query of a run installs and opens the dictionary, which can take a while here.
  rntl.configure({ asyncUtilTimeout: 5000 });
  // Database completions redraw the screens at any moment; tests wait for what they expect to see
  // (findBy…, waitFor) instead of wrapping every completion in act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  return { ...app, ...rntl, view: rntl.render(React.createElement(TestRoot, { initialState })) };
}
