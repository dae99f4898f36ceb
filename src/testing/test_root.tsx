import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';

import { AppStack } from '../navigation/AppStack';
import { appThemes } from '../navigation/themes';

const themes = appThemes('light');

/** The app root's providers around the screens, in light mode, without the browser addresses. */
export function TestRoot() {
  return (
    <PaperProvider theme={themes.paper}>
      <NavigationContainer theme={themes.navigation}>
        <AppStack />
      </NavigationContainer>
    </PaperProvider>
  );
}
