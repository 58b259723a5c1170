/*
 * Checks when a page of business progress cards carries counts by type. A canned reply goes
 * through the real ServiceBusinessProgressCards, so its counting and card building run while the
 * service call is stubbed.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto/message';
import {
  PBBusinessProgressCardListRspSchema,
  PbBusinessProgressCardType,
  type PBBusinessProgressCardListRsp,
} from '../../proto/gen/approval_pb';
import { BusinessProgressFilter } from '../model/business-progress';
import { ServiceBusinessProgressCards } from './business-progress-cards';

const { CARD_TYPE_ISSUE, CARD_TYPE_JOURNEY } = PbBusinessProgressCardType;

/**
 * The ignore stub is there to satisfy the constructor's type; these tests call fetchPage alone.
 * The tr stub returns its key, so no translations need loading.
 */
function cardsAnswering(reply: PBBusinessProgressCardListRsp) {
  return new ServiceBusinessProgressCards(
    { list: async () => reply, ignore: async () => create(PBBusinessProgressCardListRspSchema) as never },
    () => ({ tr: (k: string) => k, assetHost: 'https://assets.example' }),
  );
}

const card = (cardId: bigint, cardType: PbBusinessProgressCardType) => ({
  cardId,
  cardType,
  companyInfo: { companyId: 1n, name: `company ${cardId}` },
});

describe('the counts of the business progress filters', () => {
  // Each row gives a title, the reply's tags and the expected issue and journey counts.
  it.each<[string, { cardType: PbBusinessProgressCardType; count: number }[], [number, number]]>([
    [
      'both tags',
      [
        { cardType: CARD_TYPE_ISSUE, count: 3 },
        { cardType: CARD_TYPE_JOURNEY, count: 4 },
      ],
      [3, 4],
    ],
    ['no journey tag', [{ cardType: CARD_TYPE_ISSUE, count: 3 }], [3, 0]],
    ['no tag at all', [], [0, 0]],
  ])('%s: a missing tag counts none and the cards still load', async (_, negativeTags, [issue, journey]) => {
    // The total of 7 differs from the two listed cards on purpose: it must come from the reply,
    // not from the list's length.
    const reply = create(PBBusinessProgressCardListRspSchema, {
      total: 7,
      negativeTags,
      list: [card(11n, CARD_TYPE_ISSUE), card(12n, CARD_TYPE_JOURNEY)],
    });
    const page = await cardsAnswering(reply).fetchPage(BusinessProgressFilter.all, 10, 0);
    expect(page).toMatchObject({ total: 7, issueCount: issue, journeyCount: journey });
    expect(page.cards).toHaveLength(2);
  });

  it('gives no counts for a filtered page', async () => {
    const reply = create(PBBusinessProgressCardListRspSchema, {
      total: 1,
      list: [card(11n, CARD_TYPE_ISSUE)],
    });
    const page = await cardsAnswering(reply).fetchPage(BusinessProgressFilter.stuckIssues, 10, 0);
    // The key itself must be absent, since a 0 would claim that there are no issues.
    expect(page).not.toHaveProperty('issueCount');
    expect(page.cards).toHaveLength(1);
  });
});
