import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, type RefObject, useEffect, useRef, useSyncExternalStore } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AdBanner } from '../../ads/ads_banner';
import { useAdViewsShown } from '../../ads/use_ad_consent';
import type { DictModel } from '../../data/dict_model';
import { dictionaryStatus, subscribeDictionaryStatus } from '../../data/dictionary_status';
import { pageOpener } from '../../navigation/open_page';
import { useFocusHeadingOnArrival } from '../../navigation/page_arrival';
import type { RootStackParamList } from '../../navigation/pages';
import { announcePolitely } from '../../platform/polite_announcement';
import { usePending } from '../../state/use_pending';
import { useScreenState } from '../../state/use_screen_state';
import { ScreenAppBar } from '../../ui/app_bar';
import type { HeadingElement } from '../../ui/heading';
import { materialIcon } from '../../ui/material_icon';
import { palette } from '../../ui/palette';
import { textSize } from '../../ui/text_size';
import { SearchField } from '../search_field/SearchField';

import { DictionaryProgress } from './DictionaryProgress';
import { HomeContent } from './HomeContent';
import { ListViewSearchState } from './list_view_search_state';
import { NearWordList } from './NearWordList';
import { NotFoundMessage } from './NotFoundMessage';
import {
  resultsAnnouncement,
  resultsContent,
  type ResultsOptions,
  resultsNotice,
} from './results_content';
import { SuggestionList } from './SuggestionList';
import { useHistoryAfterAddressedPage } from './use_history_after_address';

type Props = NativeStackScreenProps<RootStackParamList, 'ListViewSearch'>;

const bookmarksIcon = materialIcon('bookmarks', palette.onBar);

/**
 * A browser's first visit downloads the dictionary: the home content shows meanwhile. A phone's
 * install is a local copy, and its home content waits for the first answer.
 */
const RESULTS_OPTIONS: ResultsOptions = { homeBeforeOpen: Platform.OS === 'web' };

/** The home screen: the search field over its suggestions or the home content. */
export function ListViewSearch({ navigation }: Props) {
  const state = useScreenState(() => new ListViewSearchState({ openPage: pageOpener(navigation) }));
  const adViews = useAdViewsShown(state.adsDisabled);
  const heading = useRef<HeadingElement>(null);
  useFocusHeadingOnArrival(heading);
  useHistoryAfterAddressedPage(navigation, state.refreshHistory);
  return (
    <View style={styles.frame}>
      <SearchAppBar state={state} heading={heading} />
      <View role="main" style={styles.results}>
        <SearchField onTextChanged={state.callback} />
        <ResultsArea state={state} />
      </View>
      {adViews && <AdBanner />}
    </View>
  );
}

/** The same on every rebuild, so a key press does not draw it again. */
const SearchAppBar = memo(function SearchAppBar({
  state,
  heading,
}: {
  state: ListViewSearchState;
  heading: RefObject<HeadingElement | null>;
}) {
  return (
    <ScreenAppBar title="Dorvalis" headingRef={heading}>
      <Appbar.Action
        icon={bookmarksIcon}
        onPress={() => void state.onBookmarksTap()}
        accessibilityLabel="Penanda Buku"
      />
    </ScreenAppBar>
  );
});

/**
 * Redraws by itself when the suggestions it holds arrive and when the dictionary's status changes.
 * The suggestion rows stay drawn, hidden, under the home content: the first key press then shows
 * them instead of drawing twenty rows.
 */
function ResultsArea({ state }: { state: ListViewSearchState }) {
  const suggestions = usePending(state.suggestionList);
  const status = useSyncExternalStore(subscribeDictionaryStatus, dictionaryStatus);
  const content = resultsContent(
    suggestions,
    state.searchText,
    state.hasTyped,
    status,
    RESULTS_OPTIONS,
  );
  const notice = resultsNotice(status);
  const announcement = resultsAnnouncement(content);
  useEffect(() => announcePolitely(announcement), [announcement]);
  const rows = suggestions.hasResult ? suggestions.value : NO_ROWS;
  return (
    <View style={styles.results}>
      <Text aria-live="polite" style={styles.offScreen}>
        {announcement}
      </Text>
      {notice !== undefined && <Text style={styles.notice}>{notice}</Text>}
      {(content.kind === 'loading' ||
        content.kind === 'healing' ||
        content.kind === 'retrying') && <DictionaryProgress content={content} />}
      {content.kind === 'home' && <HomeContent state={state} options={RESULTS_OPTIONS} />}
      <View style={content.kind === 'suggestions' ? styles.results : styles.hidden}>
        <SuggestionList state={state} entries={rows} />
      </View>
      {(content.kind === 'notFound' || content.kind === 'failed' || content.kind === 'nothing') && (
        // Scrolls, so that the last near words can be reached above a phone's keyboard.
        <ScrollView contentContainerStyle={styles.inset} keyboardShouldPersistTaps="handled">
          {content.kind !== 'nothing' && (
            <NotFoundMessage state={state} failed={content.kind === 'failed'} />
          )}
          {content.kind === 'notFound' && <NearWordList state={state} />}
        </ScrollView>
      )}
    </View>
  );
}

const NO_ROWS: DictModel[] = [];

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'stretch' },
  results: { flex: 1 },
  hidden: { display: 'none' },
  inset: { padding: 16 },
  notice: { fontSize: textSize(14), paddingHorizontal: 16, paddingVertical: 8 },
  // Read out, not seen: what the rows or the message below already show. Not by opacity, which
  // takes a view away from Android's readers too.
  offScreen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
