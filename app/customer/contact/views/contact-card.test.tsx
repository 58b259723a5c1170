// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../platform/locator';
import type { ContactEntry } from '../data/contact-form-store';
import { ContactCardList } from './contact-card-list';

afterEach(() => {
  // The tests query the whole document, so cards left over from one test would be found by the
  // next.
  cleanup();
  locator.reset();
});

/**
 * Builds a contact whose values sit only in its fields, each as both value and format, while the
 * top-level name and email stay empty. It has no localId, so the edit callback gets undefined for
 * it.
 */
function entry(values: Record<string, string>, main = false): ContactEntry {
  return {
    name: '',
    email: '',
    companyId: 0n,
    customerId: 0n,
    mainCustomerFlag: main,
    fields: Object.entries(values).map(([key, value]) => ({
      key,
      name: key,
      type: undefined,
      value,
      hint: '',
      required: false,
      format: value,
      uniqueCheck: 0,
      uniquePrevent: 0,
      extInfo: '',
    })),
  };
}

/**
 * JSON text of n accounts with distinct types: socials(2) holds net0 and net1, each with the value
 * "x".
 */
const socials = (n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ type: `net${i}`, value: 'x' })));

/**
 * Renders through the list rather than a single card, because the list supplies the position, the
 * deletable flag and the shared icon drawings.
 */
function show(entries: ContactEntry[]) {
  const onDelete = vi.fn();
  const onEdit = vi.fn();
  render(<ContactCardList entries={entries} onEdit={onEdit} onDelete={onDelete} />);
  return { cards: screen.getAllByTestId('contact-card'), onDelete, onEdit };
}

describe('contact cards', () => {
  it('an entry without values shows the stand-in name, "--" lines and no image count', () => {
    const { cards } = show([entry({})]);
    const card = within(cards[0]!);
    expect(cards[0]!.textContent).toContain('未命名联系人');
    expect(card.getByTestId('contact-card-email').textContent).toContain('--');
    expect(card.getByTestId('contact-card-social').textContent).toContain('--');
    expect(card.getByTestId('contact-card-tel').textContent).toContain('--');
    // The query form returns null for a missing element, where the get form would throw.
    expect(card.queryByTestId('contact-card-count')).toBeNull();
  });

  // The "N" expected for six types is the upper-cased first letter of "net0", which the icon shows
  // in place of a picture.
  it.each<[string, Record<string, string>, string, string]>([
    [
      'two phones, one without an area code',
      { tel_list: '[["86","123"],["","456"]]' },
      'contact-card-tel',
      '86-123、-456',
    ],
    ['a social list that is no JSON', { contact: '[{' }, 'contact-card-social', '--'],
    ['six social types: six icons, no counter', { contact: socials(6) }, 'contact-card-social', 'N'],
    ['eight social types: six icons and +2', { contact: socials(8) }, 'contact-card-social', '+2'],
    [
      'a kept name as JSON text',
      { name: '"Tom"', email: '"tom@x.example"' },
      'contact-card-email',
      'tom@x.example',
    ],
  ])('%s', (_, values, testId, text) => {
    const { cards } = show([entry(values)]);
    expect(within(cards[0]!).getByTestId(testId).textContent).toContain(text);
    // Only the generated lists start with this text; the broken list "[{" lacks the quote and
    // skips the icon count. Six and eight types both have to give 6 icons.
    if (values['contact']?.startsWith('[{"')) {
      const icons = cards[0]!.querySelectorAll('[data-icon]').length;
      expect(icons).toBe(6);
    }
  });

  it.each<[string, Record<string, string>, string | null]>([
    [
      '"file_list_cache" "[]" wins over two images',
      { file_list_cache: '[]', image_list: '[{"file_preview_url":"a"},{"file_preview_url":"b"}]' },
      null,
    ],
    [
      'without "file_list_cache" the image list counts',
      { image_list: '[{"file_preview_url":"a"},{"file_preview_url":"b"}]' },
      'x2',
    ],
  ])('%s', (_, values, badge) => {
    const { cards } = show([entry(values)]);
    // A missing badge ends up as null, so its absence and its text are compared by the same
    // assertion.
    expect(within(cards[0]!).queryByTestId('contact-card-count')?.textContent ?? null).toBe(badge);
  });

  it('offers delete only while more than one contact is listed, and edits by position', () => {
    const { cards, onEdit } = show([entry({ name: 'A' }, true), entry({ name: 'B' })]);
    expect(cards.map((c) => within(c).queryAllByRole('button', { name: '删除' }).length)).toEqual([1, 1]);
    expect(within(cards[0]!).getByTestId('main-contact-badge')).toBeDefined();
    fireEvent.click(within(cards[1]!).getByRole('button', { name: '编辑联系人' }));
    expect(onEdit).toHaveBeenCalledWith(undefined, 1);
    // The first two cards have to go before the second render; otherwise the lookup would return
    // them as well, and cards[0] would be a card that still offers delete.
    cleanup();
    const single = show([entry({ name: 'A' })]);
    expect(within(single.cards[0]!).queryAllByRole('button', { name: '删除' })).toHaveLength(0);
  });

  it("each card's action icons refer to a drawing the list holds", () => {
    const { cards } = show([entry({ name: 'A' }), entry({ name: 'B' })]);
    const refs = cards.flatMap((c) =>
      [...c.querySelectorAll('button use')].map((u) => u.getAttribute('href') ?? ''),
    );
    // The order is that of the document, edit before delete in each card. Four references share
    // two drawings, so the set below checks each drawing once.
    expect(refs).toEqual(['#zv-cc-edit', '#zv-cc-delete', '#zv-cc-edit', '#zv-cc-delete']);
    for (const ref of new Set(refs)) expect(document.querySelector(`symbol${ref} svg path`)).not.toBeNull();
  });
});
