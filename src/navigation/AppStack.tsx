import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ListViewBook } from '../screens/bookview/ListViewBook';
import { ListViewSearch } from '../screens/searchlist/ListViewSearch';
import { WordsPage } from '../screens/words/WordsPage';
import type { RootStackParamList } from './pages';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The search screen at the bottom; pages are pushed over it and over each other. */
export function AppStack() {
  return (
    // Each screen draws its own app bar.
    <Stack.Navigator initialRouteName="ListViewSearch" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ListViewSearch" component={ListViewSearch} />
      <Stack.Screen name="WordsPage" component={WordsPage} />
      <Stack.Screen name="ListViewBook" component={ListViewBook} />
    </Stack.Navigator>
  );
}
