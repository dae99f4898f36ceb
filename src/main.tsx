import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';

import { adConsent } from './ads/ad_consent';
import { declareCanonicalAddress } from './navigation/canonical';
import { linking } from './navigation/linking';
import { pageTitle } from './navigation/page_title';
import type { RootStackParamList } from './navigation/pages';
import { AppStack } from './page_stack/AppStack';
import { claimAppInstance } from './platform/app_instance_lock';
import { appThemes } from './ui/theme';

/** The application root: title, themes following the platform's brightness, and the screens. */
export function MyApp() {
  const themes = appThemes(useColorScheme());
  const instance = useAppInstance();
  const navigation = useNavigationContainerRef<RootStackParamList>();
  return (
    <PaperProvider theme={themes.paper}>
      {instance === 'elsewhere' && <OpenElsewhere />}
      {instance === 'ours' && (
        <NavigationContainer
          theme={themes.navigation}
          linking={linking}
          documentTitle={{ formatter: (_options, route) => pageTitle(route) }}
          ref={navigation}
          onReady={() => declareCanonicalAddress(navigation.getRootState())}
          onStateChange={declareCanonicalAddress}
        >
          {/* Every app bar is dark enough for light status-bar content. */}
          <StatusBar style="light" />
          <AppStack />
        </NavigationContainer>
      )}
    </PaperProvider>
  );
}

/** Whether this copy of the app may use the databases; a second browser tab may not. */
function useAppInstance(): 'claiming' | 'ours' | 'elsewhere' {
  const [instance, setInstance] = useState<'claiming' | 'ours' | 'elsewhere'>('claiming');
  useEffect(() => {
    void claimAppInstance().then((claimed) => setInstance(claimed ? 'ours' : 'elsewhere'));
  }, []);
  return instance;
}

function OpenElsewhere() {
  return (
    <View style={styles.elsewhere}>
      <Text variant="titleMedium" style={styles.elsewhereText}>
        Dorvalis sudah dibuka dalam tab lain. Tutup tab itu, kemudian muat semula halaman ini.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  elsewhere: { flex: 1, justifyContent: 'center', padding: 24 },
  elsewhereText: { textAlign: 'center' },
});

// Nothing waits for the consent form or the ads SDK: the first screen goes ahead meanwhile, and
// its ad requests once the consent API allows them (it then starts the SDK).
void adConsent.gather();
registerRootComponent(MyApp);
