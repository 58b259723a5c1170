// The card page's reads and writes through the app's API client: operations, background, notes, removal.
import { describe, expect, it } from 'vitest';
import {
  BusinessCardHistoryRepository,
  CardDetailRepository,
  CustomerBackgroundRepository,
} from '../../../app/business-card/data/card-detail-repository';
import { StenographyRepository } from '../../../app/business-card/data/stenography-repository';
import { BusinessCardApiToken } from '../../../app/net/api/index';
import { ApiErrors } from '../../../app/net/errors/index';
import { create } from '../../../app/proto/index';
import { PBBusinessCardDetailReqSchema } from '../../../app/proto/gen/business-card_pb';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

/**
 * Drives the app's own repositories against the sandbox's HTTP server, signed in as the card's
 * holder or as another account. The reads come first: operations, background and notes, each also
 * tried by an account that does not hold the card. The removals then check both the reply and, by
 * reading the card again, what is left afterwards.
 */
const sandbox = startProbeSandbox();
const OMAR = 1800000000000000001n; // the manager's card
const HANS = 1800000000000000002n; // the manager's card with a company background

/**
 * The sign-in must finish before the client is used, since the sandbox answers by account. Each
 * call builds its own rig, so one test can act as two accounts.
 */
async function cardsAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return rig.sl.get(BusinessCardApiToken);
}

/**
 * The code sits either in the status that ApiErrors finds or in a nested error object. With
 * neither, the result is undefined and the comparison fails.
 */
const codeOf = (failure: unknown) =>
  ApiErrors.statusOf(failure)?.code ?? (failure as { error?: { code?: bigint } }).error?.code;

describe('the card page reads', () => {
  it('lists the operations of a card, oldest first', async () => {
    const log = await new BusinessCardHistoryRepository(await cardsAs(MANAGER)).operateLog(OMAR);
    expect(log.map((e) => e.operateEvent)).toEqual(['扫描创建了名片', '编辑了名片信息']);
  });

  it('answers the background of the card that has one, and an empty one for another', async () => {
    const repo = new CustomerBackgroundRepository(await cardsAs(MANAGER));
    const hans = await repo.fetch(String(HANS));
    expect([hans.companyCustomsName, hans.country, hans.socialLinks.length]).toEqual([
      'Becker Maschinen GmbH',
      'DE',
      2,
    ]);
    // A card with no background still resolves, with an empty company name, so a caller tells the
    // two apart by the field and not by a failure.
    expect((await repo.fetch(String(OMAR))).companyCustomsName).toBe('');
  });

  // Both notes fit on page 1, so page 2 lies past the end and gives an empty list, not an error.
  it('pages the notes of a card, newest first', async () => {
    const notes = new StenographyRepository(await cardsAs(MANAGER));
    const first = await notes.listPage(OMAR, 1);
    expect([first.total, first.notes.map((n) => n.kind)]).toEqual([2, ['image', 'text']]);
    expect((await notes.listPage(OMAR, 2)).notes).toEqual([]);
  });

  it.each([
    [
      'operations',
      (api: Awaited<ReturnType<typeof cardsAs>>) => new BusinessCardHistoryRepository(api).operateLog(OMAR),
    ],
    [
      'background',
      (api: Awaited<ReturnType<typeof cardsAs>>) => new CustomerBackgroundRepository(api).fetch(String(OMAR)),
    ],
    ['notes', (api: Awaited<ReturnType<typeof cardsAs>>) => new StenographyRepository(api).listPage(OMAR, 1)],
  ])("refuses another holder's card: %s", async (_name, read) => {
    // The catch turns the rejection into a value, so a read that wrongly succeeds reaches the code
    // check and fails there.
    const failure = await read(await cardsAs(STAFF)).catch((e: unknown) => e);
    expect(codeOf(failure)).toBe(-1100001n);
  });
});

describe('removing a card', () => {
  it("refuses another holder's card and keeps it", async () => {
    const failure = await new CardDetailRepository(await cardsAs(STAFF))
      .deleteCard(String(OMAR))
      .catch((e: unknown) => e);
    expect(codeOf(failure)).toBe(-1100001n);
    // The refusal alone does not show that the card survived, so its holder signs in and reads it
    // again.
    const api = await cardsAs(MANAGER);
    await expect(
      api.businessCardForm(create(PBBusinessCardDetailReqSchema, { businessCardId: OMAR })),
    ).resolves.toBeDefined();
  });

  it('takes the card out of its holder: it reads as absent afterwards', async () => {
    const api = await cardsAs(MANAGER);
    await new CardDetailRepository(api).deleteCard(String(HANS));
    const failure = await api
      .businessCardForm(create(PBBusinessCardDetailReqSchema, { businessCardId: HANS }))
      .catch((e: unknown) => e);
    // A removed card gives its former holder the same code that another holder's card gives.
    expect(codeOf(failure)).toBe(-1100001n);
  });
});
