import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useColorScheme, View } from 'react-native';
import { Card, Text as ThemedText, useTheme } from 'react-native-paper';

import { AdRect, displayAdsCanShow } from '../../ads/ads_rect';
import { useAdViewsShown } from '../../ads/use_ad_consent';
import { usePending } from '../../state/use_pending';
import { headingProps } from '../../ui/heading';
import { palette } from '../../ui/palette';
import { textSize } from '../../ui/text_size';
import { cardColour, sectionTitleStyle } from '../../ui/theme';

import { definitionPreview } from './definition_preview';
import type { ListViewSearchState } from './list_view_search_state';

type Props = { state: ListViewSearchState };

const ABOUT_LINK = 'Tentang Dorvalis';

/** While nothing is typed: the word of the day and the three most recent searches. */
export function HomeContent({ state }: Props) {
  // The gap above the cards and the rectangle below them are the ads' room.
  const adRoom = useAdViewsShown(state.adsDisabled) && displayAdsCanShow;
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      {adRoom && <View style={styles.gap} />}
      <WordOfTheDayCard state={state} />
      <HistoryCard state={state} />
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

function SectionTitle({ icon, title }: { icon: 'today' | 'history'; title: string }) {
  const platformIsDark = useColorScheme() === 'dark';
  return (
    <>
      <MaterialIcons name={icon} size={24} color={palette.red} aria-hidden />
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
 * The whole card reacts to a tap; to a reader it is its title, a heading, then one button named by
 * the headword and its preview (a heading inside a button would be lost to readers).
 */
function WordOfTheDayCard({ state }: Props) {
  const word = usePending(state.wordOfTheDay);
  if (!word.hasResult) return null;
  const { headword, definition } = word.value;
  const open = () => void state.onHomeEntryTap(word.value);
  return (
    <HomeCard>
      <View onStartShouldSetResponder={() => true} onResponderRelease={open}>
        <View style={[styles.row, styles.inset]}>
          <SectionTitle icon="today" title="PERKATAAN HARI INI" />
        </View>
        <Pressable
          onPress={open}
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
    </HomeCard>
  );
}

function HistoryCard({ state }: Props) {
  const history = usePending(state.historyList);
  const recent = history.hasResult ? history.value.slice(0, 3) : [];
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
        {recent.length === 0 ? (
          <ThemedText style={[styles.noHistory, styles.inset]}>Tiada sejarah</ThemedText>
        ) : (
          recent.map((entry, index) => (
            <Text
              key={index}
              style={[styles.recent, styles.inset]}
              onPress={() => void state.onHomeEntryTap(entry)}
              accessibilityRole="button"
              accessibilityLabel={entry.headword}
            >
              {entry.headword}
            </Text>
          ))
        )}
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
  seeAll: { fontSize: textSize(16), color: palette.blueAccent },
  noHistory: { fontSize: textSize(16) },
  recent: { fontWeight: '700', fontSize: textSize(16), color: palette.blueAccent },
  // Small and last: the way to the credits and the privacy options, apart from the app bar.
  about: { fontSize: textSize(14), color: palette.blueAccent, padding: 12, marginBottom: 4 },
});
