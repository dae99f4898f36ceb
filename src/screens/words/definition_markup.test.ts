/*
 * Compares the exact markup that sanitizeDefinition returns with hand-written results. The table
 * takes one kind of input per row, and the tests after it cover the nesting limit, where elements
 * that were opened but not drawn must still be matched with their closes.
 */
import { MAX_NESTING, sanitizeDefinition } from './definition_markup';

describe('sanitizeDefinition', () => {
  test.each([
    [
      'bold, italic and breaks stay',
      '<b>kata nama</b><br>1. <i>isi rumah</i>',
      '<b>kata nama</b><br>1. <i>isi rumah</i>',
    ],
    [
      'tag names in capitals, breaks in any spelling',
      '<B>x</B><BR/>y<br />z</br>',
      '<b>x</b><br>y<br>z<br>',
    ],
    ['attributes go', '<b style="font-size:40px" onclick="x()">x</b>', '<b>x</b>'],
    [
      'other tags go and their text stays',
      '<a href="http://x.example">Bayar</a> <h1>T</h1>',
      'Bayar T',
    ],
    ['images and their fetches go', 'a<img src="http://x.example/t.png">b', 'ab'],
    ['a ">" inside a quoted attribute does not end the tag', '<a title="1>2">x</a>', 'x'],
    ['comments and declarations go', '<!DOCTYPE html>a<!-- <b>not</b> -->b<?xml x?>', 'ab'],
    ['a stray "<" or ">" is text', 'a < b > c <', 'a &lt; b &gt; c &lt;'],
    ['an unfinished tag is text', 'a <b class="x', 'a &lt;b class="x'],
    ['entities are left to the renderer', 'it&#39;s &amp; more', 'it&#39;s &amp; more'],
    ['unclosed elements close at the end', '<b>a<i>b', '<b>a<i>b</i></b>'],
    ['a close without an open is dropped', 'a</b></i>b', 'ab'],
    ['a self-closing bold opens nothing', 'a<b/>b', 'ab'],
    [
      'elements closed across are closed and opened again',
      '<b>a<i>b</b>c</i>',
      '<b>a<i>b</i></b><i>c</i>',
    ],
  ])('%s', (_name, markup, expected) => {
    expect(sanitizeDefinition(markup)).toBe(expected);
  });

  test(`nesting past ${MAX_NESTING} levels is flattened, and the closes still pair up`, () => {
    // Six are opened and four drawn. The two innermost closes remove undrawn elements and print
    // nothing, so "after" ends up outside all bold.
    const deep = `${'<b>'.repeat(6)}x${'</b>'.repeat(6)}after`;
    expect(sanitizeDefinition(deep)).toBe(`${'<b>'.repeat(4)}x${'</b>'.repeat(4)}after`);
    // The fifth element, the bold around "x", is not drawn, but its close must still be matched to
    // it. Otherwise that close would end the third element and "y" would lose its italic.
    const mixed = '<b><i><b><i><b>x</b>y</i>z</b></i>w</b>v';
    expect(sanitizeDefinition(mixed)).toBe('<b><i><b><i>xy</i>z</b></i>w</b>v');
  });

  test('100,000 nested tags give the text in four levels without exhausting the stack', () => {
    // 50,000 pairs are opened, far more than a function calling itself per level could be relied
    // on to handle. The text after the closes shows that every level was ended.
    const depth = 100_000;
    const markup = `${'<b><i>'.repeat(depth / 2)}teks${'</i></b>'.repeat(depth / 2)}<br>hujung`;
    expect(sanitizeDefinition(markup)).toBe('<b><i><b><i>teks</i></b></i></b><br>hujung');
  });
});
