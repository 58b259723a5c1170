// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { HtmlText } from './ai-text';

// With jsdom there is a `DOMParser`, so `toPlain` takes the document path. That path adds a space
// on both sides of each element, which keeps `Ann,` and `thanks` apart.
describe('the plain text of mail HTML in a document', () => {
  it.each([
    ['entities are decoded, never cut', 'R&amp;D &lt;team&gt; &copy; 2026', 'R&D <team> © 2026'],
    ['a lone ampersand stays', 'Tom & Jerry; fish&chips', 'Tom & Jerry; fish&chips'],
    ['paragraphs keep their words apart', '<p>Dear Ann,</p><p>thanks</p>', 'Dear Ann, thanks'],
    ['style and script give nothing', '<style>p{}</style><script>alert(1)</script>ok', 'ok'],
    ['no-break spaces and runs of white space fold', 'a&nbsp;&nbsp;\n\t b', 'a b'],
  ])('%s', (_, html, text) => {
    expect(HtmlText.toPlain(html)).toBe(text);
  });

  it('runs no handler of the HTML it reads', () => {
    const w = window as unknown as { hit?: number };
    HtmlText.toPlain('<img src="x" onerror="window.hit=1"><svg onload="window.hit=2"></svg>');
    // Either handler would have set `hit` to 1 or 2 on this window.
    expect(w.hit).toBeUndefined();
  });
});
