// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInHost } from '../testing/legacy-test-scope';
import { VIRTUALISE_FROM } from '../../../app/design/states';
import { ContactScope, type LegacyContact } from './contact-model';
import { ContactListBody, contactBookRows } from './contact-list-body';
import { ContactListCubit } from './state/contacts-book-holders';
import type { LegacyContactGroup } from './contacts-book-model';

// Unmounts what a test rendered, so a later screen query cannot match rows left over from an
// earlier one.
afterEach(cleanup);

/**
 * Names carry the group id and the index, so an expected row can be traced to its group: group
 * "1", index 0 reads "Contact 1-0".
 */
const contact = (groupId: string, n: number): LegacyContact => ({
  contactId: `${groupId}-${n}`,
  groupId,
  name: `Contact ${groupId}-${n}`,
  email: `c${n}@x.cn`,
  remark: '',
  areaCode: '',
  phone: '',
  groupName: '',
});

/**
 * An empty id also gets an empty name, which makes the ungrouped case below read "[]".
 */
const group = (groupId: string, size: number): LegacyContactGroup => ({
  groupId,
  groupName: groupId === '' ? '' : `Group ${groupId}`,
  contacts: Array.from({ length: size }, (_, i) => contact(groupId, i)),
});

describe('the rows of the contacts book', () => {
  // Flattens the rows to strings, headers in brackets and contacts by name, so one array
  // comparison checks both content and order.
  const shape = (groups: LegacyContactGroup[], open: string[]) =>
    contactBookRows(groups, new Set(open)).map((r) =>
      r.kind === 'group' ? `[${r.group.groupName}]` : r.contact.name,
    );

  // In the last case both groups have the same empty id, and the open key names position 1. Only
  // the second header is therefore followed by its contact.
  it.each<[string, LegacyContactGroup[], string[], string[]]>([
    ['closed groups are headers only', [group('1', 2), group('2', 1)], [], ['[Group 1]', '[Group 2]']],
    [
      "an open group's contacts follow its header",
      [group('1', 2), group('2', 1)],
      ['1'],
      ['[Group 1]', 'Contact 1-0', 'Contact 1-1', '[Group 2]'],
    ],
    // two groups without an id open apart: each keeps its place as its key
    [
      'an ungrouped block opens on its own',
      [group('', 1), group('', 1)],
      ['__ungrouped_1'],
      ['[]', '[]', 'Contact -0'],
    ],
  ])('%s', (_, groups, open, expected) => {
    expect(shape(groups, open)).toEqual(expected);
  });
});

describe('an opened group of thousands', () => {
  it('draws only the rows in view, and a header tap still toggles its group', async () => {
    const groups = [group('1', 2000), group('2', 3)];
    // The stub answers groups() alone, which is all this load needs.
    const list = new ContactListCubit(
      async () => ({ groups: async () => groups }) as never,
      ContactScope.corporate,
    );
    // Awaited before rendering, so the body starts from loaded groups and not from the spinner.
    await list.refresh();
    const onToggleGroup = vi.fn();
    renderInHost(
      <div style={{ height: 600, overflowY: 'auto' }}>
        <ContactListBody
          list={list}
          expanded={new Set(['1'])}
          selectionMode={false}
          selection={new Map()}
          onToggleGroup={onToggleGroup}
          onTapContact={() => undefined}
        />
      </div>,
    );
    // The pattern matches only contacts of group 1, neither its header nor the closed group 2.
    const drawn = screen.getAllByText(/^Contact 1-/);
    expect(drawn.length).toBeGreaterThan(0);
    // Drawing the whole group would give 2000 matches; the bound follows the shared threshold, so
    // changing that does not break the test.
    expect(drawn.length).toBeLessThan(VIRTUALISE_FROM * 2);
    fireEvent.click(screen.getByText('Group 1'));
    // The callback gets the bare group key "1", without the "g:" prefix that the row's own key
    // carries.
    expect(onToggleGroup).toHaveBeenCalledWith('1');
  });
});
