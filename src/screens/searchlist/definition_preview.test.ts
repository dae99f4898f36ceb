/*
 * Pins down how a stored definition becomes its one-line preview. Each row pairs markup with the
 * exact text expected, so a change to what is kept, joined or unescaped shows up under the row's
 * name.
 */
import { definitionPreview } from './definition_preview';

// Lines as the dictionary build writes them.
const FABLE =
  '<b>Inggeris → Melayu</b><br><b>kata nama</b><br>1. <i>alegori, fabel, cerita tamsilan</i> (a short moral story)<br>2. <i>dongeng</i>';

// In the first row the heading is dropped, which leaves the part of speech at index 0 and sense 1
// at index 1; the cut falls after index 1, so sense 2 never shows. The peribahasa row has no
// numbered sense, so it ends at its first line that is not a bold label and leaves out the English
// line.
test.each([
  [
    'the first part of speech and its first sense',
    FABLE,
    'kata nama · 1. alegori, fabel, cerita tamsilan (a short moral story)',
  ],
  [
    'a register mark stays with its label',
    '<b>Melayu → Inggeris</b><br><b>kata ganti nama</b> <i>(tidak formal)</i><br>1. I, me',
    'kata ganti nama (tidak formal) · 1. I, me',
  ],
  [
    'a form pointer: the form line and the base’s first sense',
    '<b>Inggeris → Melayu</b><br><b>kata kerja</b><br>bentuk kala lampau atau partisipel lampau bagi <b>go</b><br>1. <i>pergi</i>',
    'kata kerja · bentuk kala lampau atau partisipel lampau bagi go · 1. pergi',
  ],
  [
    'a form line before the part of speech',
    '<b>Melayu → Inggeris</b><br>kata dasar: <b>baik</b><br><b>kata adjektif</b><br>1. best<br><b>Inggeris → Melayu</b><br><b>kata nama</b><br>1. x',
    'kata dasar: baik · kata adjektif · 1. best',
  ],
  [
    'a phrase without numbered senses: its label and its meaning',
    '<b>Melayu → Inggeris</b><br><b>peribahasa</b><br>bagai aur dengan tebing: saling membantu<br>like bamboo and riverbank',
    'peribahasa · bagai aur dengan tebing: saling membantu',
  ],
  [
    'escaped characters as the page shows them',
    '<b>kata nama</b><br>1. R&amp;D, &quot;x&quot; it&#39;s',
    'kata nama · 1. R&D, "x" it\'s',
  ],
  ['plain text without markup', 'eat<br>drink', 'eat'],
  ['the empty definition', '', ''],
])('%s', (_name, definition, preview) => {
  expect(definitionPreview(definition)).toBe(preview);
});
