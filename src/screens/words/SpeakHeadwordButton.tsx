import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { speechEngine } from '../../speech/speech_engine';
import type { SpeechVoice } from '../../speech/speech_engine_types';
import { usePending } from '../../state/use_pending';
import { materialIcon } from '../../ui/material_icon';

import { HeadwordSpeaker } from './headword_speaker';
import { headwordVoice } from './headword_voice';

export const SPEAK_LABEL = 'Dengar sebutan';

const speakerIcon = materialIcon('volume-up');

type Props = { headword: string; definition: string };

/** The speaker button beside the headword; there is none while no voice of its language is known. */
export function SpeakHeadwordButton({ headword, definition }: Props) {
  const [voice] = useState(() => headwordVoice(definition));
  const found = usePending(voice);
  if (!found.hasResult || !found.value) return null;
  return <SpeakButton headword={headword} voice={found.value} />;
}

function SpeakButton({ headword, voice }: { headword: string; voice: SpeechVoice }) {
  const [speaker] = useState(() => new HeadwordSpeaker(speechEngine, headword, voice));
  // Leaving the page, for another page or by going back, ends what it was saying.
  useFocusEffect(useCallback(() => () => speaker.stop(), [speaker]));
  return (
    <IconButton
      icon={speakerIcon}
      size={24}
      style={styles.button}
      onPress={() => void speaker.speak()}
      accessibilityLabel={SPEAK_LABEL}
    />
  );
}

const styles = StyleSheet.create({
  // The smallest touch target a finger hits reliably.
  button: { width: 48, height: 48, borderRadius: 24, margin: 0 },
});
