import { memo, useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { materialIcon } from '../../ui/material_icon';
import { palette } from '../../ui/palette';
import { textSize } from '../../ui/text_size';

import { SearchFieldState } from './search_field_state';

type Props = { onTextChanged: (text: string) => void };

const searchIcon = materialIcon('search', palette.red);
const clearIcon = materialIcon('clear', palette.red);
// Decoration only: no button, nothing for readers or the Tab key.
const searchAdornment = (
  <TextInput.Icon icon={searchIcon} role="none" focusable={false} aria-hidden tabIndex={-1} />
);

/**
 * The single-line search input; it reports every change of its text and nothing else. It draws
 * again only for its own text or a new `onTextChanged`, not for each rebuild of its host.
 */
export const SearchField = memo(function SearchField({ onTextChanged }: Props) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [field] = useState(() => new SearchFieldState(onTextChanged, redraw));
  // The host may hand in a new function at a rebuild; each report goes to the latest one.
  useEffect(() => field.reportTo(onTextChanged));
  useEffect(() => () => field.dispose(), [field]);
  const onChangeText = useCallback((text: string) => field.edit(text), [field]);
  const clearButton = useMemo(
    () => (
      <TextInput.Icon
        icon={clearIcon}
        onPress={() => field.pressClear()}
        accessibilityRole="button"
        accessibilityLabel="Kosongkan carian"
        testID="search-field-clear"
      />
    ),
    [field],
  );

  return (
    <TextInput
      mode="outlined"
      value={field.text}
      onChangeText={onChangeText}
      placeholder="Carian"
      accessibilityLabel="Carian"
      testID="search-field"
      autoCorrect={false}
      keyboardType="default"
      returnKeyType="search"
      style={styles.input}
      outlineStyle={styles.outline}
      contentStyle={styles.content}
      left={searchAdornment}
      right={clearButton}
    />
  );
});

const styles = StyleSheet.create({
  input: { margin: 12, fontSize: textSize(19) },
  outline: { borderRadius: 10 },
  content: { paddingTop: 10, paddingBottom: 0 },
});
