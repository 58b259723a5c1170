/*
 * Checks the lookup of customers that share a card's values, first the plain request function and
 * then the cubit that keeps the list for the card screen. A scripted service hands out prepared
 * answers in order and records the requests, so the tests can tell an empty result from a question
 * that was not asked.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import {
  PBCheckBusinessFieldRspSchema,
  type PBBusinessCardDetailReq,
  type PBCheckBusinessFieldRsp,
} from '../../proto/gen/business-card_pb';
import { CardConflictLookupCubit, CardIdError, fieldConflicts } from './card-conflicts';

/**
 * Company ids follow the position, so the first name gets 1 and the second 2; the permission flags
 * and the creation time stay unset to exercise the defaults.
 */
const answer = (...names: string[]) =>
  create(PBCheckBusinessFieldRspSchema, {
    list: names.map((name, i) => ({
      name,
      companyId: BigInt(i + 1),
      userList: [{ userId: 7, nickname: 'Li' }],
    })),
  });

function api(answers: Array<PBCheckBusinessFieldRsp | Error>) {
  const asked: PBBusinessCardDetailReq[] = [];
  return {
    asked,
    businessFieldUniqueDetail: async (request: PBBusinessCardDetailReq) => {
      asked.push(request);
      const next = answers.shift();
      // Inside the cubit this error is caught like a failed lookup, so one load too many shows as
      // an unchanged list, not as a thrown error.
      if (!next) throw new Error('no more answers');
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

/**
 * The id is the largest unsigned 64-bit value, which a JavaScript number would round up by one.
 * Company id 0 marks a card not yet turned into a customer, the case in which the service is
 * asked.
 */
const CARD = { cardId: '18446744073709551615', companyId: 0n };

describe('fieldConflicts', () => {
  it('asks by the card id (64 bits exact) with the origin flag, and keeps the service order', async () => {
    const service = api([answer('B', 'A')]);
    const conflicts = await fieldConflicts(service, CARD.cardId);
    expect(service.asked.map((r) => [r.businessCardId, r.originListFlag])).toEqual([
      [18446744073709551615n, true],
    ]);
    expect(conflicts.map((c) => [c.name, c.companyId, c.owners])).toEqual([
      ['B', '1', [{ userId: '7', nickname: 'Li' }]],
      ['A', '2', [{ userId: '7', nickname: 'Li' }]],
    ]);
    // an answer without flags reads as no right
    expect(conflicts[0]).toMatchObject({
      isViewable: false,
      isEditable: false,
      isPublic: false,
      createTime: 0,
    });
  });

  // The last id has 20 digits and passes the digit pattern; it is one above the largest 64-bit
  // value, so only the range check refuses it. The id is parsed while the request is being built,
  // hence no call is recorded.
  it.each(['', '12a', '-1', '18446744073709551616'])('refuses the card id %j without asking', async (id) => {
    const service = api([answer('A')]);
    await expect(fieldConflicts(service, id)).rejects.toBeInstanceOf(CardIdError);
    expect(service.asked).toEqual([]);
  });
});

describe('CardConflictLookupCubit', () => {
  it('publishes the conflicts and sets the notice once; a later empty answer keeps the notice', async () => {
    const lookup = new CardConflictLookupCubit({ api: api([answer('A'), answer()]) });
    await lookup.cardLoaded(CARD);
    expect([lookup.state.conflicts.length, lookup.state.noticeShown]).toEqual([1, true]);
    await lookup.cardLoaded(CARD);
    expect([lookup.state.conflicts.length, lookup.state.noticeShown]).toEqual([0, true]);
  });

  it('a card already turned into a customer clears a shown list and asks nothing', async () => {
    const service = api([answer('A')]);
    const lookup = new CardConflictLookupCubit({ api: service });
    await lookup.cardLoaded(CARD);
    const states: number[] = [];
    // Subscribed after the first load, so only the clearing is recorded. The second load with
    // company id 5 finds the list empty and emits nothing, which leaves a single 0.
    lookup.stream.subscribe((s) => states.push(s.conflicts.length));
    await lookup.cardLoaded({ ...CARD, companyId: 5n });
    await lookup.cardLoaded({ ...CARD, companyId: 5n });
    expect([service.asked.length, states]).toEqual([1, [0]]);
  });

  it('a failed lookup keeps the list, tells the user nothing and reports the error', async () => {
    const reports: string[] = [];
    const lookup = new CardConflictLookupCubit({
      api: api([answer('A'), new Error('offline')]),
      reportError: (message, stack) => reports.push(`${message}|${stack !== ''}`),
    });
    await lookup.cardLoaded(CARD);
    await lookup.cardLoaded(CARD);
    expect(lookup.state.conflicts.map((c) => c.name)).toEqual(['A']);
    // The flag after the bar says that a stack came along; its text differs between runs, so it is
    // not compared.
    expect(reports).toEqual(['Error: offline|true']);
  });
});
