// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AssociatedContactsLine,
  contactDisplayText,
  type AssociatedContact,
} from './associated-contacts-line';

// The tests render into one shared document, so the tree of a finished test is unmounted before
// the next one queries it.
afterEach(cleanup);

describe('associated contacts line', () => {
  // Both parts are trimmed before they are compared with the empty string, which is why the single
  // space in the third row counts as no address and leaves "Erik" without brackets.
  it.each<[string, AssociatedContact, string]>([
    ['name and address', { name: 'Erik', email: 'erik@nordic.se' }, 'Erik<erik@nordic.se>'],
    ['the address alone', { name: '', email: 'erik@nordic.se' }, 'erik@nordic.se'],
    ['the name alone', { name: 'Erik', email: ' ' }, 'Erik'],
    ['neither', { name: '', email: '' }, ''],
  ])('shows %s', (_w, contact, expected) => {
    expect(contactDisplayText(contact)).toBe(expected);
  });

  // Only the first entry of the list is ever consulted, so "Ana" stays out of the text.
  it('shows the first contact in the line and nothing for a contact without name or address', () => {
    const { rerender } = render(
      <AssociatedContactsLine
        contacts={[
          { name: '', email: 'erik@nordic.se' },
          { name: 'Ana', email: 'ana@x.example' },
        ]}
      />,
    );
    const line = screen.getByTestId('trail_associated_contacts');
    expect(line.textContent).toContain('erik@nordic.se');
    expect(line.textContent).not.toContain('Ana');
    // The second contact has a name here, yet the line disappears: a blank first contact is not
    // skipped in favour of the next.
    rerender(
      <AssociatedContactsLine
        contacts={[
          { name: '', email: '' },
          { name: 'Ana', email: '' },
        ]}
      />,
    );
    expect(screen.queryByTestId('trail_associated_contacts')).toBeNull();
    rerender(<AssociatedContactsLine contacts={[]} />);
    expect(screen.queryByTestId('trail_associated_contacts')).toBeNull();
  });
});
