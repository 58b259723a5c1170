// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { decodeEntities, decodeEntitiesWithoutDocument } from './html-entities';

// These cases go through the text area branch, as jsdom supplies a document. The parser therefore
// knows names outside the small built-in table, and old forms without a semicolon: "&notin" reads
// as "&not" followed by "in".
describe('character references read by the document', () => {
  it.each([
    [
      'names, decimal and hex',
      'R&amp;D &lt;team&gt; &copy; &eacute;t&eacute; &#20013;&#x6587; &#x1F600;',
      'R&D <team> © été 中文 😀',
    ],
    ['decoded once', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['old names without a semicolon', 'a &amp b &copy 2026 &notin', 'a & b © 2026 ¬in'],
    [
      'a lone ampersand or an unknown name stays',
      'Tom & Jerry; fish&chips &bogus;',
      'Tom & Jerry; fish&chips &bogus;',
    ],
    ['references no text may hold', '&#0;&#xD800;&#99999999;', '\ufffd\ufffd\ufffd'],
    ['tags stay text', '<b>x</b></textarea><i>y</i>', '<b>x</b></textarea><i>y</i>'],
  ])('%s', (_, text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });

  // The closing tag in the text must not end the text area, or the image and its handler after it
  // would become real markup.
  it('makes no element of the text and runs none of its handlers', () => {
    const w = window as unknown as { hit?: number };
    const text = '&amp;</textarea><img src="x" onerror="window.hit=1"><svg onload="window.hit=2"></svg>';
    expect(decodeEntities(text)).toBe(
      '&</textarea><img src="x" onerror="window.hit=1"><svg onload="window.hit=2"></svg>',
    );
    // Either handler would have set this property, so undefined shows that neither ran by this
    // point.
    expect(w.hit).toBeUndefined();
    expect(document.querySelector('img, svg')).toBeNull();
  });
});

// Calls the fallback directly, because jsdom's document would otherwise be used. Names outside its
// table stay as written, here "&eacute;". The refused numbers are zero, half of a surrogate pair
// and a value above 0x10FFFF.
describe('character references without a document', () => {
  it.each([
    [
      'the common names, decimal and hex',
      '&lt;b&gt; &amp; &quot;&apos; &nbsp;&euro; &#20013;&#x6587;',
      '<b> & "\' \u00a0€ 中文',
    ],
    ['decoded once', '&amp;lt;', '&lt;'],
    ['a lone ampersand or another name stays', 'fish&chips & &eacute;', 'fish&chips & &eacute;'],
    ['references no text may hold', '&#0;&#xD800;&#99999999;', '\ufffd\ufffd\ufffd'],
  ])('%s', (_, text, decoded) => {
    expect(decodeEntitiesWithoutDocument(text)).toBe(decoded);
  });
});
