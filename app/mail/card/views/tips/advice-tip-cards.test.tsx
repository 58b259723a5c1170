// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ContactAddressCard,
  ContactSuggestionCard,
  NewContactCard,
  ProfileMissingCard,
  ProfileUpdatedCard,
  SimilarCompaniesCard,
  WebsiteImagesCard,
} from './advice-tip-cards';
import { TipsFeedItem } from '../../model/tips/tip-record';
import { RESOURCE_PACKAGE, assetUrl } from '../../../../../packages/zuvo_resource';

// The cards share test ids such as tips_feed_31, so a card left over from the previous test would
// make the single-element queries throw.
afterEach(cleanup);

/**
 * Parses a record through the real fromJson and returns it with its first data entry, in the shape
 * the cards take as props. The passed json is spread last, so it can override the defaults. An
 * empty data list has no first entry, so such a test may use the item alone.
 */
const tip = (json: Record<string, unknown>) => {
  const item = TipsFeedItem.fromJson({ feed_id: '31', origin_create_time: '2026-11-28 09:00', ...json });
  return { item, data: item.data[0]! };
};

describe('the contact suggestion card', () => {
  // The subject carries blanks on both sides to show that the card trims it before quoting.
  const full = {
    subject: ' Samples ',
    email: 'pat@harbor.example',
    customer_name: 'Pat Lee',
    name: 'Harbor Lighting',
    user_name: '陈明',
    advice_id: '5501',
    mail_id: '7001',
  };

  it('shows the source mail and the four rows; the label declines by the advice id, a tap opens the mail', () => {
    const actions = { openMail: vi.fn(async () => undefined), declineAdvice: vi.fn(async () => undefined) };
    render(<ContactSuggestionCard {...tip({ feed_type_id: '4.2.1.1', data: full })} actions={actions} />);
    const card = screen.getByTestId('tips_feed_31');
    expect(within(card).getByTestId('tip-from-mail').textContent).toBe('来自邮件"Samples"');
    expect(
      within(card)
        .getAllByTestId('tip-suggestion-row')
        .map((r) => r.textContent),
    ).toEqual(['联系人pat@harbor.example', '联系人名称Pat Lee', '关联公司Harbor Lighting', '建议跟进人陈明']);
    // The label lies inside the tappable card. Clicking it first, then checking that openMail was
    // not called, shows that the click does not also count as a tap on the card.
    fireEvent.click(within(card).getByTestId('tip-button-decline'));
    expect(actions.declineAdvice).toHaveBeenCalledWith('5501');
    expect(actions.openMail).not.toHaveBeenCalled();
    fireEvent.click(card);
    expect(actions.openMail).toHaveBeenCalledWith('7001');
  });

  // The number is the count of rows expected from four possible ones. A user_name of two blanks
  // drops its row and gives 3; blanking the advice id touches no row and leaves 4.
  it.each<[string, Record<string, unknown>, number]>([
    [
      'without subject shows no from-mail line; a blank follow-up person leaves three rows',
      { ...full, subject: ' ', user_name: '  ' },
      3,
    ],
    [
      'an advice id of blanks only leaves the label inert',
      { ...full, advice_id: '   ', subject: undefined },
      4,
    ],
  ])('%s', (_, data, rows) => {
    const actions = { declineAdvice: vi.fn(async () => undefined) };
    render(<ContactSuggestionCard {...tip({ type: 7, data })} actions={actions} />);
    // Neither a blank nor an undefined subject may produce the source line.
    expect(screen.queryByTestId('tip-from-mail')).toBeNull();
    expect(screen.getAllByTestId('tip-suggestion-row')).toHaveLength(rows);
    fireEvent.click(screen.getByTestId('tip-button-decline'));
    // The advice id of three blanks trims to an empty string, so the click reaches no action; the
    // other case keeps 5501 and declines once.
    expect(actions.declineAdvice).toHaveBeenCalledTimes(data['advice_id'] === '   ' ? 0 : 1);
  });
});

describe('the profile cards', () => {
  // Both halves share one mock, so the second half has to compare against the call already made in
  // the first.
  it('a missing-fields tip edits the company its facts name; without a company id the label is inert', () => {
    const editCompany = vi.fn(async () => undefined);
    render(
      <ProfileMissingCard
        {...tip({ feed_type_id: '5.1.1.1', data: { name: 'Nordic', company_id: '12' } })}
        actions={{ editCompany }}
      />,
    );
    fireEvent.click(screen.getByText('编辑客户'));
    expect(editCompany).toHaveBeenCalledWith('12');
    // Without this, the second render would put another 编辑客户 into the document and getByText would
    // throw on two matches.
    cleanup();
    render(
      <ProfileMissingCard
        {...tip({ feed_type_id: '5.1.1.1', data: { name: 'Nordic' } })}
        actions={{ editCompany }}
      />,
    );
    fireEvent.click(screen.getByText('编辑客户'));
    // Still the one call from the first half: the click without a company id added none.
    expect(editCompany).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tip-button-edit_customer').getAttribute('aria-disabled')).toBe('true');
  });

  // A field needs both a name and a new value to be listed. Of the three in the first case, Site
  // has a blank value and the last has a blank name, so Phone alone remains.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    [
      'lists the fields with a new value under a divider, and edits from the footer',
      {
        fields: [
          { name: 'Phone', new: '+971 4 555' },
          { name: 'Site', new: ' ' },
          { name: ' ', new: 'x' },
        ],
        company_id: '12',
      },
      ['Phone+971 4 555'],
      true,
    ],
    [
      'without new values shows no divider and no blocks',
      { fields: [{ name: 'Phone' }], company_id: '12' },
      [],
      true,
    ],
  ])('an updated profile %s', (_, data, blocks, footer) => {
    const editCompany = vi.fn(async () => undefined);
    render(<ProfileUpdatedCard {...tip({ feed_type_id: '1.2.2.1', data })} actions={{ editCompany }} />);
    expect(screen.queryAllByTestId('tip-updated-field').map((b) => b.textContent)).toEqual(blocks);
    // The divider belongs to the field blocks and must disappear along with them.
    expect(screen.queryByTestId('tip-divider') !== null).toBe(blocks.length > 0);
    expect(screen.queryByText('编辑客户') !== null).toBe(footer);
    // The edit label works in both cases, as it depends on the company id and the time and not on
    // the listed fields.
    fireEvent.click(screen.getByText('编辑客户'));
    expect(editCompany).toHaveBeenCalledWith('12');
  });

  it('an updated profile without a display time has no footer and so no edit label', () => {
    // Built without the tip helper, which would add an origin_create_time and with it the footer.
    const item = TipsFeedItem.fromJson({ feed_id: '3', feed_type_id: '1.2.2.1', data: { company_id: '12' } });
    render(<ProfileUpdatedCard item={item} data={item.data[0]!} actions={{ editCompany: vi.fn() }} />);
    expect(screen.queryByText('编辑客户')).toBeNull();
  });
});

describe('the similar companies card', () => {
  it('shows a row per company: a tap opens its background, the link marks it not of interest', () => {
    const actions = {
      openBackground: vi.fn(async () => undefined),
      ignoreFeed: vi.fn(async () => undefined),
    };
    // The second entry has a name but no company_hash_id, the key that both the tap and the link
    // need.
    const { item } = tip({
      feed_type_id: '3.1.1.1',
      data: [{ company_raw_name: 'Harbor Optics', company_hash_id: 'h1' }, { name: 'Nameless hash' }],
    });
    render(<SimilarCompaniesCard item={item} actions={actions} />);
    expect(screen.getByTestId('tips_same_company_card')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tips_same_company_not_interest_0'));
    expect(actions.ignoreFeed).toHaveBeenCalledWith({ feedId: '31', companyHashId: 'h1' });
    // The link sits within the row, so this guards against one click both dismissing the company
    // and opening it.
    expect(actions.openBackground).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('tips_same_company_row_0'));
    expect(actions.openBackground).toHaveBeenCalledWith('h1');
    // a company without a key neither opens nor offers the link
    expect(screen.queryByTestId('tips_same_company_not_interest_1')).toBeNull();
    // Clicking a row without a key must leave the count at the one call made for h1.
    fireEvent.click(screen.getByTestId('tips_same_company_row_1'));
    expect(actions.openBackground).toHaveBeenCalledTimes(1);
  });

  // The second company has nothing but its hash, so it covers the missing logo and the absent text
  // lines at once.
  it("shows each company's logo, industry and products; a missing or broken logo gives the placeholder", () => {
    const { item } = tip({
      feed_type_id: '3.1.1.1',
      data: [
        {
          company_raw_name: 'Scandi Linen',
          company_hash_id: 'h1',
          logoUrl: 'https://img.example/scandi.png',
          industryTags: 'Home textiles',
          sales: 'Bed linen',
        },
        { company_hash_id: 'h2' },
      ],
    });
    render(<SimilarCompaniesCard item={item} actions={{}} />);
    const [first, second] = [0, 1].map((i) => screen.getByTestId(`tips_same_company_row_${i}`));
    expect(within(first!).getByTestId('tips_same_company_industry').textContent).toBe('行业：Home textiles');
    expect(within(first!).getByTestId('tips_same_company_products').textContent).toBe('产品：Bed linen');
    // a company without name, industry or products shows only the placeholder
    expect(second!.textContent).toBe('');
    expect(within(second!).getByTestId('tips_same_company_placeholder')).toBeTruthy();
    // The error event is fired by hand, so the fallback is exercised without any image being
    // requested. The placeholder must then replace the logo, not join it.
    fireEvent.error(within(first!).getByTestId('tips_same_company_logo'));
    expect(within(first!).getByTestId('tips_same_company_placeholder')).toBeTruthy();
    expect(within(first!).queryByTestId('tips_same_company_logo')).toBeNull();
  });

  it('with an empty list shows the header and the footer only', () => {
    const { item } = tip({ feed_type_id: '3.1.1.1', data: [] });
    render(<SimilarCompaniesCard item={item} actions={{}} />);
    // An exact match on the time also proves that this footer carries no action label.
    expect(screen.getByTestId('tips_same_company_footer').textContent).toBe('2026-11-28 09:00');
    expect(screen.queryByTestId('tips_same_company_row_0')).toBeNull();
  });
});

describe('the website images card', () => {
  // Two storage addresses around one from another host; the third already has a query string,
  // which matters when resize parameters are appended.
  const urls = [
    'https://b.oss.example/1.jpg',
    'https://img.example/2.jpg',
    'https://b.oss.example/3.jpg?v=2',
  ];

  // The data has no count, so the 3 in the titles and details comes from the length of urls.
  it.each([
    ['found', false, 'tips_website_images_found', 'Harbor Lighting 官网新增 3 张图片', '新增 3 张图片'],
    ['removed', true, 'tips_website_images_removed', 'Harbor Lighting 官网删除 3 张图片', '删除 3 张图片'],
  ])(
    'the %s variant counts the images it lists when the count is missing',
    (_n, removed, key, title, detail) => {
      const { item, data } = tip({ data: { company_raw_name: 'Harbor Lighting', urls } });
      render(<WebsiteImagesCard item={item} data={data} removed={removed} actions={{}} />);
      const card = screen.getByTestId(key);
      expect(within(card).getByTestId('tip-title').textContent).toBe(title);
      expect(within(card).getByTestId(`${key}_detail`).textContent).toBe(detail);
    },
  );

  it('shows each picture at the strip’s size, a grey square for one that fails, and opens the company', () => {
    const openBackground = vi.fn(async () => undefined);
    // The count of 9 is larger than the three pictures listed, and the title must follow the
    // count.
    const { item, data } = tip({ data: { count: 9, company_hash_id: 'h77', urls } });
    render(<WebsiteImagesCard item={item} data={data} removed={false} actions={{ openBackground }} />);
    const card = screen.getByTestId('tips_website_images_found');
    // Without a company name the title starts directly with 官网, with no leading blank.
    expect(within(card).getByTestId('tip-title').textContent).toBe('官网新增 9 张图片');
    const thumbs = [0, 1, 2].map((i) => within(card).getByTestId(`tips_website_image_${i}`));
    // The storage pictures get the resize parameters, joined by ? when the address has no query
    // and by & after v=2. The picture from the other host keeps its address unchanged.
    expect(thumbs.map((t) => t.getAttribute('src'))).toEqual([
      'https://b.oss.example/1.jpg?x-oss-process=image/resize,m_fill,w_140,h_140',
      'https://img.example/2.jpg',
      'https://b.oss.example/3.jpg?v=2&x-oss-process=image/resize,m_fill,w_140,h_140',
    ]);
    // The replacement square keeps the picture's test id, so the same query finds it and
    // data-failed tells the two apart.
    fireEvent.error(thumbs[1]!);
    expect(within(card).getByTestId('tips_website_image_1').getAttribute('data-failed')).toBe('true');
    fireEvent.click(within(card).getByTestId('tip-button-view'));
    fireEvent.click(card);
    // Two clicks must give exactly two calls. If the view label's click also reached the card,
    // there would be three.
    expect(openBackground.mock.calls).toEqual([['h77'], ['h77']]);
  });

  it('offers no view and no tap without a company to open, and draws no strip without pictures', () => {
    const { item, data } = tip({ data: { count: 0, company_raw_name: 'Harbor Lighting' } });
    // The action is supplied here, so it is the absent company hash alone that takes away the tap
    // and the view label.
    render(<WebsiteImagesCard item={item} data={data} removed actions={{ openBackground: vi.fn() }} />);
    const card = screen.getByTestId('tips_website_images_removed');
    // A frame without a tap must not announce itself through a role.
    expect(card.getAttribute('role')).toBeNull();
    expect(within(card).queryByTestId('tip-button-view')).toBeNull();
    expect(within(card).queryByTestId('tips_website_images_list')).toBeNull();
  });
});

describe('the contact cards', () => {
  it('a new contact with an address: the link writes to it, the card opens the company', () => {
    const actions = { writeMail: vi.fn(async () => undefined), openBackground: vi.fn(async () => undefined) };
    const { item, data } = tip({
      feed_type_id: '2.1.1.1',
      data: {
        count: 1,
        company_raw_name: 'Nordic Home AB',
        email: 'karin@nordic.example',
        company_hash_id: 'nh-01',
      },
    });
    // The customer name is empty, so the name in the title has to come from company_raw_name.
    render(<NewContactCard item={item} data={data} customerName="" actions={actions} />);
    const card = screen.getByTestId('tips_feed_31');
    expect(within(card).getByTestId('tip-title').textContent).toBe('客户Nordic Home AB新增1位联系人');
    expect(within(card).getByTestId('tips_feed_new_contact_detail').textContent).toContain(
      'karin@nordic.example',
    );
    fireEvent.click(within(card).getByTestId('tips_feed_write_mail'));
    expect(actions.writeMail).toHaveBeenCalledWith('karin@nordic.example');
    // Writing a mail from the link must not open the company as well.
    expect(actions.openBackground).not.toHaveBeenCalled();
    fireEvent.click(card);
    expect(actions.openBackground).toHaveBeenCalledWith('nh-01');
  });

  it('a new contact without an address shows the time only', () => {
    // With a count of 2 but no email there is nobody to write to, so the footer keeps its time and
    // loses the link.
    const { item, data } = tip({ feed_type_id: '2.1.1.1', data: { count: 2 } });
    render(<NewContactCard item={item} data={data} customerName="Nordic" actions={{}} />);
    const card = screen.getByTestId('tips_feed_31');
    expect(within(card).queryByTestId('tips_feed_write_mail')).toBeNull();
    expect(within(card).getByTestId('tip-time').textContent).not.toBe('');
  });

  // The customer id is placed on the record itself, beside feed_type_id, and not inside data. The
  // last case leaves it out and expects a label that is shown but inert.
  it.each([
    ['2.1.2.1', { biz_entity_id: '7700' }, ['7700']],
    ['2.1.2.3', { biz_entity_id: '7700' }, ['7700']],
    ['2.1.2.1', {}, undefined],
  ])('an address tip %s %j edits the customer it names', (code, extra, edited) => {
    const editCompany = vi.fn(async () => undefined);
    const { item, data } = tip({
      feed_type_id: code,
      ...extra,
      data: { company_raw_name: 'Harbor Lighting', name: 'Pat', email: 'pat@harbor.example' },
    });
    render(<ContactAddressCard item={item} data={data} actions={{ editCompany }} />);
    const card = screen.getByTestId('tips_feed_31');
    expect(within(card).getByTestId('tip-highlight').textContent).toBe('Harbor Lighting');
    const edit = within(card).getByTestId('tip-button-edit_customer');
    expect(edit.textContent).toBe('编辑客户');
    fireEvent.click(edit);
    // Compares the whole call list, so a second call or an extra argument would fail too.
    expect(editCompany.mock.calls).toEqual(edited ? [edited] : []);
    expect(edit.getAttribute('aria-disabled')).toBe(edited ? null : 'true');
  });

  it("the contact cards sit in the feed's rounded tip card, an address tip under the mail picture", () => {
    // Returns an empty string when the icon is not found, so the toContain check fails with a
    // readable message instead of a null access.
    const picture = (card: HTMLElement, key: string) =>
      card.querySelector(`[data-icon="${key}"]`)?.innerHTML ?? '';
    const url = (path: string) => assetUrl(RESOURCE_PACKAGE, path);
    const address = tip({ feed_type_id: '2.1.2.3', data: { email: 'pat@harbor.example' } });
    render(<ContactAddressCard item={address.item} data={address.data} actions={{}} />);
    let card = screen.getByTestId('tips_feed_31');
    expect(picture(card, 'tips_feed_icon_mail')).toContain(url('res/icon/ic_tips_mail.svg'));
    expect(card.style.borderRadius).toBe('8px');
    // Both records use feed id 31, so the first card has to go before the second can be found by
    // the same test id.
    cleanup();
    const contact = tip({ feed_type_id: '2.1.1.1', data: { count: 1 } });
    render(<NewContactCard item={contact.item} data={contact.data} customerName="" actions={{}} />);
    card = screen.getByTestId('tips_feed_31');
    expect(picture(card, 'tips_feed_icon_new_contact')).toContain(url('res/icon/ic_tips_contact.svg'));
    expect(card.style.borderRadius).toBe('8px');
  });
});
