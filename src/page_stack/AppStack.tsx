import { StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense } from 'react';

import type { RootStackParamList } from '../navigation/pages';
import { AboutPage } from '../screens/about/AboutPage';
import { ListViewSearch } from '../screens/searchlist/ListViewSearch';

import { PageErrorBoundary } from './PageErrorBoundary';
import { pushedPages } from './pushed_pages';

const Stack = createNativeStackNavigator<RootStackParamList>();

const { WordsPage, ListViewBook } = pushedPages;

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
          {/* In the browser, a page's script may still be coming on its first opening. */}
          <Suspense fallback={null}>{children}</Suspense>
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
