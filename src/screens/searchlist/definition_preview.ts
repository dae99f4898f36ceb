const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/**
 * The one-line preview of a definition: line breaks become spaces. The other markup and the
 * escaped characters are shown as the entry page renders them, not as raw HTML.
 */
export function definitionPreview(definition: string): string {
  return definition
    .replaceAll('<br>', ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity]);
}
