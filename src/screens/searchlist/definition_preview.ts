const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/** Between the pieces of a preview: the part of speech, a form line, the sense. */
const JOIN = ' · ';

/** A numbered sense: "1. ..." */
const SENSE = /^\d+\.\s/;

/**
 * The one-line preview of a definition, which the card cuts at its end. An entry's lines
 * (separated by "<br>") open with a bold heading naming the direction ("Melayu → Inggeris"),
 * which says nothing about the word; so the preview leaves the headings out and runs from what
 * follows the first one, the part of speech or a form line, to the first numbered sense. An entry
 * without numbered senses, a phrase's meaning for one, shows its lines up to the first that is
 * not a bold label. Markup is dropped and escaped characters shown as the entry page renders them.
 */
export function definitionPreview(definition: string): string {
  const lines = definition.split('<br>').filter((line) => !isDirectionHeading(line));
  const sense = lines.findIndex((line) => SENSE.test(plainText(line)));
  const end = sense >= 0 ? sense : lines.findIndex((line) => !isBoldLabel(line));
  const shown = end >= 0 ? lines.slice(0, end + 1) : lines;
  return shown
    .map(plainText)
    .filter((line) => line !== '')
    .join(JOIN);
}

/** A line that is wholly one bold span, such as a part of speech. */
function isBoldLabel(line: string): boolean {
  return /^<b>[^<]*<\/b>(\s*<i>[^<]*<\/i>)?$/.test(line.trim());
}

/** A bold line naming a direction between two languages. */
function isDirectionHeading(line: string): boolean {
  return /^<b>[^<]*→[^<]*<\/b>$/.test(line.trim());
}

function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity])
    .trim();
}
