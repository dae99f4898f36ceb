/*
 * An escaped tag must come out as visible text, while a real tag is removed from the preview.
 */
import { definitionPreview } from './definition_preview';

test.each([
  ['eat<br>drink', 'eat drink'],
  ['<b>kata nama</b><br>1. <i>rumah</i> (a dwelling)', 'kata nama 1. rumah (a dwelling)'],
  ['R&amp;D &lt;b&gt; &quot;x&quot; it&#39;s', 'R&D <b> "x" it\'s'],
  ['', ''],
])('%j previews as %j', (definition, preview) => {
  expect(definitionPreview(definition)).toBe(preview);
});
