import { availableVoices } from '../../speech/available_voices';
import type { SpeechVoice } from '../../speech/speech_engine_types';

export type HeadwordLanguage = 'ms' | 'en';

const MALAY_TO_ENGLISH = 'Melayu → Inggeris';
const ENGLISH_TO_MALAY = 'Inggeris → Melayu';

/**
 * The headword's language: Malay when the definition's first direction heading is the Malay to
 * English one, English otherwise (entries of both directions lead with the headword's own).
 */
export function headwordLanguage(definition: string): HeadwordLanguage {
  const malay = definition.indexOf(MALAY_TO_ENGLISH);
  const english = definition.indexOf(ENGLISH_TO_MALAY);
  return malay >= 0 && (english < 0 || malay < english) ? 'ms' : 'en';
}

/**
 * The region preferred among a language's voices: Malaysia's for Malay, and British English,
 * whose spelling and sounds Malaysian English follows.
 */
const PREFERRED_TAG: Record<HeadwordLanguage, string> = { ms: 'ms-my', en: 'en-gb' };

/** A language tag as compared: lower case, with "-" between its parts ("ms_MY" is "ms-my"). */
function normalTag(tag: string): string {
  return tag.toLowerCase().replaceAll('_', '-');
}

/** A voice of `language` (the region preferred above first), or undefined when there is none. */
export function chooseVoice(
  voices: readonly SpeechVoice[],
  language: HeadwordLanguage,
): SpeechVoice | undefined {
  const speaking = voices.filter((voice) => {
    const tag = normalTag(voice.language);
    return tag === language || tag.startsWith(`${language}-`);
  });
  return (
    speaking.find((voice) => normalTag(voice.language) === PREFERRED_TAG[language]) ?? speaking[0]
  );
}

/** The voice to speak the entry's headword in, once the device's voices are known. */
export async function headwordVoice(definition: string): Promise<SpeechVoice | undefined> {
  return chooseVoice(await availableVoices(), headwordLanguage(definition));
}
