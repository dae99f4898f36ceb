import { StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../navigation/pages';
import { AboutPage } from '../screens/about/AboutPage';
import { ListViewBook } from '../screens/bookview/ListViewBook';
import { ListViewSearch } from '../screens/searchlist/ListViewSearch';
import { WordsPage } from '../screens/words/WordsPage';

import { PageErrorBoundary } from './PageErrorBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The search screen at the bottom; pages are pushed over it and over each other. */
export function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName="ListViewSearch"
      // Each screen draws its own app bar.
      screenOptions={{ headerShown: false }}
      screenLayout={({ children, navigation, route }) => (
        <PageErrorBoundary
          onBackToSearch={() => {
            if (route.name !== 'ListViewSearch') navigation.dispatch(StackActions.popToTop());
          }}
        >
          {children}
        </PageErrorBoundary>
      )}
    >
      <Stack.Screen name="ListViewSearch" component={ListViewSearch} />
      <Stack.Screen name="WordsPage" component={WordsPage} />
      <Stack.Screen name="ListViewBook" component={ListViewBook} />
      <Stack.Screen name="AboutPage" component={AboutPage} />
    </Stack.Navigator>
  );
}
