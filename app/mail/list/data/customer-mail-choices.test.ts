/*
 * Tests how a customer's mail tab gets its choices, with in-memory answers in place of the two
 * HTTP reads. A test builds its chooser from `sources`, overriding just the read that should fail,
 * and then loads it. Selection is checked over two loads of one object, since the first-load flag
 * lives there.
 */
import { describe, expect, it } from 'vitest';
import { CustomerMailChoices, type CustomerMailChoiceSources } from './customer-mail-choices';

/**
 * Only the first and last entries survive: `li.na` is not a decimal owner id and 504 has no owner.
 * The last sends its ids as numbers and has no address, which becomes an empty text.
 */
const mailboxes = {
  list: [
    { user_mail_id: '501', user_id: '10010001', email_address: ' chen@x.example ' },
    { user_mail_id: '503', user_id: 'li.na', email_address: 'li@x.example' },
    { user_mail_id: '504', email_address: 'no-owner@x.example' },
    { user_mail_id: 505, user_id: 10010003 },
  ],
};

function sources(over: Partial<CustomerMailChoiceSources> = {}): CustomerMailChoiceSources {
  return {
    customerEmails: async () => ({ email_list: [' erik@x.example', 'erik@x.example', '', 'sara@x.example'] }),
    manageableMailboxes: async () => mailboxes,
    ...over,
  };
}

describe('the choices of a customer’s mail tab', () => {
  it('trims and de-duplicates addresses and keeps only mailboxes with numeric ids', async () => {
    const choices = new CustomerMailChoices('12', sources(), () => undefined);
    const loaded = await choices.load();
    expect(loaded.addresses).toEqual(['erik@x.example', 'sara@x.example']);
    expect(loaded.mailboxes).toEqual([
      { id: 501, userId: 10010001n, address: 'chen@x.example' },
      { id: 505, userId: 10010003n, address: '' },
    ]);
  });

  it('selects the opening values once; one not offered selects nothing; a reload keeps the user’s choice', async () => {
    const choices = new CustomerMailChoices('12', sources(), () => undefined, {
      address: ' sara@x.example ',
      mailboxId: 503,
    });
    // Mailbox 503 is in the answer but was dropped for its owner id, so the opening value finds no
    // match.
    await choices.load();
    expect([choices.selectedAddress, choices.selectedMailboxId]).toEqual(['sara@x.example', undefined]);
    choices.selectedAddress = 'erik@x.example';
    await choices.load();
    expect(choices.selectedAddress).toBe('erik@x.example');
  });

  it('a failed mailbox read is logged and leaves no mailboxes; a failed address read fails the load', async () => {
    const errors: string[] = [];
    const offline = async () => {
      throw new Error('offline');
    };
    const choices = new CustomerMailChoices('12', sources({ manageableMailboxes: offline }), (m) =>
      errors.push(m),
    );
    expect((await choices.load()).mailboxes).toEqual([]);
    expect(errors).toHaveLength(1);
    // The address read is awaited outside the `try`, so its error reaches the caller.
    await expect(
      new CustomerMailChoices('12', sources({ customerEmails: offline }), () => undefined).load(),
    ).rejects.toThrow('offline');
  });
});
