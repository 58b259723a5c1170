// The sender card's archive check and archive through the app's service against the sandbox.
import { describe, expect, it } from 'vitest';
import { MailApi } from '../../../app/net/api';
import { HttpClientFailure } from '../../../app/platform/http';
import { create } from '../../../app/proto';
import { PBMailSearchListReqSchema } from '../../../app/proto/gen/mail_pb';
import { MailCardService, type MailCardTarget } from '../../../app/mail/card/data/mail-card-archive';
import { MailCardLookup } from '../../../app/mail/card/state/mail-card-lookup';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

/**
 * Signs in on a new rig and takes the first mail of the account's list, because customerArchive
 * refuses a mail the caller may not read. An empty list gives the id '0'.
 */
async function signedIn(account: string = ACCOUNTS.manager) {
  const rig = sessionRig();
  await rig.signIn(account);
  const search = await new MailApi(rig.crm2).searchList(
    create(PBMailSearchListReqSchema, { mailType: 1, limit: 100 }),
  );
  const mailId = String(search.mailInfo[0]?.mailId ?? 0n);
  return { service: new MailCardService(rig.crm2, new MailApi(rig.crm2)), mailId };
}

/**
 * Only the address and the mail id vary between tests. Card type 5 is the stranger kind of
 * mailCard, and the name 'Pat' is expected back on the card after archiving.
 */
const target = (email: string, mailId: string): MailCardTarget => ({
  email,
  mailId,
  mailBoxId: '3',
  cardType: 5,
  name: 'Pat',
});

describe('sender card archive', () => {
  it('asks for nothing without a mail id, even when forced', async () => {
    const { service } = await signedIn();
    for (const force of [false, true]) {
      expect(await service.checkAndArchive(target('pat@fresh.example', ''), force)).toMatchObject({
        status: 'missingMailId',
        message: '',
      });
    }
  });

  // Both rows rest on one seeded contact. The first address matches by address and by domain, and
  // archivedState tests the whole address first, so it answers duplicateEmail; the second shares
  // only the domain and gets duplicateSuffix.
  it.each([
    ['an archived address', 'omar@alnoor-trading.example', 'duplicateEmail', '该邮箱已建档'],
    [
      'an address of an archived domain',
      'new.buyer@alnoor-trading.example',
      'duplicateSuffix',
      '该邮箱后缀已建档',
    ],
  ])('stops before archiving %s', async (_name, email, status, message) => {
    const { service, mailId } = await signedIn();
    expect(await service.checkAndArchive(target(email, mailId), false)).toMatchObject({
      status,
      message,
      archiveTarget: null,
    });
  });

  it('archives a new address into a customer and then finds it archived', async () => {
    const { service, mailId } = await signedIn();
    // No customer has this domain yet, so the check passes and customerArchive adds a customer
    // with this one contact.
    const first = await service.checkAndArchive(target('pat@fresh-start.example', mailId), false);
    expect(first.message).toBe('');
    expect(first.status).toBe('success');
    // The card keeps companyId '0' as it was before archiving; the new customer's id is given only
    // in archiveTarget.
    expect(first.card).toMatchObject({ email: 'pat@fresh-start.example', name: 'Pat', companyId: '0' });
    expect(first.archiveTarget).toMatchObject({ email: 'pat@fresh-start.example', mailBoxId: '3' });
    expect(Number(first.archiveTarget?.companyId)).toBeGreaterThan(0);
    // The same address now matches the contact just made. Its domain matches as well, but the
    // whole address is tested first.
    const again = await service.checkAndArchive(target('pat@fresh-start.example', mailId), false);
    expect(again.status).toBe('duplicateEmail');
  });

  it('reports a refused archive as a failure with the service text', async () => {
    const { service } = await signedIn();
    // Calls archive directly, so no duplicate check comes first and the refusal is that of the
    // write itself: 999999 leads to no mail the caller may read.
    const r = await service.archive(target('pat@other.example', '999999'));
    expect(r.status).toBe('failure');
    expect(r.message).not.toBe('');
    expect(r.error).not.toBeNull();
  });
});

describe('archive rights', () => {
  it('an account without the right to create customers makes none, forced or not', async () => {
    const { service } = await signedIn(ACCOUNTS.leads);
    for (const force of [false, true]) {
      // customerArchive checks the right to create customers before it reads the mail id or the
      // force flag, so both rounds get the same text.
      const r = await service.checkAndArchive(target('pat@no-right.example', '7000001'), force);
      expect(r).toMatchObject({ status: 'failure', message: '没有新建客户的权限', archiveTarget: null });
    }
    // The manager repeats the same address and mail. Success shows that the mail id was not the
    // obstacle and that the two refused calls left no customer behind, since one would have made
    // this a duplicateEmail.
    const { service: manager } = await signedIn();
    expect((await manager.checkAndArchive(target('pat@no-right.example', '7000001'), false)).status).toBe(
      'success',
    );
  });
});

describe('sender card data', () => {
  // The mail id '41' need not exist: mailCard reads only the address, and the id is expected back
  // unchanged on the card.
  const card = async (account: string, email: string) => {
    const rig = sessionRig();
    await rig.signIn(account);
    return new MailCardService(rig.crm2, new MailApi(rig.crm2)).loadCard(target(email, '41'));
  };

  // Each row gives account, address, card type, name, phones and company id. The type depends on
  // the caller as well as the address: customer 1200000000000000001 is type 1 for the staff
  // account that owns it and 2 for the manager who may view it, and Kim's lead is 9 for its owner
  // and 11 for a colleague. Type 8 gives the name but no phone and no company. Erik's capitals
  // show that case is ignored when matching.
  it.each([
    ['a colleague', ACCOUNTS.staff, 'chen.ming@lanfan-trade.example', 6, '陈明', [], '0'],
    [
      'a contact of the caller’s own customer',
      ACCOUNTS.staff,
      'Erik.Lindqvist@nordichome.example',
      1,
      'Erik Lindqvist',
      ['+46 8 555 0101'],
      '1200000000000000001',
    ],
    [
      'a colleague’s customer in the manager’s view',
      ACCOUNTS.manager,
      'sara.holm@nordichome.example',
      2,
      'Sara Holm',
      ['+46 8 555 0102'],
      '1200000000000000001',
    ],
    [
      'a pool customer',
      ACCOUNTS.staff,
      'elif@marmara-tekstil.example',
      3,
      'Elif Yıldız',
      ['+90 212 555 0106'],
      '1200000000000000005',
    ],
    [
      'a customer outside the caller’s view',
      ACCOUNTS.staff,
      'omar@alnoor-trading.example',
      8,
      'Omar Haddad',
      [],
      '0',
    ],
    ['a stranger', ACCOUNTS.staff, 'nobody@unknown.example', 5, '', [], '0'],
    ['an address-book entry', ACCOUNTS.staff, 'lina.park@expo-partners.example', 4, 'Lina Park', [], '0'],
    ['the caller’s own lead', ACCOUNTS.manager, 'kim@northwind-leads.example', 9, 'Kim Berg', [], '0'],
    ['a colleague’s lead', ACCOUNTS.staff, 'kim@northwind-leads.example', 11, 'Kim Berg', [], '0'],
    ['a pool lead', ACCOUNTS.staff, 'ana@pool-leads.example', 12, 'Ana Cruz', [], '0'],
    [
      'a suggested company',
      ACCOUNTS.staff,
      'info@suggested-buyer.example',
      10,
      'Suggested Buyer GmbH',
      [],
      '0',
    ],
  ])('tells %s apart', async (_what, account, email, cardType, name, phones, companyId) => {
    const loaded = await card(account, email);
    expect(loaded).toMatchObject({ cardType, name, phones, companyId, mailId: '41', mailBoxId: '3' });
    expect(Object.isFrozen(loaded.phones)).toBe(true);
  });

  // The lookup gives ids as bigint, where loadCard gives the company id as a string; a company id
  // this long is beyond what a number holds exactly. 0n stands for an id the card does not name.
  it.each([
    ['a lead by its id', 'kim@northwind-leads.example', 9, 6600001n, 0n],
    ['a customer by its company', 'elif@marmara-tekstil.example', 3, 0n, 1200000000000000005n],
  ])('names %s to the reading page', async (_what, email, cardType, leadId, companyId) => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.manager);
    expect(await new MailCardLookup(new MailApi(rig.crm2)).fetch(email)).toMatchObject({
      cardType,
      leadId,
      companyId,
    });
  });

  // Differs from the stranger row above: for this one domain mailCard overrides the echoed address
  // with '', while a stranger still gets the address back with type 5.
  it('says nothing of an address the service has never seen', async () => {
    expect((await card(ACCOUNTS.staff, 'who@nowhere.example')).email).toBe('');
  });

  it('refuses a malformed address', async () => {
    // Without an @ the address fails the pattern before any lookup, so the caller gets a rejected
    // promise and not an empty card.
    await expect(card(ACCOUNTS.staff, 'not an address')).rejects.toBeInstanceOf(HttpClientFailure);
  });
});
