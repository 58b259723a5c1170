/*
 * Checks the mail manifest from both directions. Locations are opened through a test router, and
 * the matched template and the parsed input are compared with what the page should receive. In the
 * other direction, the address builders produce locations, some of which are opened again to prove
 * that their values survive encoding. Most cases go through one helper that compares part of the
 * input; the exact cases compare the whole of it.
 */
import { describe, expect, it } from 'vitest';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { MailAddresses as At } from '../model';
import { routes } from './manifest';

/**
 * One router serves all the tests below, so an earlier test's opens happen on the same instance as
 * a later one's.
 */
const { open } = catalogueRouter({ manifests: { mail: routes } });

async function expectOpens(location: string, template: string, input: object, extra?: unknown) {
  const opened = await open(location, extra);
  // Checked first, so a failed open shows its own error instead of a puzzling template mismatch.
  expect(opened.error).toBeUndefined();
  expect(opened.slot).toBe(template);
  // Compares just the keys named in the expected object, so a case may leave out inputs it does
  // not care about; a list must still match in full.
  expect(opened.input).toMatchObject(input);
}

describe('the mail routes', () => {
  // The rows fix how the reading page's query is read. A list may come joined by semicolons or as
  // a repeated key, and without a list the mail's own id becomes the single entry: mail_id=5 gives
  // ['5'], while no id at all gives []. The privilege flag is on for 1 but off for true, and an
  // empty user_id reads as undefined.
  it.each<[location: string, template: string, input: object]>([
    [
      '/mail/detail/v2/9?mail_id_list=7;8;9&skip_view_privilege=1',
      '/mail/detail/v2/:mail_id',
      { mailId: '9', mailIdList: ['7', '8', '9'], conversationIdList: [], skipViewPrivilege: true },
    ],
    [
      '/mail/detail/v2/9?skip_view_privilege=true&user_id=',
      '/mail/detail/v2/:mail_id',
      { mailIdList: ['9'], skipViewPrivilege: false, userId: undefined },
    ],
    [
      '/mail/detail?mail_id=5',
      '/mail/detail',
      { mailId: '5', mailIdList: ['5'], conversationIdList: [], skipViewPrivilege: false },
    ],
    ['/mail/detail', '/mail/detail', { mailId: '', mailIdList: [], conversationIdList: [] }],
    [
      '/mail/detail?mail_id_list=1;2&conversation_id=4',
      '/mail/detail',
      { mailIdList: ['1', '2'], conversationIdList: ['4'] },
    ],
    [
      '/mail/detail?mail_id=1&mail_id_list=1&mail_id_list=2&conversation_id_list=0&conversation_id_list=8',
      '/mail/detail',
      { mailIdList: ['1', '2'], conversationIdList: ['0', '8'] },
    ],
    ['/mail/list/v2?menu_option=inbox', '/mail/list/v2', { query: { menu_option: 'inbox' } }],
    ['/mail/tag/select?selected_tag_ids=1,2', '/mail/tag/select', { query: { selected_tag_ids: '1,2' } }],
    ['/mail/search/v2?company_id=3', '/mail/search/v2', { query: { company_id: '3' } }],
    ['/mail/list/batchEdit?menu_option=inbox', '/mail/list/batchEdit', { query: { menu_option: 'inbox' } }],
    ['/mail/edit?mail_id=4&action_type=5', '/mail/edit', { path: '/mail/edit', query: { mail_id: '4' } }],
    ['/mail/exchange', '/mail/exchange', { mailboxId: 0, customerEmails: [''] }],
  ])('%s opens %s', (location, template, input) => expectOpens(location, template, input));

  it('gives the sender card a fresh change box unless the caller hands its own', async () => {
    await expectOpens('/mail/cardDetail', '/mail/cardDetail', {
      card: { email: '', mailId: '', mailBoxId: '', name: '', cardType: undefined },
      holder: { changed: false },
    });
    const own = { changed: false };
    const opened = await open('/mail/cardDetail?card_type=2', own);
    // Compares identity, not content: the page must get the caller's very object, since a change
    // marked on a copy would not reach the caller.
    expect((opened.input as { holder: unknown }).holder).toBe(own);
  });

  it('takes the mailbox password from the extra object only, never from the location', async () => {
    await expectOpens(
      '/mailboxBindingAdvance?paramEmail=a%40b.c&paramPassword=leak',
      '/mailboxBindingAdvance',
      {
        paramEmail: 'a@b.c',
        paramPassword: undefined,
      },
    );
    // An empty address in the query counts as no address.
    await expectOpens('/mailboxBindingAdvance?paramEmail=', '/mailboxBindingAdvance', {
      paramEmail: undefined,
    });
    // The last argument is the extra object, the one source from which the password is accepted.
    await expectOpens(
      '/mailboxBindingAdvance?paramEmail=a',
      '/mailboxBindingAdvance',
      { paramPassword: 'p4ss' },
      { paramPassword: 'p4ss' },
    );
  });

  it('writes a new mail to the one address the extra object hands over, unless the query names one', async () => {
    await expectOpens(
      '/mail/write',
      '/mail/write',
      { query: { email_address: 'a@b.c' } },
      { email_address: 'a@b.c' },
    );
    await expectOpens(
      '/mail/write?email_address=q%40b.c',
      '/mail/write',
      { query: { email_address: 'q@b.c' } },
      { email_address: 'a@b.c' },
    );
  });

  it('builds a page without inputs once and serves the same element after', async () => {
    for (const location of ['/mailboxBinding', '/me/mail_setting', '/mail/menu', '/mail/distribute']) {
      const first = await open(location);
      expect(first.slot).toBe(location);
      // Reference equality shows that the second open reuses the built page; an equal but rebuilt
      // element would fail.
      expect((await open(location)).page).toBe(first.page);
    }
  });

  it("opens the time zones of the mail it names, and no page for a location without a mail's id", async () => {
    expect(At.timeZone.location('5')).toBe('/mail/timeZone?mail_id=5');
    expect((await open(At.timeZone.location('5'))).input).toEqual({ mailId: '5' });
    // The error has to name the missing parameter, so that a bad link can be traced to its cause.
    expect(String((await open('/mail/timeZone')).error)).toMatch(/mail_id/);
  });

  it("builds a mail's locations so that the id stays one path segment and every value comes back", async () => {
    const detail = At.detail.location('1/../2', { user_id: 'u&1' });
    // The slashes become %2F, so the id 1/../2 cannot split into segments or climb the path, and
    // the & in the user id becomes %26, so it does not start another parameter.
    expect(detail).toBe('/mail/detail/v2/1%2F..%2F2?user_id=u%261');
    expect((await open(detail)).input).toMatchObject({ mailId: '1/../2', userId: 'u&1' });
    const card = At.senderCard.location({
      cardType: 2,
      email: 'a+b@c.d',
      mailBoxId: '3',
      mailId: '4',
      name: 'A & B',
    });
    // The card type goes in as the number 2 and comes back as the bigint 2n, which is why the
    // route narrows it to a number before showing the card.
    expect((await open(card)).input).toMatchObject({
      card: { email: 'a+b@c.d', mailBoxId: '3', mailId: '4', name: 'A & B', cardType: 2n },
    });
    expect(At.exchange.location({ customer_emails: 'a@b.c' })).toBe('/mail/exchange?customer_emails=a%40b.c');
  });

  it.each([
    // no addresses is one empty address, which matches no mail, never every mail of the mailbox
    ['/mail/exchange', { mailboxId: 0, customerEmails: [''] }],
    ['/mail/exchange?mailbox_id=abc&customer_emails=', { mailboxId: 0, customerEmails: [''] }],
    ['/mail/exchange?mailbox_id=-3', { mailboxId: 0, customerEmails: [''] }],
    ['/mail/exchange?mailbox_id=4294967296', { mailboxId: 0, customerEmails: [''] }],
    [
      '/mail/exchange?mailbox_id=12&customer_emails=a%40b.c%2C+d%40e.f%2C',
      { mailboxId: 12, customerEmails: ['a@b.c', ' d@e.f', ''] },
    ],
    ['/mail/exchange?customer_emails=a%40b.c%3Bd%40e.f', { mailboxId: 0, customerEmails: ['a@b.c;d@e.f'] }],
  ])('reads %s as the exchanged mails of that mailbox and those addresses', async (location, input) => {
    expect((await open(location)).input).toEqual(input);
  });
});

describe("the address book's routes", () => {
  it.each([
    ['/addressBook?actionType=1&type=1', '/addressBook'],
    ['/editAddressBook?type=2&email=a%40b.se', '/editAddressBook'],
  ])('%s opens %s with the whole location for its page to read', async (location, template) => {
    const opened = await open(location);
    expect(opened.slot).toBe(template);
    // These pages get the unparsed location, query included, so the route itself must not drop or
    // rewrite parameters.
    expect((opened.input as { state: { uri: string } }).state.uri).toBe(location);
  });

  it("builds the add form's location from what the opener knows of the contact", () => {
    // Form encoding applies: a space becomes + and the & inside the nickname becomes %26.
    expect(At.addressBookEdit.location({ type: '2', email: 'a@b.se', nickname: 'A & B' })).toBe(
      '/editAddressBook?type=2&email=a%40b.se&nickname=A+%26+B',
    );
    expect(At.addressBook.location()).toBe('/addressBook');
  });
});
