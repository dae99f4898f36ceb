/** Elements a definition may keep: bold and italic runs, and line breaks. */
type Inline = 'b' | 'i';

/** Bold and italic nested deeper than this are drawn at this depth. */
export const MAX_NESTING = 4;

type Open = { name: string; kept: boolean };

// A tag: "<", an optional "/", a name, then anything up to the ">" that is not inside quotes.
const TAG = /<(\/?)([A-Za-z][A-Za-z0-9:-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/y;
// Comments, doctypes and processing instructions carry no text worth showing.
const DECLARATION = /<!--[\s\S]*?(?:-->|$)|<[!?][^>]*(?:>|$)/y;

/**
 * The definition reduced to markup that any renderer draws safely: only `<b>`, `<i>` and `<br>`
 * remain, without attributes; every other tag is dropped and its text kept; bold and italic nest
 * at most `MAX_NESTING` deep and always close. Stray "<" and ">" become text. The scan is one
 * loop over the text, so no depth of nesting can exhaust the stack.
 */
export function sanitizeDefinition(markup: string): string {
  const out: string[] = [];
  const open: Open[] = [];
  let kept = 0;
  let text = '';
  const flushText = () => {
    out.push(text.replaceAll('<', '&lt;').replaceAll('>', '&gt;'));
    text = '';
  };

  const openInline = (name: Inline) => {
    const keep = kept < MAX_NESTING;
    open.push({ name, kept: keep });
    if (keep) {
      kept += 1;
      out.push(`<${name}>`);
    }
  };

  const closeInline = (name: Inline) => {
    const at = open.findLastIndex((element) => element.name === name);
    if (at < 0) return;
    // Elements opened inside the one being closed end with it and start again after it.
    const inside = open.splice(at);
    for (const element of [...inside].reverse()) {
      if (element.kept) out.push(`</${element.name}>`);
    }
    kept -= inside.filter((element) => element.kept).length;
    for (const element of inside.slice(1)) openInline(element.name as Inline);
  };

  let at = 0;
  while (at < markup.length) {
    const lt = markup.indexOf('<', at);
    if (lt < 0) {
      text += markup.slice(at);
      break;
    }
    text += markup.slice(at, lt);
    DECLARATION.lastIndex = lt;
    TAG.lastIndex = lt;
    const declaration = DECLARATION.exec(markup);
    const tag = declaration ? null : TAG.exec(markup);
    if (declaration) {
      at = DECLARATION.lastIndex;
      continue;
    }
    if (!tag) {
      text += '<';
      at = lt + 1;
      continue;
    }
    at = TAG.lastIndex;
    const [, slash, rawName] = tag;
    const name = rawName.toLowerCase();
    if (name === 'br') {
      flushText();
      out.push('<br>');
    } else if (name === 'b' || name === 'i') {
      flushText();
      if (slash) closeInline(name);
      else if (!tag[3].trimEnd().endsWith('/')) openInline(name);
    }
  }
  flushText();
  for (const element of open.reverse()) if (element.kept) out.push(`</${element.name}>`);
  return out.join('');
}
