import { type ReactNode, useState, useSyncExternalStore } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useColorScheme,
  View,
} from 'react-native';
import { Card, ProgressBar, Text as ThemedText, useTheme } from 'react-native-paper';

import { AdRect, displayAdsCanShow } from '../../ads/ads_rect';
import { useAdViewsShown } from '../../ads/use_ad_consent';
import type { DictModel } from '../../data/dict_model';
import { dictionaryStatus, subscribeDictionaryStatus } from '../../data/dictionary_status';
import { usePending } from '../../state/use_pending';
import { headingProps } from '../../ui/heading';
import { materialIcon } from '../../ui/material_icon';
import { palette } from '../../ui/palette';
import { textSize } from '../../ui/text_size';
import { cardColour, sectionTitleStyle } from '../../ui/theme';

import { definitionPreview } from './definition_preview';
import { historyContent, type WordOfTheDayContent, wordOfTheDayContent } from './home_content';
import { DICTIONARY_NOT_READY, type ListViewSearchState } from './list_view_search_state';
import {
  HEALING_TEXT,
  LOADING_TEXT,
  RETRY_LATER_TEXT,
  RETRY_TEXTS,
  type ResultsOptions,
} from './results_content';

type Props = { state: ListViewSearchState; options: ResultsOptions };

/** Under the card's progress: where the word will come, and that a search need not wait. */
export const WORD_WAITS_TEXT =
  'Perkataan hari ini akan dipaparkan di sini sebaik sahaja kamus dibuka. Sementara itu, anda boleh mula menaip; hasil carian akan dipaparkan sebaik sahaja kamus sedia.';

const ABOUT_LINK = 'Tentang Dorvalis';

/** While nothing is typed: the word of the day and the three most recent searches. */
export function HomeContent({ state, options }: Props) {
  // The gap above the cards and the rectangle below them are the ads' room.
  const adRoom = useAdViewsShown(state.adsDisabled) && displayAdsCanShow;
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      {adRoom && <View style={styles.gap} />}
      <WordOfTheDayCard state={state} options={options} />
      <HistoryCard state={state} options={options} />
      {adRoom && (
        <View style={styles.rect}>
          <AdRect />
        </View>
      )}
      <Text
        style={styles.about}
        onPress={() => void state.onAboutTap()}
        accessibilityRole="link"
        accessibilityLabel={ABOUT_LINK}
      >
        {ABOUT_LINK}
      </Text>
    </ScrollView>
  );
}

const sectionIcons = {
  today: materialIcon('today', palette.red),
  history: materialIcon('history', palette.red),
};

function SectionTitle({ icon, title }: { icon: keyof typeof sectionIcons; title: string }) {
  const platformIsDark = useColorScheme() === 'dark';
  const Icon = sectionIcons[icon];
  return (
    <>
      <Icon size={24} color={palette.red} />
      <View style={styles.titleGap} />
      <Text style={sectionTitleStyle(platformIsDark)} {...headingProps(2)}>
        {title}
      </Text>
    </>
  );
}

/** A home card, white on a light platform theme. */
function HomeCard({ children }: { children: ReactNode }) {
  const background = cardColour(useTheme());
  return (
    <Card mode="elevated" elevation={2} style={[styles.card, { backgroundColor: background }]}>
      {children}
    </Card>
  );
}

/**
 * The card's body keeps the tallest height it has had, so the word that takes the place of the
 * dictionary's progress moves nothing below it.
 */
function useTallestHeight() {
  const [tallest, setTallest] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setTallest((before) => Math.max(before, height));
  };
  return { onLayout, style: { minHeight: tallest } };
}

function WordOfTheDayCard({ state, options }: Props) {
  const word = usePending(state.wordOfTheDay);
  const status = useSyncExternalStore(subscribeDictionaryStatus, dictionaryStatus);
  const content = wordOfTheDayContent(word, status, options);
  const room = useTallestHeight();
  if (content.kind === 'none') return null;
  return (
    <HomeCard>
      {content.kind === 'word' ? (
        <WordOfTheDay state={state} entry={content.entry} room={room} />
      ) : (
        <>
          <View style={[styles.row, styles.inset]}>
            <SectionTitle icon="today" title="PERKATAAN HARI INI" />
          </View>
          <View onLayout={room.onLayout} style={[room.style, styles.waiting]}>
            <WordOfTheDayWait content={content} />
          </View>
        </>
      )}
    </HomeCard>
  );
}

/**
 * The whole card reacts to a tap; to a reader it is its title, a heading, then one button named by
 * the headword and its preview (a heading inside a button would be lost to readers).
 */
function WordOfTheDay({
  state,
  entry,
  room,
}: {
  state: ListViewSearchState;
  entry: DictModel;
  room: ReturnType<typeof useTallestHeight>;
}) {
  const { headword, definition } = entry;
  const open = () => void state.onHomeEntryTap(entry);
  return (
    <View onStartShouldSetResponder={() => true} onResponderRelease={open}>
      <View style={[styles.row, styles.inset]}>
        <SectionTitle icon="today" title="PERKATAAN HARI INI" />
      </View>
      <Pressable
        onPress={open}
        onLayout={room.onLayout}
        style={[room.style, styles.word]}
        accessibilityRole="button"
        // Named by what it shows; a card left empty (no entry under the drawn id) by its title.
        accessibilityLabel={headword ? undefined : 'PERKATAAN HARI INI'}
      >
        <Text style={styles.wordOfTheDay}>{headword}</Text>
        <ThemedText style={[styles.preview, styles.inset]} numberOfLines={1} ellipsizeMode="tail">
          {definitionPreview(definition ?? '')}
        </ThemedText>
      </Pressable>
    </View>
  );
}

/** In the word's place until it can be looked up: what the dictionary is doing. */
function WordOfTheDayWait({
  content,
}: {
  content: Exclude<WordOfTheDayContent, { kind: 'word' | 'none' }>;
}) {
  switch (content.kind) {
    case 'waiting':
      return null;
    case 'failed':
      return <ThemedText style={styles.status}>{DICTIONARY_NOT_READY}</ThemedText>;
    case 'retrying':
      return (
        <ThemedText style={styles.status}>
          {`${RETRY_TEXTS[content.reason]}\n${RETRY_LATER_TEXT}`}
        </ThemedText>
      );
    case 'loading':
    case 'healing': {
      const label = content.kind === 'healing' ? HEALING_TEXT : LOADING_TEXT;
      const percent = content.kind === 'loading' ? content.percent : undefined;
      return (
        <>
          <ThemedText style={styles.status}>
            {percent === undefined ? label : `${label} ${percent}%`}
          </ThemedText>
          {/* In the browser the bar's own view is as tall as its parent: it gets a line of its own. */}
          <View style={styles.bar}>
            <ProgressBar
              color={palette.red}
              indeterminate={percent === undefined}
              progress={(percent ?? 0) / 100}
              accessibilityLabel={label}
            />
          </View>
          <ThemedText style={styles.note}>{WORD_WAITS_TEXT}</ThemedText>
        </>
      );
    }
  }
}

function HistoryCard({ state, options }: Props) {
  const history = historyContent(usePending(state.historyList), options);
  return (
    <HomeCard>
      <View style={styles.inset}>
        <View style={styles.row}>
          <SectionTitle icon="history" title="SEJARAH CARIAN" />
          <View style={styles.spacer} />
          <Text
            style={styles.seeAll}
            onPress={() => void state.onSeeAllTap()}
            accessibilityRole="link"
            accessibilityLabel="Lihat Semua"
          >
            Lihat Semua
          </Text>
        </View>
        {history.kind === 'waiting' && (
          // An empty line as tall as "Tiada sejarah", nothing to a reader.
          <ThemedText style={[styles.noHistory, styles.inset]} aria-hidden>
            {'\u00A0'}
          </ThemedText>
        )}
        {history.kind === 'none' && (
          <ThemedText style={[styles.noHistory, styles.inset]}>Tiada sejarah</ThemedText>
        )}
        {history.kind === 'recent' &&
          history.entries.map((entry, index) => (
            <Text
              key={index}
              style={[styles.recent, styles.inset]}
              onPress={() => void state.onHomeEntryTap(entry)}
              accessibilityRole="button"
              accessibilityLabel={entry.headword}
            >
              {entry.headword}
            </Text>
          ))}
      </View>
    </HomeCard>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap: { height: 8 },
  // 12 below the history card, whose own bottom margin is 4.
  rect: { alignSelf: 'stretch', marginTop: 8 },
  card: { alignSelf: 'stretch', marginHorizontal: 12, marginVertical: 4 },
  inset: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  titleGap: { width: 8 },
  spacer: { flex: 1 },
  wordOfTheDay: {
    alignSelf: 'center',
    // A headword too long for one line wraps inside the card instead of touching its edges.
    paddingHorizontal: 8,
    textAlign: 'center',
    fontWeight: '700',
    fontSize: textSize(24),
    color: palette.blueAccent,
  },
  preview: { fontSize: textSize(16) },
  word: { justifyContent: 'center' },
  waiting: { paddingHorizontal: 16, paddingBottom: 12 },
  status: { fontSize: textSize(16) },
  bar: { marginTop: 12, height: 4 },
  // A measure that reads well on a wide screen.
  note: { fontSize: textSize(16), marginTop: 12, maxWidth: 560 },
  seeAll: { fontSize: textSize(16), color: palette.blueAccent },
  noHistory: { fontSize: textSize(16) },
  recent: { fontWeight: '700', fontSize: textSize(16), color: palette.blueAccent },
  // Small and last: the way to the credits and the privacy options, apart from the app bar.
  about: { fontSize: textSize(14), color: palette.blueAccent, padding: 12, marginBottom: 4 },
});
