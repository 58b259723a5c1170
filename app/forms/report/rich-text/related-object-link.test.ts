/*
 * Checks how a picked business object becomes a link in a report text and where that link lands in
 * the editor. The first group calls the link builder directly, with type codes, names and ids. The
 * second runs the whole insertion against a string-backed editor and a picker that answers at
 * once, so it needs no DOM. Its cases follow the order of the insertion: the picker answers, the
 * answer is read, the editor is fetched, and only then is the text changed.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  RelatedObjectKinds,
  RelatedObjectLink,
  insertRelatedObject,
  type RelatedObjectPorts,
  type RichTextEditorOps,
} from './related-object-link';

describe('links to related objects', () => {
  // The last two rows hold codes that no kind has; both fall back to a customer link.
  it.each([
    ['4', 'customer', '/crm/customer/personal?company_id=12'],
    ['9', 'opportunity', '/business/detail?id=12'],
    ['7', 'lead', '/leads/detail?id=12'],
    ['2', 'order', '/order/detail/12'],
    ['3', 'quotation', '/quotation/view?id=12'],
    ['', 'customer', '/crm/customer/personal?company_id=12'],
    ['99', 'customer', '/crm/customer/personal?company_id=12'],
  ])('type code "%s" links a %s', (code, kind, href) => {
    expect(RelatedObjectKinds.fromTypeCode(code)).toBe(kind);
    // The list comma stands after the closing tag, so it is not part of the link.
    expect(RelatedObjectLink.html(RelatedObjectKinds.fromTypeCode(code), '12', 'A')).toBe(
      `<a href="${href}" target="_blank">A</a>、`,
    );
  });

  // The name is only HTML-escaped, while the id is percent-encoded first. In the last row the
  // slashes become %2F, so the dots between them stay inside one path segment, and the quote
  // becomes %22, so the attribute does not end early.
  it.each([
    [
      'an apostrophe and quotes in the name stay text',
      '7',
      `O'Neil "Ltd"`,
      '/order/detail/7',
      'O&#39;Neil &quot;Ltd&quot;',
    ],
    [
      'markup in the name stays text',
      '7',
      '<img src=x onerror=alert(1)>',
      '/order/detail/7',
      '&lt;img src=x onerror=alert(1)&gt;',
    ],
    [
      'an id cannot add a segment or leave the attribute',
      '7/../x" onclick="y',
      'N',
      '/order/detail/7%2F..%2Fx%22%20onclick%3D%22y',
      'N',
    ],
  ])('%s', (_, id, name, href, text) => {
    expect(RelatedObjectLink.html('order', id, name)).toBe(`<a href="${href}" target="_blank">${text}</a>、`);
  });
});

/** An editor over a plain string with a cursor that may be missing, as a fresh editor's is. */
function fakeEditor(start: string, hasCursor: boolean): RichTextEditorOps & { html: string } {
  // The methods change this same object, so a test can read the current text from its html
  // property.
  const e = {
    html: start,
    // With a cursor the markup goes in front, in a paragraph of its own. Without one the text
    // stays as it was, which is how insertRelatedObject notices that it must append.
    insertHtml: (h: string) => {
      if (hasCursor) e.html = `<p>${h}</p>` + e.html;
    },
    getHtml: () => e.html,
    setHtml: (h: string) => {
      e.html = h;
    },
  };
  return e;
}

describe('inserting a related object', () => {
  const ports = (answer: unknown) => ({
    pick: () => Promise.resolve(answer),
    track: vi.fn<RelatedObjectPorts['track']>(),
  });
  const link = '<a href="/business/detail?id=5" target="_blank">Big deal</a>、';

  it.each([
    ['at the cursor', true, `<p>${link}</p><p>x</p>`],
    ['at the end when the editor has no cursor', false, `<p>x</p>${link}`],
  ])('%s', async (_, cursor, want) => {
    const editor = fakeEditor('<p>x</p>', cursor);
    const p = ports({ id: '5', name: 'Big deal', type: '9' });
    // The editor is passed as a function because it is looked up only after the picker has
    // answered.
    await expect(insertRelatedObject(() => editor, p)).resolves.toBe(true);
    expect(editor.html).toBe(want);
    expect(p.track).toHaveBeenCalledWith('work_report_submit_edit', { key: 'insert_object' });
  });

  // Object.fromEntries turns the map into a plain object, and the number 5 becomes the text 5
  // before the link is built.
  it('reads a map answer with a numeric id as well', async () => {
    const editor = fakeEditor('', true);
    await insertRelatedObject(
      () => editor,
      ports(
        new Map<string, unknown>([
          ['id', 5],
          ['name', 'N'],
          ['type', '4'],
        ]),
      ),
    );
    expect(editor.html).toContain('href="/crm/customer/personal?company_id=5"');
  });

  // Each of these answers is turned down before the editor is fetched, so the text stays
  // untouched.
  it.each([
    ['a cancelled picker', null],
    ['an answer that is no map', 'x'],
    ['a list', [{ id: '1' }]],
  ])('%s inserts nothing', async (_, answer) => {
    const editor = fakeEditor('<p>x</p>', true);
    await expect(insertRelatedObject(() => editor, ports(answer))).resolves.toBe(false);
    expect(editor.html).toBe('<p>x</p>');
  });

  it('an editor not ready when the picker answers loses the insertion and keeps nothing half done', async () => {
    // The picker's answer is a good one here, so the false comes from the missing editor alone.
    await expect(
      insertRelatedObject(() => undefined, ports({ id: '1', name: 'a', type: '4' })),
    ).resolves.toBe(false);
  });
});
