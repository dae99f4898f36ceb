import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { initializeAdsSdk } from './ads/ads_sdk';
import { AppStack } from './navigation/AppStack';
import { linking } from './navigation/linking';
import { appThemes } from './navigation/themes';

const APP_TITLE = 'Dorvalis';

/** The application root: title, themes following the platform's brightness, and the screens. */
export function MyApp() {
  const themes = appThemes(useColorScheme());
  return (
    <PaperProvider theme={themes.paper}>
      <NavigationContainer
        theme={themes.navigation}
        linking={linking}
        documentTitle={{ formatter: () => APP_TITLE }}
      >
        {/* Every app bar is dark enough for light status-bar content. */}
        <StatusBar style="light" />
        <AppStack />
      </NavigationContainer>
    </PaperProvider>
  );
}

// Nothing waits for the ads SDK: the first screen and its ad requests go ahead meanwhile.
initializeAdsSdk();
registerRootComponent(MyApp);
