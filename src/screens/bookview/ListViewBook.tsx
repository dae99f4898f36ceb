/*
 * Shows the history or the bookmarks as a list of rows, the two modes sharing one screen and
 * differing in title, query and delete button. `ListViewBook` creates the state and draws the
 * frame around `EntryList`. A tapped row goes to the state, which opens the entry, counts the use
 * on the return and puts a new query in `list`; its rebuild then redraws the rows. Deleting passes
 * through a dialog whose visibility is also held by the state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AdBanner } from '../../ads/ads_banner';
import { useAdViewsShown } from '../../ads/use_ad_consent';
import type { DictModel } from '../../data/dict_model';
import { pageOpener } from '../../navigation/open_page';
import { useFocusHeadingOnArrival } from '../../navigation/page_arrival';
import { listTitle } from '../../navigation/page_title';
import type { RootStackParamList } from '../../navigation/pages';
import { usePending } from '../../state/use_pending';
import { useScreenState } from '../../state/use_screen_state';
import { ScreenAppBar } from '../../ui/app_bar';
import { ConfirmDialog } from '../../ui/confirm_dialog';
import type { HeadingElement } from '../../ui/heading';
import { materialIcon } from '../../ui/material_icon';
import { palette } from '../../ui/palette';
import { textSize } from '../../ui/text_size';

import { EntryRows } from './EntryRows';
import { ListViewBookState } from './list_view_book_state';

type Props = NativeStackScreenProps<RootStackParamList, 'ListViewBook'>;

/**
 * Made once for the module, so each redraw passes the app bar the same icon.
 */
const deleteIcon = materialIcon('delete', palette.onBar);

/** The search history (50 newest) or every bookmark, newest first. */
export function ListViewBook({ route, navigation }: Props) {
  // The mode comes with the route, and the state copies it when it is created; a later change of
  // the parameter would not reach the state's queries.
  const { isHistory } = route.params;
  const state = useScreenState(
    () => new ListViewBookState({ isHistory, openPage: pageOpener(navigation) }),
  );
  const adViews = useAdViewsShown(state.adsDisabled);
  const heading = useRef<HeadingElement>(null);
  useFocusHeadingOnArrival(heading);
  return (
    <View style={styles.page}>
      <ScreenAppBar
        title={listTitle(isHistory)}
        headingRef={heading}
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
      <View role="main" style={styles.page}>
        <EntryList state={state} />
      </View>
      {adViews && <AdBanner />}
      <ConfirmDialog
        visible={state.deleteDialogVisible}
        message="Adakah anda ingin memadamkan semua sejarah carian?"
        cancelLabel="Batal"
        confirmLabel="Ya"
        onCancel={() => state.onDeleteDismiss()}
        onConfirm={() => state.onDeleteConfirm()}
      />
    </View>
  );
}

/**
 * Keeps the previous rows while a reload runs; the empty text when there is nothing to show. Once
 * a damaged file of saved words has been set aside, a notice above the list says so.
 */
function EntryList({ state }: { state: ListViewBookState }) {
  // `state.list` is a promise that each reload replaces; this turns it into something that can be
  // drawn at once.
  const list = usePending(state.list);
  // Kept the same between redraws, because `EntryRows` is memoised and a new function each time
  // would make it draw its rows again.
  const onTap = useCallback((entry: DictModel) => void state.onRowTap(entry), [state]);
  // Without a result the list counts as empty, so the empty text stands and `EntryRows` is not
  // drawn at all.
  const entries: DictModel[] = list.hasResult ? list.value : [];
  // Read afresh on each draw, so the notice appears with the first redraw after the damaged file
  // was set aside.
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

/**
 * The text sizes are worked out once, when the module loads, and not on each draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { fontSize: textSize(17), padding: 16 },
  notice: { fontSize: textSize(15), paddingHorizontal: 16, paddingTop: 12 },
});
