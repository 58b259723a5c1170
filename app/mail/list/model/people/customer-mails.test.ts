/*
 * Checks the filter logic of the customer mail list as plain functions, without any service or
 * state holder. The address tests feed raw lists to addressesOf; the filter tests start from NONE
 * or a copy of it and follow it through the list key, the mailbox owner, the menus and the choice
 * made in a menu.
 */
import { describe, expect, it } from 'vitest';
import { addressesOf, CustomerEmailListError } from '../../data/customer-mail-choices';
import {
  FILTER_NULL,
  choose,
  mailListKey,
  mailMenus,
  menuLabel,
  ownerUserIdOf,
  type CustomerMailFilters,
} from './customer-mails';

/**
 * Brackets around the key show in an expected label that the text went through the translator and
 * which key was used.
 */
const t = (key: string) => `[${key}]`;
const NONE: CustomerMailFilters = { type: 'all', mailboxId: undefined, contact: undefined };
/**
 * The other user's mailbox stands first on purpose: with user 1n the menu has to move mailbox 5
 * ahead of 7, so a menu that kept the given order would fail.
 */
const BOXES = [
  { id: 7, userId: 2n, address: 'other@x.example' },
  { id: 5, userId: 1n, address: 'mine@x.example' },
];

describe('the customer addresses', () => {
  it.each([
    ['blanks around count as one, an empty one is dropped', [' a@x', 'a@x', '', '  '], ['a@x']],
    ['letter case keeps two', ['A@x', 'a@x'], ['A@x', 'a@x']],
    ['first order kept', ['b@x', 'a@x', 'b@x'], ['b@x', 'a@x']],
  ])('%s', (_, list, expected) => {
    expect(addressesOf({ email_list: list })).toEqual(expected);
  });

  // One element that is not text is enough to reject the whole list; it is not skipped as a blank
  // one is.
  it.each([[[1]], [[null]], [{}]])('fails for the list %j', (list) => {
    expect(() => addressesOf({ email_list: list })).toThrow(CustomerEmailListError);
  });
});

describe('the mail filters of a customer', () => {
  // A chosen contact replaces the customer's addresses in the key, while a mailbox left open is
  // written as null.
  it.each<[string, CustomerMailFilters, string]>([
    ['nothing chosen', NONE, 'mail_all_null_a@x,b@x'],
    ['one contact', { ...NONE, contact: 'b@x' }, 'mail_all_null_b@x'],
    ['a mailbox and a type', { type: 'send', mailboxId: 5, contact: undefined }, 'mail_send_5_a@x,b@x'],
  ])('keys the list for %s', (_, filters, key) => {
    expect(mailListKey(filters, ['a@x', 'b@x'])).toBe(key);
  });

  // Mailbox 99 is not in BOXES, so it gets the same -1n as no mailbox at all.
  it.each([
    [undefined, -1n],
    [5, 1n],
    [99, -1n],
  ])('gives the mailbox %j the owner %d', (mailboxId, owner) => {
    expect(ownerUserIdOf(BOXES, mailboxId)).toBe(owner);
  });

  it('offers the own mailboxes first, "all" as the null value, and no contact menu without addresses', () => {
    const menus = mailMenus(NONE, [], BOXES, 1n, t);
    expect(menus.map((m) => m.key)).toEqual(['type', 'mailbox']);
    expect(menus[1]!.options.map((o) => o.value)).toEqual([FILTER_NULL, '5', '7']);
    expect(menus[1]!.options[0]!.marked).toBe(true);
    // Without mailboxes that menu is left out too, and only the type menu remains.
    expect(mailMenus(NONE, [], [], 1n, t).map((m) => m.key)).toEqual(['type']);
  });

  it('labels a menu by its title for "all" and by the marked option otherwise', () => {
    const sent = choose(NONE, 'type', 'send');
    // "send" is the second type option, so its index 1 gives the option's label; "all" has index 0
    // and falls back to the title.
    expect(menuLabel(mailMenus(sent, ['a@x'], [], 1n, t)[0]!)).toBe('[has_been_sent]');
    expect(menuLabel(mailMenus(choose(sent, 'type', 'all'), ['a@x'], [], 1n, t)[0]!)).toBe('[mail_type]');
  });

  it.each<
    [
      string,
      CustomerMailFilters,
      'type' | 'mailbox' | 'contact',
      string | undefined,
      Partial<CustomerMailFilters>,
    ]
  >([
    ['an unknown type is all', { ...NONE, type: 'send' }, 'type', 'bogus', { type: 'all' }],
    [
      'the null value clears the mailbox',
      { ...NONE, mailboxId: 5 },
      'mailbox',
      FILTER_NULL,
      { mailboxId: undefined },
    ],
    ['a mailbox value that is no number', NONE, 'mailbox', 'x', { mailboxId: undefined }],
    [
      'the null value clears the contact',
      { ...NONE, contact: 'a@x' },
      'contact',
      FILTER_NULL,
      { contact: undefined },
    ],
    [
      'an empty choice changes nothing',
      { ...NONE, contact: 'a@x' },
      'contact',
      undefined,
      { contact: 'a@x' },
    ],
  ])('%s', (_, from, menu, value, expected) => {
    // Only the field named in the row is compared; the other filters are not checked here.
    expect(choose(from, menu, value)).toMatchObject(expected);
  });
});
