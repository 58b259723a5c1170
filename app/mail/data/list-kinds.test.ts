/*
 * Pins how a shown list becomes the menu's selection and how a menu row is recognised as that
 * selection. The table covers the three outcomes: a mailbox kind folded into its inbox or outbox
 * with the mailbox id, a kind that carries its own id, and a plain kind whose id is null.
 */
import { describe, expect, it } from 'vitest';
import { MailListKind, MailMenuOption, isMenuSelection, menuSelectionOf } from './list-kinds';

describe('the selection the mail menu opens with', () => {
  it.each([
    ['the inbox', MailListKind.of('inbox'), { type: 'inbox', id: null }],
    [
      'a mailbox of the inbox',
      MailListKind.mailboxInbox('503', 'li.na@x.example'),
      { type: 'inbox', id: '503' },
    ],
    [
      'a mailbox of the sent mail',
      MailListKind.mailboxOutbox('503', 'li.na@x.example'),
      { type: 'outbox', id: '503' },
    ],
    [
      'a folder',
      new MailListKind({ name: 'folder', id: '1002', label: '询盘跟进' }),
      { type: 'folder', id: '1002' },
    ],
    ['a subordinate', MailListKind.subordinate('10010002', '李娜'), { type: 'subordinate', id: '10010002' }],
    ['the tracked mails', MailListKind.of('track'), { type: 'track', id: null }],
  ])('%s', (_, kind, selection) => expect(menuSelectionOf(kind)).toEqual(selection));

  it('tells the list shown now from the other choices by kind and id', () => {
    // The name 'x' appears in no selection, so the match can rest on type and id alone.
    const folder = (id: string) => new MailMenuOption({ type: 'folder', id, name: 'x', extra: null });
    expect(isMenuSelection(folder('1002'), { type: 'folder', id: '1002' })).toBe(true);
    expect(isMenuSelection(folder('1003'), { type: 'folder', id: '1002' })).toBe(false);
    expect(isMenuSelection(folder('1002'), undefined)).toBe(false);
  });
});
