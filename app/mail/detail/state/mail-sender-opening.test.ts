/*
 * Checks how a tapped mail address turns into a page. The first table feeds looked-up summaries to
 * the pure choice of destination. The second part runs the whole opening with a stub lookup and
 * mocked pages, and checks which page was called and whether a changed relation is reported back.
 * Both parts start from one stranger's summary and override just the fields a case is about.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MailCardSummary } from '../../card/state/mail-card-lookup';
import { openSender, senderDestinationOf, type MailSenderPages } from './mail-sender-opening';

const summary = (over: Partial<MailCardSummary>): MailCardSummary => ({
  email: 'pat@harbor.example',
  name: 'Pat Lee',
  nickname: 'pat',
  cardType: 5,
  companyId: 0n,
  leadId: 0n,
  mailBoxId: '31',
  mailId: '7001',
  ...over,
});

/**
 * The card destination expected for the summary above. It carries no company or lead id, and its
 * name is the one already chosen between name and nickname.
 */
const card = (over: Partial<{ cardType: number; name: string }> = {}) => ({
  kind: 'card',
  card: {
    cardType: 5,
    email: 'pat@harbor.example',
    mailBoxId: '31',
    mailId: '7001',
    name: 'Pat Lee',
    ...over,
  },
});

describe('where a tapped address leads', () => {
  // The card type alone picks the destination: type 5 with company 12 still opens the card. Ids
  // are bigint in the summary and decimal strings in the result, so 12n becomes '12'.
  it.each([
    [
      'an own customer opens its company',
      { cardType: 1, companyId: 12n },
      { kind: 'company', companyId: '12', email: 'pat@harbor.example', mailBoxId: '31' },
    ],
    [
      'a pool customer opens its company',
      { cardType: 3, companyId: 9n },
      { kind: 'company', companyId: '9' },
    ],
    [
      "a colleague's private customer one may see opens its company",
      { cardType: 8, companyId: 4n },
      { kind: 'company', companyId: '4' },
    ],
    ['an own lead opens the lead', { cardType: 9, leadId: 77n }, { kind: 'lead', leadId: '77' }],
    ["a colleague's lead opens the lead", { cardType: 11, leadId: 78n }, { kind: 'lead', leadId: '78' }],
    ['a stranger opens the card', { cardType: 5, companyId: 12n }, card()],
    ['a pool customer out of view opens the card', { cardType: 7, companyId: 12n }, card({ cardType: 7 })],
    ['an unknown kind opens the card as a stranger', { cardType: 42 }, card({ cardType: 5 })],
    // the id as the lookup answered it, 0 too: the page opened answers for it
    [
      'a customer answered without company opens company 0',
      { cardType: 1 },
      { kind: 'company', companyId: '0' },
    ],
    ['a lead answered without lead id opens lead 0', { cardType: 9 }, { kind: 'lead', leadId: '0' }],
    ['a card without name takes the nickname', { name: '' }, card({ name: 'pat' })],
  ])('%s', (_, over, expected) => {
    // A partial match, so a row may leave out fields it is not about, such as the email.
    expect(senderDestinationOf(summary(over))).toMatchObject(expected);
  });
});

describe('opening a tapped address', () => {
  // Built anew for each case, so call counts start at zero; satisfies keeps the mock types that
  // the call checks read.
  const pages = (changed: boolean) =>
    ({
      openCompany: vi.fn(async () => undefined),
      openLead: vi.fn(async () => undefined),
      openCardDetail: vi.fn(async () => ({ changed })),
    }) satisfies MailSenderPages;

  it.each([
    ['the card that changed the relation', summary({}), true, 'openCardDetail', true],
    ['the card that changed nothing', summary({}), false, 'openCardDetail', false],
    [
      'a company: the mail is not read again',
      summary({ cardType: 1, companyId: 12n }),
      true,
      'openCompany',
      false,
    ],
  ] as const)('%s', async (_, found, cardChanged, opened, changed) => {
    // The company row passes true here and still expects false, since the card page's answer is
    // never asked for.
    const p = pages(cardChanged);
    await expect(openSender(async () => found, 'pat@harbor.example', p)).resolves.toEqual({ changed });
    expect(p[opened]).toHaveBeenCalledOnce();
  });

  it('opens nothing when the lookup answered nothing', async () => {
    const p = pages(true);
    await expect(openSender(async () => undefined, 'pat@harbor.example', p)).resolves.toEqual({
      changed: false,
    });
    expect([p.openCompany, p.openLead, p.openCardDetail].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
