// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CardColumnLayout, CardTagLine, INQUIRY_ATTACHMENT_FIELDS } from './card-layouts';

// Unmounts what a case rendered, so the test id queries on `screen` cannot match a layout left
// over from the case before.
afterEach(cleanup);

/**
 * Each built item becomes one `<span>`, so counting spans counts the items drawn.
 */
const text = (s: string) => <span>{s}</span>;

describe('list card layouts', () => {
  // The last two columns are the expected items and separators. Three items have two gaps, after
  // index 0 and after index 1; the rule refuses index 1, so one separator is left.
  it.each([
    ['no items take no space', [], () => true, 0, 0],
    ['separators only between items the card marks', ['a', 'b', 'c'], (i: number) => i !== 1, 3, 1],
    ['never one after the last item', ['a', 'b'], () => true, 2, 1],
  ])('a column: %s', (_name, items, show, shown, separators) => {
    const { container } = render(
      <CardColumnLayout items={items} build={text} separator={<hr />} showSeparator={show} />,
    );
    expect(container.querySelectorAll('span')).toHaveLength(shown);
    expect(screen.queryAllByTestId('card-column-separator')).toHaveLength(separators);
    if (items.length === 0) expect(container.firstChild).toBeNull();
  });

  it('a tag line puts the values its rule does not mark first, and a new set of values is a new line', () => {
    const { container, rerender } = render(
      <CardTagLine values={['vip', 'new', 'eu']} marked={(v) => v === 'vip'} build={text} />,
    );
    // Keeps the DOM node itself for the identity check below. The line's key is its ordered values
    // joined, so going from 'new,eu,vip' to 'eu' mounts a new element.
    const first = screen.getByTestId('card-tag-line');
    expect([...container.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['new', 'eu', 'vip']);
    rerender(<CardTagLine values={['eu']} build={text} />);
    // the old line is replaced (and fades), not changed in place
    expect(screen.getByTestId('card-tag-line')).not.toBe(first);
  });

  it('describes the seven attachment fields in their order, shown and nothing else', () => {
    expect(INQUIRY_ATTACHMENT_FIELDS.map((f) => f.fieldKey)).toEqual([
      'create_time',
      'file_name',
      'file_id',
      'file_size',
      'mime_type',
      'file_url',
      'create_user',
    ]);
    expect(
      INQUIRY_ATTACHMENT_FIELDS.every(
        (f) =>
          f.isShow && !f.isArray && !f.isRequire && !f.isWritable && f.fieldName === '' && f.fieldType === 0,
      ),
    ).toBe(true);
  });
});
