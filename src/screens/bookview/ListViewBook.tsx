import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Dialog, Portal, Text } from 'react-native-paper';

import { AdBanner } from '../../ads/ads_banner';
import type { DictModel } from '../../data/dict_model';
import { pageOpener } from '../../navigation/open_page';
import type { RootStackParamList } from '../../navigation/pages';
import { usePending } from '../../state/use_pending';
import { useScreenState } from '../../state/use_screen_state';
import { ScreenAppBar } from '../../ui/app_bar';
import { materialIcon } from '../../ui/material_icon';
import { palette } from '../../ui/palette';

import { EntryRows } from './EntryRows';
import { ListViewBookState } from './list_view_book_state';

type Props = NativeStackScreenProps<RootStackParamList, 'ListViewBook'>;

const deleteIcon = materialIcon('delete', palette.onBar);

/** The search history (50 newest) or every bookmark, newest first. */
export function ListViewBook({ route, navigation }: Props) {
  const { isHistory } = route.params;
  const state = useScreenState(
    () => new ListViewBookState({ isHistory, openPage: pageOpener(navigation) }),
  );
  return (
    <View style={styles.page}>
      <ScreenAppBar
        title={isHistory ? 'Sejarah Carian' : 'Penanda Buku'}
        onBack={() => navigation.goBack()}
      >
        {isHistory && (
          <Appbar.Action
            icon={deleteIcon}
            onPress={() => state.onDeleteTap()}
            accessibilityLabel="Padam sejarah"
          />
        )}
      </ScreenAppBar>
      <View style={styles.page}>
        <EntryList state={state} />
      </View>
      {!state.adsDisabled && <AdBanner />}
      <Portal>
        <Dialog visible={state.deleteDialogVisible} onDismiss={() => state.onDeleteDismiss()}>
          <Dialog.Content>
            <Text>Adakah anda ingin memadamkan semua sejarah carian?</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => state.onDeleteDismiss()} accessibilityLabel="Batal">
              Batal
            </Button>
            <Button onPress={() => state.onDeleteConfirm()} accessibilityLabel="Ya">
              Ya
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * Keeps the previous rows while a reload runs; the empty text when there is nothing to show. Once
 * a damaged file of saved words has been set aside, a notice above the list says so.
 */
function EntryList({ state }: { state: ListViewBookState }) {
  const list = usePending(state.list);
  const onTap = useCallback((entry: DictModel) => void state.onRowTap(entry), [state]);
  const entries: DictModel[] = list.hasResult ? list.value : [];
  const notice = state.unreadableNotice;
  return (
    <>
      {notice !== undefined && (
        <Text style={styles.notice} accessibilityRole="alert">
          {notice}
        </Text>
      )}
      {entries.length === 0 ? (
        <Text style={styles.empty}>{state.isHistory ? 'Tiada sejarah' : 'Tiada penanda buku'}</Text>
      ) : (
        <EntryRows style={styles.page} entries={entries} onTap={onTap} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { fontSize: 17, padding: 16 },
  notice: { fontSize: 15, paddingHorizontal: 16, paddingTop: 12 },
});
