import { useEffect, useReducer, useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { materialIcon } from '../material_icon';
import { palette } from '../palette';
import { SearchFieldState } from './search_field_state';

type Props = { onTextChanged: (text: string) => void };

const searchIcon = materialIcon('search', palette.red);
const clearIcon = materialIcon('clear', palette.red);

/** The single-line search input; it reports every change of its text and nothing else. */
export function SearchField({ onTextChanged }: Props) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [field] = useState(() => new SearchFieldState(onTextChanged, redraw));
  // The host hands in a new function at every rebuild; each report goes to the latest one.
  useEffect(() => field.reportTo(onTextChanged));
  useEffect(() => () => field.dispose(), [field]);

  return (
    <TextInput
      mode="outlined"
      value={field.text}
      onChangeText={(text) => field.edit(text)}
      placeholder="Carian"
      accessibilityLabel="Carian"
      testID="search-field"
      autoCorrect={false}
      keyboardType="default"
      returnKeyType="search"
      style={styles.input}
      outlineStyle={styles.outline}
      contentStyle={styles.content}
      left={<TextInput.Icon icon={searchIcon} accessible={false} />}
      right={
        <TextInput.Icon
          icon={clearIcon}
          onPress={() => field.pressClear()}
          accessibilityRole="button"
          accessibilityLabel="Kosongkan carian"
          testID="search-field-clear"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  input: { margin: 12, fontSize: 19 },
  outline: { borderRadius: 10 },
  content: { paddingTop: 10, paddingBottom: 0 },
});
