/*
 * Draws the about page: a scrolled column of app information, dictionary credits and privacy
 * texts, with a banner below it while ad views are shown. `AboutPage` creates the page's state and
 * hands it to `PrivacyAndAds`, whose presses call the state's methods; the state's rebuilds then
 * redraw the page. `Sources` needs none of that state, as it draws constant lists and keeps its
 * one switch itself. Ad consent comes from hooks and not from the page state, so the consent text
 * and button combine two sources: what the consent is, and how the last request for the form went.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { ConsentStatus } from '../../ads/ad_consent';
import { AdBanner } from '../../ads/ads_banner';
import { useAdConsent, useAdViewsShown } from '../../ads/use_ad_consent';
import { useFocusHeadingOnArrival } from '../../navigation/page_arrival';
import { ABOUT_TITLE } from '../../navigation/page_title';
import type { RootStackParamList } from '../../navigation/pages';
import { appVersion } from '../../platform/config';
import { launchURL } from '../../rules/reference_link';
import { useScreenState } from '../../state/use_screen_state';
import { ScreenAppBar } from '../../ui/app_bar';
import type { HeadingElement } from '../../ui/heading';
import { Separator } from '../../ui/separator';
import { linkStyle } from '../../ui/theme';

import { AboutPageState } from './about_page_state';
import { DICTIONARY_NOTICE } from './dictionary_notice';
import {
  DICTIONARY_LICENCE,
  DICTIONARY_SOURCES,
  type DictionarySource,
} from './dictionary_sources';

type Props = NativeStackScreenProps<RootStackParamList, 'AboutPage'>;

// React Native's types lack the level that the browser build passes on.
const LEVEL_2 = { 'aria-level': 2 } as object;

/** The version, the dictionary's sources and licences, the privacy policy and the ad consent. */
export function AboutPage({ navigation }: Props) {
  // Made without an argument, so the state asks the app's shared `adConsent` for the form. Its
  // ads-off flag starts false and turns true only after the stored preference is read.
  const state = useScreenState(() => new AboutPageState());
  const adViews = useAdViewsShown(state.adsDisabled);
  // One ref links the two: the app bar puts its title element in it, and the arrival hook uses it
  // to focus that heading. Without `headingRef` below, the hook would have no element to focus.
  const heading = useRef<HeadingElement>(null);
  useFocusHeadingOnArrival(heading);
  // The banner comes after the scroll view and not inside it, so it stays in place while the text
  // scrolls and takes its height from the scroll view when it appears.
  return (
    <View style={styles.page}>
      <ScreenAppBar title={ABOUT_TITLE} headingRef={heading} onBack={() => navigation.goBack()} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.text}>
          Dorvalis ialah kamus bahasa Melayu–Inggeris yang boleh digunakan tanpa sambungan Internet.
        </Text>
        <Text style={styles.text}>Versi {appVersion}</Text>
        <Separator />
        <Sources />
        <Separator />
        <PrivacyAndAds state={state} />
      </ScrollView>
      {adViews && <AdBanner />}
    </View>
  );
}

/**
 * The heading role lets a screen reader move from section to section, which large text alone would
 * not.
 */
function SectionTitle({ children }: { children: string }) {
  return (
    <Text variant="titleMedium" role="heading" {...LEVEL_2} style={styles.sectionTitle}>
      {children}
    </Text>
  );
}

/**
 * A text link that opens `address` in the browser. `launchURL` swallows a failed launch, so a
 * press that opens nothing leaves the page as it was.
 */
function Link({ label, address }: { label: string; address: string }) {
  return (
    <Text
      style={[linkStyle, styles.link]}
      onPress={() => launchURL(address)}
      accessibilityRole="link"
      accessibilityLabel={label}
    >
      {label}
    </Text>
  );
}

/**
 * Draws the credits from `DICTIONARY_SOURCES` in that list's order. The titles serve as keys, so
 * two works must not share one.
 */
function Sources() {
  // Kept here and not in the page state, as no other part needs it. It is lost when the page
  // closes, so the long notice is hidden again on the next visit, and its text is drawn only while
  // this is true.
  const [noticeShown, setNoticeShown] = useState(false);
  return (
    <View>
      <SectionTitle>Sumber kamus</SectionTitle>
      <Text style={styles.text}>
        Pangkalan data kamus ini dibina daripada karya-karya yang disenaraikan di sini. Pangkalan
        data ini dikongsi di bawah lesen {DICTIONARY_LICENCE.name} kerana entrinya disusun dan
        ditapis menggunakan data kekerapan kata wordfreq, yang dikongsi di bawah lesen yang sama.
      </Text>
      <Link label={`Lesen ${DICTIONARY_LICENCE.name}`} address={DICTIONARY_LICENCE.address} />
      {DICTIONARY_SOURCES.map((source) => (
        <Source key={source.title} source={source} />
      ))}
      <Button
        mode="text"
        style={styles.button}
        onPress={() => setNoticeShown(!noticeShown)}
        accessibilityLabel={
          noticeShown ? 'Sembunyikan notis lesen penuh' : 'Papar notis lesen penuh'
        }
      >
        {noticeShown ? 'Sembunyikan notis lesen penuh' : 'Papar notis lesen penuh'}
      </Button>
      {noticeShown && (
        <Text style={styles.notice} selectable>
          {DICTIONARY_NOTICE}
        </Text>
      )}
    </View>
  );
}

/**
 * A work whose address is null, such as the app's own word lists, is credited without a link.
 */
function Source({ source }: { source: DictionarySource }) {
  return (
    <View style={styles.source}>
      <Text style={[styles.text, styles.sourceTitle]}>{source.title}</Text>
      <Text style={styles.text}>{source.use}</Text>
      <Text style={styles.text}>Lesen: {source.licence}</Text>
      {source.address && <Link label={source.address} address={source.address} />}
    </View>
  );
}

/**
 * Draws the privacy policy link, the consent text and, where the user has a choice to change, the
 * button for the form. The policy link goes through the page state, which knows the address from
 * the settings.
 */
function PrivacyAndAds({ state }: { state: AboutPageState }) {
  const consent = useAdConsent();
  // Both conditions are needed: while consent is being gathered or is unavailable there is no
  // button, whatever the flag says. The failure text below depends on this too, so it never stands
  // without the button it speaks of. While the form is showing the button is disabled, and the
  // state also ignores a second tap that arrives before the redraw.
  const canChange = consent.status === 'allowed' && consent.privacyOptionsRequired;
  return (
    <View>
      <SectionTitle>Privasi dan iklan</SectionTitle>
      <Text style={styles.text}>
        Dorvalis dibiayai oleh iklan daripada Google. Perkataan yang anda cari, penanda buku dan
        sejarah carian anda disimpan dalam peranti ini dan tidak dihantar kepada kami.
      </Text>
      <Text
        style={[linkStyle, styles.link]}
        onPress={() => state.onPrivacyPolicyTap()}
        accessibilityRole="link"
        accessibilityLabel="Dasar Privasi"
      >
        Dasar Privasi
      </Text>
      <Text style={styles.text}>{consentText(consent.status, consent.privacyOptionsRequired)}</Text>
      {canChange && (
        <Button
          mode="outlined"
          style={styles.button}
          disabled={state.privacyOptions === 'showing'}
          onPress={() => void state.onPrivacyOptionsTap()}
          accessibilityLabel="Pilihan Privasi Iklan"
        >
          Pilihan Privasi Iklan
        </Button>
      )}
      {canChange && state.privacyOptions === 'failed' && (
        <Text style={styles.text} accessibilityLiveRegion="polite">
          Pilihan privasi iklan tidak dapat dibuka sekarang. Sila cuba sebentar lagi.
        </Text>
      )}
    </View>
  );
}

/**
 * Chooses the one sentence that describes the consent. The status is looked at first, and the flag
 * counts only when neither early return applies: "unavailable" with the flag true still gives the
 * text about consent that could not be loaded, never the offer to change it.
 */
function consentText(status: ConsentStatus, privacyOptionsRequired: boolean): string {
  if (status === 'gathering') return 'Maklumat persetujuan iklan sedang dimuatkan.';
  if (status === 'unavailable') {
    return (
      'Maklumat persetujuan iklan tidak dapat dimuatkan semasa aplikasi dibuka, jadi tiada iklan ' +
      'dipaparkan kali ini. Anda boleh membuat pilihan apabila aplikasi dibuka semula dalam talian.'
    );
  }
  // These two texts must agree with `canChange` in `PrivacyAndAds`: with the status "allowed", the
  // first goes with a visible button and the second with none.
  return privacyOptionsRequired
    ? 'Anda boleh menukar pilihan persetujuan iklan anda pada bila-bila masa.'
    : // Where no consent is required, and in the browser, which serves no ads.
      'Tiada pilihan persetujuan iklan yang perlu anda tetapkan.';
}

/**
 * `page` serves both the outer view and the scroll view, so the scroll view fills what the app bar
 * and banner leave. `alignSelf` keeps links and buttons as wide as their content, so a tap beside
 * them does nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  text: { fontSize: 17, marginBottom: 8 },
  sectionTitle: { marginTop: 8, marginBottom: 8 },
  link: { alignSelf: 'flex-start', marginBottom: 12 },
  source: { marginTop: 8 },
  sourceTitle: { fontWeight: '700', marginBottom: 2 },
  button: { alignSelf: 'flex-start', marginBottom: 8 },
  notice: { fontFamily: 'monospace', fontSize: 12, marginTop: 8 },
});
