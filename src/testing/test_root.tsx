import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';

import { AppStack } from '../page_stack/AppStack';
import { appThemes } from '../ui/theme';

const themes = appThemes('light');

/**
 * The app root's providers around the screens, in light mode, without the browser addresses; an
 * `initialState` stands for the screens that a browser address opens.
 */
export function TestRoot({ initialState }: { initialState?: InitialState }) {
  return (
    <PaperProvider theme={themes.paper}>
      <NavigationContainer theme={themes.navigation} initialState={initialState}>
        <AppStack />
      </NavigationContainer>
    </PaperProvider>
  );
}
