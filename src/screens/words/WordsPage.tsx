import RenderHTML from '@native-html/render';
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Text as NativeText,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Appbar, Snackbar, Text, useTheme } from 'react-native-paper';

import { AdBanner } from '../../ads/ads_banner';
import { AdRect } from '../../ads/ads_rect';
import { useAdViewsShown } from '../../ads/use_ad_consent';
import { useFocusHeadingOnArrival } from '../../navigation/page_arrival';
import type { RootStackParamList } from '../../navigation/pages';
import { REFERENCE_LINK_LABEL } from '../../rules/reference_link';
import { usePending } from '../../state/use_pending';
import { useScreenState } from '../../state/use_screen_state';
import { ScreenAppBar } from '../../ui/app_bar';
import type { HeadingElement } from '../../ui/heading';
import { headingProps } from '../../ui/heading';
import { materialIcon } from '../../ui/material_icon';
import { palette } from '../../ui/palette';
import { textSize } from '../../ui/text_size';
import { linkStyle } from '../../ui/theme';

import { lookUpAddressedEntry } from './addressed_entry';
import { EVERY_ELEMENT_AT_18 } from './definition_style';
import { SpeakHeadwordButton } from './SpeakHeadwordButton';
import { WordsPageState } from './words_page_state';

type Props = NativeStackScreenProps<RootStackParamList, 'WordsPage'>;

type EntryProps = { headword: string; definition: string; onBack: () => void };

const SELECTABLE = { selectable: true };

const bookmarkedIcon = materialIcon('bookmark', palette.onBar);
const notBookmarkedIcon = materialIcon('bookmark-border', palette.onBar);

/**
 * The entry page. Opened inside the app it shows the definition it was given; opened from an
 * address it shows the dictionary's entry of that headword, or the search screen when there is
 * none.
 */
export function WordsPage({ route, navigation }: Props) {
  const { headword, definition } = route.params;
  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  const onMissing = useCallback(() => navigation.dispatch(StackActions.popToTop()), [navigation]);
  if (definition !== undefined) {
    return <Entry headword={headword} definition={definition} onBack={onBack} />;
  }
  return <AddressedEntry headword={headword} onBack={onBack} onMissing={onMissing} />;
}

type AddressedProps = { headword: string; onBack: () => void; onMissing: () => void };

function AddressedEntry({ headword, onBack, onMissing }: AddressedProps) {
  const [lookup] = useState(() => lookUpAddressedEntry(headword));
  const found = usePending(lookup);
  const entry = found.hasResult ? found.value : undefined;
  const missing = found.hasResult && entry === undefined;
  useEffect(() => {
    if (missing) onMissing();
  }, [missing, onMissing]);
  if (!entry) return <ScreenAppBar title="Dorvalis" onBack={onBack} />;
  return <Entry headword={entry.headword} definition={entry.definition} onBack={onBack} />;
}

/**
 * One entry: its headword with the button that speaks it, its rendered definition and the link to
 * the reference service.
 */
function Entry({ headword, definition, onBack }: EntryProps) {
  const state = useScreenState(() => new WordsPageState(headword, definition));
  const adViews = useAdViewsShown(state.adsDisabled);
  const { width } = useWindowDimensions();
  const theme = useTheme();
  const textColour = theme.colors.onSurface;
  // New objects would make the renderer parse the definition and rebuild its styles again.
  const source = useMemo(() => ({ html: state.renderedDefinition }), [state]);
  const baseStyle = useMemo(() => ({ color: textColour }), [textColour]);
  const heading = useRef<HeadingElement>(null);
  useFocusHeadingOnArrival(heading);
  return (
    <View style={styles.page}>
      <ScreenAppBar title="Dorvalis" onBack={onBack}>
        <BookmarkAction state={state} />
      </ScreenAppBar>
      <ScrollView role="main" contentContainerStyle={styles.content}>
        <View style={styles.headwordRow}>
          {/* React Native's own text: Paper's hides the element that the focus moves to. */}
          <NativeText
            ref={heading}
            style={[theme.fonts.default, styles.headword, { color: textColour }]}
            {...headingProps(1)}
          >
            {headword}
          </NativeText>
          <SpeakHeadwordButton headword={headword} definition={definition} />
        </View>
        <RenderHTML
          source={source}
          tagsStyles={EVERY_ELEMENT_AT_18}
          // A reader copies a sense as from any text: a long press on a phone, a drag in a browser.
          defaultTextProps={SELECTABLE}
          // The definition takes the theme's text colour, as the rest of the page does.
          baseStyle={baseStyle}
          contentWidth={width}
        />
        <Text
          style={[linkStyle, styles.link]}
          onPress={() => void state.onReferenceLinkTap()}
          accessibilityRole="link"
          accessibilityLabel={REFERENCE_LINK_LABEL}
        >
          {REFERENCE_LINK_LABEL}
        </Text>
        {adViews && <AdRect />}
      </ScrollView>
      {adViews && <AdBanner />}
      <Snackbar
        visible={state.bookmarkMessage !== undefined}
        onDismiss={() => state.onBookmarkMessageDismiss()}
      >
        {state.bookmarkMessage}
      </Snackbar>
    </View>
  );
}

/**
 * Shows the latest finished bookmark test; nothing until the first one has answered. While a
 * write is under way the action stays as it was and takes no taps.
 */
function BookmarkAction({ state }: { state: WordsPageState }) {
  const bookmarked = usePending(state.isBookmarked);
  if (!bookmarked.hasResult) return null;
  const writing = state.bookmarkWrite !== undefined;
  return bookmarked.value ? (
    <Appbar.Action
      icon={bookmarkedIcon}
      onPress={() => void state._delBook()}
      disabled={writing}
      accessibilityLabel="Buang penanda buku"
    />
  ) : (
    <Appbar.Action
      icon={notBookmarkedIcon}
      onPress={() => void state._saveBook()}
      disabled={writing}
      accessibilityLabel="Tambah penanda buku"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  headwordRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  // A long headword wraps before the speaker button instead of pushing it off the page.
  headword: { flexShrink: 1, fontSize: textSize(26), fontWeight: '700' },
  // Only the words react to a tap, not the rest of their row.
  link: { marginTop: 16, alignSelf: 'flex-start' },
});
