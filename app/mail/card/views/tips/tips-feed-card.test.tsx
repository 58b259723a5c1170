// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, assetUrl } from '../../../../../packages/zuvo_resource';
import type { TipActions } from '../../model/tips/tip-actions';
import { TipsFeedItem, type TipsFeedKind } from '../../model/tips/tip-record';
import { TipsFeedCard, webSearchUrl } from './tips-feed-card';

// Cards share the feed id 41, so each test has to start from an empty document.
afterEach(cleanup);

const actionsOf = (): TipActions => {
  // One mock stands in for the actions these tests don't look at. Only openBackground and
  // openWebPage have mocks of their own, so an assertion on any other action would count calls to
  // all that share this one.
  const none = vi.fn(async () => undefined);
  return {
    writeMail: none,
    openBackground: vi.fn(async () => undefined),
    openMail: none,
    openWebPage: vi.fn(async () => undefined),
    discoverCustomers: none,
    openOpportunity: none,
    editCompany: none,
    editOpportunity: none,
    bindCompany: none,
    ignoreFeed: none,
    declineAdvice: none,
    replyToMail: none,
  };
};
const item = (code: string, data: Record<string, unknown>) =>
  TipsFeedItem.fromJson({ feed_id: '41', feed_type_id: code, origin_create_time: '2026-11-28 09:00', data });

describe('the web search address', () => {
  // The rows cover each engine's own query key and the encoding: a space becomes "+", "&" becomes
  // %26 so that "b" does not start a new parameter, and Chinese text becomes UTF-8 bytes. The last
  // two have no address, one for a blank keyword and one for a kind that is no search.
  it.each<[TipsFeedKind, string, string | undefined]>([
    ['searchGoogle', 'Nordic Home', 'https://www.google.com/search?q=Nordic+Home'],
    ['searchBing', 'a&b', 'https://www.bing.com/search?q=a%26b'],
    ['searchYandex', '灯具', 'https://yandex.com/search/?text=%E7%81%AF%E5%85%B7'],
    ['searchNaver', 'LED', 'https://search.naver.com/search.naver?query=LED'],
    ['searchGoogle', '  ', undefined],
    ['mailReply', 'LED', undefined],
  ])('%s %j', (kind, keyword, url) => {
    expect(webSearchUrl(kind, keyword)).toBe(url);
  });
});

describe('the search and customs cards of the feed', () => {
  it('a keyword of a search tip opens its result page through the web-page action', () => {
    const actions = actionsOf();
    render(
      <TipsFeedCard
        item={item('3.2.1.3', { tags: [{ tag_value: 'A' }, { tag_value: '' }, { tagValue: 'B' }] })}
        actions={actions}
      />,
    );
    const card = screen.getByTestId('tips_feed_41');
    expect(within(card).getByText('在 Yandex 上搜索该客户')).toBeTruthy();
    // the header and the engine show their named pictures
    const drawn = (key: string) => card.querySelector(`[data-icon="${key}"]`)?.innerHTML ?? '';
    // The pictures are recognised by their asset address in the drawn markup, so a swapped icon
    // fails even under the right key.
    const url = (path: string) => assetUrl(RESOURCE_PACKAGE, path);
    expect(drawn('tips_feed_icon_search_title')).toContain(url('res/icon/ic_tips_company.svg'));
    expect(drawn('tips_feed_icon_search_yandex')).toContain(url('res/icon/ic_tips_search_engine_yandex.svg'));
    // Three tags make two links: the blank one is dropped before the links are numbered, so A is
    // 0, B is 1 and there is no 2.
    expect(within(card).queryByTestId('tips_keyword_link_2')).toBeNull();
    fireEvent.click(within(card).getByTestId('tips_keyword_link_1'));
    // B was given as tagValue and A as tag_value, so this also shows that both spellings are read.
    expect(actions.openWebPage).toHaveBeenCalledWith('https://yandex.com/search/?text=B');
  });

  it('a search tip without keywords shows no links and taps nowhere', () => {
    const actions = actionsOf();
    render(<TipsFeedCard item={item('3.2.1.1', {})} actions={actions} />);
    const card = screen.getByTestId('tips_feed_41');
    expect(within(card).queryByRole('link')).toBeNull();
    // The frame takes the button role only together with a tap handler, so a missing role means
    // the card is not tappable.
    expect(card.getAttribute('role')).toBeNull();
  });

  it('a trade-news tip opens the buyer background; a summary tip is not tappable', () => {
    const actions = actionsOf();
    render(
      <TipsFeedCard
        item={item('2.2.1.1', {
          company_raw_name: 'Nordic Home AB',
          company_hash_id: 'nh-01',
          exporter: 'Oslo',
        })}
        actions={actions}
      />,
    );
    fireEvent.click(screen.getByTestId('tips_feed_41'));
    expect(actions.openBackground).toHaveBeenCalledWith('nh-01');
    // The second card has the same test id, so the first must go before it is drawn; the afterEach
    // would come too late.
    cleanup();
    render(<TipsFeedCard item={item('2.2.1.4', { company_hash_id: 'nh-01' })} actions={actions} />);
    // This item has a company hash as well, so it is the kind, not a missing id, that leaves the
    // card without a tap.
    expect(screen.getByTestId('tips_feed_41').getAttribute('role')).toBeNull();
  });

  // No exporter field is given here; the name comes from the trader in the nested data list.
  it('a trade-news tip marks the buyer, the exporter and the amount in its sentence', () => {
    render(
      <TipsFeedCard
        item={item('2.2.1.1', {
          company_raw_name: 'Nordic Home AB',
          product_desc: 'towels',
          money: '1200',
          data: [{ trader_name: 'Oslo Textiles' }],
        })}
        actions={actionsOf()}
      />,
    );
    const card = screen.getByTestId('tips_feed_41');
    expect(within(card).getByTestId('tips_customs_exporter').textContent).toBe('Oslo Textiles');
    // The marks come in the order they stand in the sentence. The product is left plain, as it is
    // not among the phrases to mark.
    expect(
      within(card)
        .getAllByTestId('tip-highlight')
        .map((h) => h.textContent),
    ).toEqual(['Nordic Home AB', 'Oslo Textiles', '1200']);
    // Marking splits the sentence into pieces, so the whole text is compared to show that nothing
    // was lost or doubled between them.
    expect(within(card).getByTestId('tip-detail').textContent).toBe(
      'Nordic Home AB从Oslo Textiles购入towels，总金额：1200美元',
    );
  });

  it('a trade-news tip points from the buyer down to the exporter with the 24-point arrow between them', () => {
    render(
      <TipsFeedCard
        item={item('2.2.1.1', { company_raw_name: 'Nordic Home AB', exporter: 'Oslo' })}
        actions={actionsOf()}
      />,
    );
    const card = screen.getByTestId('tips_feed_41');
    const arrow = within(card).getByTestId('tips_customs_arrow');
    // Attributes read back as strings, hence "24" and not 24.
    expect([arrow.getAttribute('width'), arrow.getAttribute('height')]).toEqual(['24', '24']);
    // buyer, arrow, exporter, top to bottom
    expect(arrow.previousElementSibling?.getAttribute('data-testid')).toBe('tips_customs_buyer');
    // The arrow must be a direct sibling of both lines; wrapping any of the three in another
    // element would break these two checks.
    expect(arrow.nextElementSibling?.getAttribute('data-testid')).toBe('tips_customs_exporter');
  });
});
