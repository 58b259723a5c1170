// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../proto/message';
import {
  PBBusinessProgressCardListRspSchema,
  PBBusinessProgressCardListReq_ViewType,
  type PBBusinessProgressCardListReq,
} from '../../proto/gen/approval_pb';
import { BusinessProgressCardView } from '../../design/pieces';
import { tr as appTr } from '../../i18n';
import { ServiceBusinessProgressCards, businessProgressHistoryLoader } from '../data/business-progress-cards';
import { ICON_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import {
  BusinessProgressHistoryCard,
  BusinessProgressHistoryPage,
  chatDetailLocationOf,
  stuckCategoryOf,
} from './business-progress-history-page';

// Trees rendered by one test are unmounted before the next, since the queries search the whole
// document by test ids that several tests share.
afterEach(cleanup);

/**
 * Stands in for the translator handed to the card mapping; a key it does not know gives an empty
 * string, not undefined.
 */
const tr = (key: string) => ({ Tsll: '卡点', approval_refer_custom: '自定义' })[key] ?? '';
const context = () => ({ tr, assetHost: '' });

describe('the business-progress history', () => {
  it('asks for the history view a page at a time and reads the cards with the total', async () => {
    // Keeps the requests the loader sends, so that the paging fields and the view type can be
    // checked after the call.
    const asked: PBBusinessProgressCardListReq[] = [];
    const load = businessProgressHistoryLoader(
      new ServiceBusinessProgressCards(
        {
          list: async (req: PBBusinessProgressCardListReq) => {
            asked.push(req);
            // The total of 12 is larger than the single card listed, which shows below that
            // totalCount is read from the answer and not counted from the items.
            return create(PBBusinessProgressCardListRspSchema, {
              total: 12,
              list: [{ cardId: 7n, cardType: 2, companyInfo: { name: 'Nordic' } }],
            });
          },
        } as never,
        context,
      ),
    );
    const page = await load({ page: 1, pageSize: 10, query: undefined } as never);
    expect([asked[0]!.page, asked[0]!.pageSize, asked[0]!.viewType]).toEqual([
      1,
      10,
      PBBusinessProgressCardListReq_ViewType.VIEW_TYPE_HISTORY,
    ]);
    // The card type stays 0, neither the 1 of an issue nor the 2 of a journey, so the history
    // request is not narrowed to one kind.
    expect(asked[0]!.cardType).toBe(0);
    expect([page.totalCount, page.items[0]!.companyName, page.items[0]!.kind]).toEqual([
      12,
      'Nordic',
      'journey',
    ]);
  });

  // The rows cover a plain category, one with spaces on both sides that must be trimmed, and a
  // label with nothing after it. The label comes from the app's own translator because
  // stuckCategoryOf reads that one, not the stub above.
  it.each([
    ['：交期', '交期'],
    ['： 价格 ', '价格'],
    ['：', appTr('approval_refer_custom') || '自定义'],
  ])('the stuck point label then %j shows its category as %j', (text, category) => {
    expect(stuckCategoryOf(`${appTr('Tsll')}${text}`)).toBe(category);
  });

  // Each row pairs a kind with its wire type, and the type makes the whole trip: fromItem turns 1
  // into an issue, and the chat location turns the issue back into 1.
  it.each([
    ['issue', 1, true],
    ['journey', 2, false],
  ] as const)(
    'a %s card opens its chat records as type %i; the category pill shows: %s',
    (kind, type, pill) => {
      const card = BusinessProgressCardView.fromItem(
        create(PBBusinessProgressCardListRspSchema, {
          list: [
            { cardId: 42n, cardType: type, hasChatRecord: true, stickingPointInfo: { firstCate: ['交期'] } },
          ],
        }).list[0]!,
        context(),
      );
      const onOpenChat = vi.fn();
      render(<BusinessProgressHistoryCard card={card} onOpenChat={onOpenChat} />);
      // queryAllByTestId gives an empty array where getBy would throw, so the same line can check
      // for one pill or none.
      expect(screen.queryAllByTestId('business-progress-history-category')).toHaveLength(pill ? 1 : 0);
      fireEvent.click(screen.getByTestId('business-progress-history-chat'));
      // The location is built from the card the callback received, so this also proves that the
      // button hands over its own card.
      expect(chatDetailLocationOf(onOpenChat.mock.calls[0]![0])).toBe(
        `/chat/detail?card_id=42&card_type=${type}`,
      );
    },
  );

  // Both cards are drawn into the same document and one query covers them: the first has the
  // callback but no records, the second has records but no callback.
  it('a card without chat records, or a page that cannot open them, offers no button', () => {
    const card = BusinessProgressCardView.fromItem(
      create(PBBusinessProgressCardListRspSchema, {
        list: [{ cardId: 1n, cardType: 1, hasChatRecord: false }],
      }).list[0]!,
      context(),
    );
    render(<BusinessProgressHistoryCard card={card} onOpenChat={vi.fn()} />);
    render(<BusinessProgressHistoryCard card={{ ...card, hasChatRecord: true }} />);
    expect(screen.queryByTestId('business-progress-history-chat')).toBeNull();
  });

  it("draws the package's pictures: the empty history's and the deal's target", async () => {
    render(
      <BusinessProgressHistoryPage
        load={async () => ({ items: [], totalCount: 0 })}
        pageSize={10}
        onBack={vi.fn()}
      />,
    );
    // The page starts its load in an effect and the answer is asynchronous, so the empty view has
    // to be waited for.
    const empty = await screen.findByTestId('custom-empty-view');
    expect(empty.querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(ICON_PACKAGE, 'assets/icon/marketing-inset-1.svg'),
    );
    cleanup();
    const card = BusinessProgressCardView.fromItem(
      create(PBBusinessProgressCardListRspSchema, {
        list: [{ cardId: 3n, cardType: 1, opportunityInfo: { name: 'Pumps' } }],
      }).list[0]!,
      context(),
    );
    render(<BusinessProgressHistoryCard card={card} />);
    // The deal's name and its icon are siblings in one row, so the icon is looked up from the
    // name's parent.
    const deal = screen.getByText('Pumps').parentElement!;
    expect(deal.querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(ICON_PACKAGE, 'assets/icon/target-1.svg'),
    );
  });
});
