// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountryFile } from '../../../../customer/data';
import { CompanyProfileCard, HighlightedText } from './company-tip-cards';
import type { TipActions } from '../../model/tips/tip-actions';
import { TipsFeedItem } from '../../model/tips/tip-record';
import { TipsCompanyInfo } from '../../data/tips-api';
import { TipsFeedCard } from './tips-feed-card';

// The country tests replace a method on the shared CountryFile, so the real one has to be put back
// after each test. Unmounting matters as well: the feed cards here share the id 41, and a card
// left over would make the single-element queries throw.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Fresh spies on every call, so no count carries over between tests. Checking with `satisfies`
 * makes a missing action a type error yet keeps the mock type, which is why `.mock.calls` can be
 * read below without a cast.
 */
const actionsOf = () => {
  const fn = () => vi.fn(async (..._: unknown[]) => undefined);
  return {
    writeMail: fn(),
    openBackground: fn(),
    openMail: fn(),
    openWebPage: fn(),
    discoverCustomers: fn(),
    openOpportunity: fn(),
    editCompany: fn(),
    editOpportunity: fn(),
    bindCompany: fn(),
    ignoreFeed: fn(),
    declineAdvice: fn(),
    replyToMail: fn(),
  } satisfies TipActions;
};
/**
 * `extra` is spread last and so replaces the defaults: passing `{ origin_create_time: '' }` gives
 * a tip without a time. The `feed_id` of 41 is what the cards turn into the test id
 * `tips_feed_41`.
 */
const tip = (code: string, data: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  TipsFeedItem.fromJson({
    feed_id: '41',
    feed_type_id: code,
    origin_create_time: '2026-11-28 09:00',
    biz_entity_id: '1200000000000000006',
    data,
    ...extra,
  });

describe('the company profile card', () => {
  it('shows the code until the country table names it, then taps to the background page', async () => {
    // A promise runs its executor at once, so `answer` already holds the resolver when the card
    // renders, and the test decides when the lookup ends.
    let answer: (name: string) => void = () => undefined;
    vi.spyOn(CountryFile, 'displayName').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const open = vi.fn(async () => undefined);
    const info = TipsCompanyInfo.fromJson({
      name: 'Saimaa Kitchenware Oy',
      country: 'cn',
      address: 'Satamakatu 3, Savonlinna',
      sales: 3,
      foundedYear: 1998,
      company_hash_id: 'saimaa-00',
    });
    render(<CompanyProfileCard info={info} openBackground={open} />);
    const card = screen.getByTestId('tips_company_card');
    // The lookup is still pending here, so this is the fallback wording for the code, reached even
    // though `cn` came in lower case.
    expect(within(card).getByTestId('tips_company_country').textContent).toBe('中国');
    expect(within(card).getByText('地址： Satamakatu 3, Savonlinna')).toBeTruthy();
    // The sales figure counts in millions of US dollars: 3 reads as 3百万美元. Both facts share one
    // sentence.
    expect(within(card).getByTestId('tips_company_intro').textContent).toBe(
      '简介: 年销售额3百万美元，成立于1998年。',
    );
    // The name reaches the state in a later microtask, so the new text has to be waited for and
    // cannot be asserted on the next line.
    answer('中华人民共和国');
    await waitFor(() =>
      expect(within(card).getByTestId('tips_company_country').textContent).toBe('中华人民共和国'),
    );
    fireEvent.click(card);
    expect(open).toHaveBeenCalledWith('saimaa-00');
  });

  it('a profile of another country shows its own code until the table names it, not the name before', async () => {
    // Collects one resolver per lookup in the order of the calls: index 0 answers for FR, index 1
    // for DE.
    const answers: Array<(name: string) => void> = [];
    vi.spyOn(CountryFile, 'displayName').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const { rerender } = render(<CompanyProfileCard info={TipsCompanyInfo.fromJson({ country: 'FR' })} />);
    const country = () => screen.getByTestId('tips_company_country').textContent;
    answers[0]!('法国');
    await waitFor(() => expect(country()).toBe('法国'));
    // Rerendering keeps the same component instance, so its state still holds the French name when
    // the German code arrives. A fresh render would start empty and prove nothing about the old
    // name.
    rerender(<CompanyProfileCard info={TipsCompanyInfo.fromJson({ country: 'DE' })} />);
    // Asserted without waiting, since the second lookup has not been answered: the stored code FR
    // differs from DE, so the stored name must not show.
    expect(country()).toBe('DE');
    answers[1]!('德国');
    await waitFor(() => expect(country()).toBe('德国'));
  });

  it('a name alone gives a one-line card that, without a hash id, does not react', () => {
    const open = vi.fn(async () => undefined);
    render(<CompanyProfileCard info={TipsCompanyInfo.fromJson({ name: 'Acme' })} openBackground={open} />);
    const card = screen.getByTestId('tips_company_card');
    expect(card.textContent).toBe('Acme');
    // Without a tap handler the card must not announce itself as a control either, so the role is
    // checked besides the click.
    expect(card.getAttribute('role')).toBeNull();
    fireEvent.click(card);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the company cards of the feed', () => {
  it('a keyword tip discovers customers by the tapped keyword, without opening anything on the card', () => {
    const actions = actionsOf();
    render(
      <TipsFeedCard
        item={tip('3.2.2.1', { tags: [{ tag_value: 'enamel' }, { tag_value: 'cast iron' }] })}
        actions={actions}
      />,
    );
    const card = screen.getByTestId('tips_feed_41');
    expect(within(card).getByTestId('tip-detail').textContent).toBe(
      '试试搜索enamel、cast iron，获取更多类似客户吧',
    );
    // Link 1 is the second tag, counted from zero. The link sits inside the card, so its click
    // also bubbles towards the card's own handler.
    fireEvent.click(within(card).getByTestId('tips_keyword_link_1'));
    fireEvent.click(card);
    // Comparing the whole call list covers both clicks: exactly one search, by the tapped word,
    // with nothing added by the bubbling or by the tap on the card.
    expect(actions.discoverCustomers.mock.calls).toEqual([['cast iron']]);
    expect(actions.openBackground).not.toHaveBeenCalled();
    expect(within(card).queryByTestId('tip-footer-action')).toBeNull();
  });

  it('a nearby tip marks the company and reports not interested without opening the card', () => {
    const actions = actionsOf();
    render(
      <TipsFeedCard
        item={tip('3.1.2.1', {
          recommend_company_name: 'Tampere Cookware Oy',
          recommend_company_id: 'tampere-01',
          city: 'Tampere',
          company_hash_id: 'tampere-01',
        })}
        actions={actions}
      />,
    );
    const card = screen.getByTestId('tips_feed_41');
    expect(within(card).getByTestId('tip-highlight').textContent).toBe('Tampere Cookware Oy');
    // The footer button lies within the tappable card. Its click has to stop there, which is why
    // `openBackground` is checked before the card itself is clicked, when a call would become
    // legitimate.
    fireEvent.click(within(card).getByTestId('tip-footer-action'));
    expect(actions.ignoreFeed).toHaveBeenCalledWith({ feedId: '41', companyHashId: 'tampere-01' });
    expect(actions.openBackground).not.toHaveBeenCalled();
    fireEvent.click(card);
    expect(actions.openBackground).toHaveBeenCalledWith('tampere-01');
  });

  it('a company link tip binds the customer to the new company; without a time it offers no binding', () => {
    const actions = actionsOf();
    const facts = {
      company_raw_name: 'Saimaa Oy',
      new_company_name: 'Saimaa Group Oy',
      company_hash_id: 'saimaa-group-01',
    };
    const { unmount } = render(<TipsFeedCard item={tip('1.2.1.1', facts)} actions={actions} />);
    const card = screen.getByTestId('tips_feed_41');
    // The highlights come back in document order, so this also fixes that the message names the
    // present company before the new one.
    expect(
      within(card)
        .getAllByTestId('tip-highlight')
        .map((h) => h.textContent),
    ).toEqual(['Saimaa Oy', 'Saimaa Group Oy']);
    fireEvent.click(within(card).getByText('更新关联'));
    // The two ids come from different places: `companyId` is the tip's own `biz_entity_id`, while
    // the hash id is read from its facts.
    expect(actions.bindCompany).toHaveBeenCalledWith({
      companyId: '1200000000000000006',
      companyHashId: 'saimaa-group-01',
    });
    expect(actions.openBackground).not.toHaveBeenCalled();
    // The second card carries the same feed id and the same button text, so the first has to go
    // before its absence can be asserted.
    unmount();
    // An empty time removes the whole footer, and the binding button goes with it although both
    // ids are still there.
    render(<TipsFeedCard item={tip('1.2.1.1', facts, { origin_create_time: '' })} actions={actions} />);
    expect(screen.queryByText('更新关联')).toBeNull();
  });

  it("a news tip without a company names the host's customer and opens the company it is about", () => {
    const actions = actionsOf();
    render(
      <TipsFeedCard
        item={tip('2.3.1.1', { type: 'patents', count: 3, company_hash_id: 'saimaa-00' })}
        actions={actions}
        customerName="Saimaa Kitchenware Oy"
      />,
    );
    const card = screen.getByTestId('tips_feed_41');
    // The facts hold no company name, so the title takes the host's `customerName`; the count of 3
    // and the type `patents` supply the rest.
    expect(within(card).getByTestId('tip-title').textContent).toBe('Saimaa Kitchenware Oy：3 条新专利');
    fireEvent.click(card);
    expect(actions.openBackground).toHaveBeenCalledWith('saimaa-00');
  });
});

describe('the highlighted text of a tip', () => {
  // Every row splits the same text, `xab`. In the first, `b` is found at 2 and `ab` at 1, so the
  // later phrase wins by position. In the second, `a` and `ab` both start at 1 and the order given
  // decides, leaving `b` plain.
  it.each<[string, string[], [string, boolean][]]>([
    [
      'the phrase that starts first',
      ['b', 'ab'],
      [
        ['x', false],
        ['ab', true],
      ],
    ],
    [
      'of two starting together, the one given first',
      ['a', 'ab'],
      [
        ['x', false],
        ['a', true],
        ['b', false],
      ],
    ],
    [
      'every occurrence, blank phrases ignored',
      ['a', ''],
      [
        ['x', false],
        ['a', true],
        ['b', false],
      ],
    ],
  ])('marks %s', (_, highlights, runs) => {
    render(<HighlightedText text="xab" highlights={highlights} lines={2} />);
    // Each run is drawn as one span, so comparing texts with their marks checks the cuts, the
    // order and the absence of empty runs together.
    const spans = [...screen.getByTestId('tip-detail').querySelectorAll('span')];
    expect(spans.map((s) => [s.textContent, s.dataset['testid'] === 'tip-highlight'])).toEqual(runs);
  });
});
