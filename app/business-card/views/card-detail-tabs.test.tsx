// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import type { CustomerBackgroundData } from '../data/card-detail-repository';
import { BusinessCardFieldRows } from '../model/card-field-rows';
import { installTestIntersectionObserver, TestIntersectionObserver } from '../../design/states';
import type { StenographyNotePage } from '../data/stenography-repository';
import { CustomerBackgroundCubit, StenographyListCubit } from '../state/card-detail-tabs';
import { CustomerBackgroundTab, FieldRowView, StenographyTab, showNoteFailure } from './card-detail-tabs';
import { locator } from '../../platform/locator';
import { ToastPresenterToken } from '../../design/states';
import { HttpErrorMessages } from '../../net/errors';

// Queries through `screen` search the whole document, so a row left mounted by one case would make
// the next case's `getByTestId` find two elements and throw.
afterEach(cleanup);

describe('the taps of a card field row', () => {
  // The phone list `[["49","170"],["","88"]]` shows "+49170" but dials "49170"; its second entry
  // has no area code, so it shows and dials "88" with no plus. The single phone joins 971 and 4455
  // without a plus in both. `as const` keeps the action names as literals, so that `taps[action]`
  // type-checks.
  it.each([
    ['a phone', 'tel', '{"area_code":"971","tel":"4455"}', 'dial', ['9714455'], ['9714455']],
    // a list shows a code behind a plus sign and dials it without
    ['a phone list', 'tel_list', '[["49","170"],["","88"]]', 'dial', ['+49170', '88'], ['49170', '88']],
    [
      'an e-mail list',
      'email',
      '["a@x.example","b@x.example"]',
      'writeMail',
      ['a@x.example', 'b@x.example'],
      ['a@x.example', 'b@x.example'],
    ],
  ] as const)('%s: each value reaches its own action', (_name, id, format, action, shown, values) => {
    // Both taps are handed over whatever the row is, so a row that reached the wrong one would be
    // caught by the last check.
    const taps = { dial: vi.fn(), writeMail: vi.fn() };
    render(<FieldRowView row={BusinessCardFieldRows.row({ id, name: 'L', format })} taps={taps} />);
    const lines = screen.getAllByTestId('card-field-tap');
    expect(lines.map((l) => l.textContent)).toEqual(shown);
    lines.forEach((l) => fireEvent.click(l));
    // The buttons were clicked from top to bottom, so the first arguments must come in the order
    // of the list.
    expect(taps[action].mock.calls.map((c) => c[0])).toEqual(values);
    expect(taps[action === 'dial' ? 'writeMail' : 'dial']).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty phone list', 'tel_list', '[]'],
    ['an empty e-mail list', 'email', ''],
    ['a plain field', 'remark', '+971 4455'],
  ])('%s offers no tap', (_name, id, format) => {
    // Both taps are present here, so the missing buttons are due to the row: an empty list fails
    // the length check, and a remark is neither phones nor e-mails even when its text looks like a
    // number.
    render(
      <FieldRowView
        row={BusinessCardFieldRows.row({ id, name: 'L', format })}
        taps={{ dial: vi.fn(), writeMail: vi.fn() }}
      />,
    );
    expect(screen.queryByTestId('card-field-tap')).toBeNull();
    // The row's text also holds the label "L", hence a match for part of it: "--" for the two
    // empty lists, the number itself for the plain field.
    expect(screen.getByTestId('card-field-row').textContent).toMatch(/--|\+971 4455/);
  });

  it('sets the value 20 apart from its label', () => {
    render(<FieldRowView row={BusinessCardFieldRows.row({ id: 'remark', name: 'L', format: 'x' })} />);
    expect(screen.getByTestId('card-field-row').style.gap).toBe('20px');
  });

  it('opens a homepage through the card page with exactly its text', () => {
    const openLink = vi.fn();
    // The `openLink` tap decides the element: with it the homepage is a span that calls the tap,
    // without it an ordinary anchor that opens a new browser tab and has no `card-field-link` id.
    render(
      <FieldRowView
        row={BusinessCardFieldRows.row({ id: 'homepage', name: 'L', format: 'https://becker.example/x' })}
        taps={{ openLink }}
      />,
    );
    fireEvent.click(screen.getByTestId('card-field-link'));
    expect(openLink).toHaveBeenCalledWith('https://becker.example/x');
  });

  // An element may give a colour back in another notation than it was set in. Passing the expected
  // colour through a scratch element's style puts both sides of the comparison in the same form.
  const cssColour = (c: string) => Object.assign(document.createElement('i').style, { color: c }).color;
  // An area code alone is no value: 971 with an empty number reads "--". The grey follows from the
  // text being "--" and not from the kind of row, which is why rows of different kinds share one
  // expectation.
  it.each([
    ['an empty homepage', 'homepage', '', '--', Colors.fontGyColor3],
    ['an empty phone', 'tel', '{"area_code":"971","tel":""}', '--', Colors.fontGyColor3],
    ['an empty text', 'remark', '', '--', Colors.fontGyColor3],
    ['an empty origin', 'origin', '{"origin_list":[]}', '--', Colors.fontGyColor3],
    ['an empty e-mail list', 'email', '[]', '--', Colors.fontGyColor3],
    ['a plain field', 'remark', 'Met in Dubai', 'Met in Dubai', Colors.fontGyColor1],
  ])('%s reads %s in its colour', (_name, id, format, shown, colour) => {
    render(<FieldRowView row={BusinessCardFieldRows.row({ id, name: 'L', format })} />);
    // The row has two children, the label and then its value, so the last one is the value
    // whichever element it is drawn with.
    const value = screen.getByTestId('card-field-row').lastElementChild as HTMLElement;
    expect(value.textContent).toBe(shown);
    expect(value.style.color).toBe(cssColour(colour));
  });

  it.each([
    ['a text', 'remark', 'Met\\r\\nin Dubai'],
    ['a phone list', 'tel_list', '[["49","170"],["","88"]]'],
    ['a homepage', 'homepage', 'https://becker.example'],
  ])('%s sits at the right of its row', (_name, id, format) => {
    render(
      <FieldRowView
        row={BusinessCardFieldRows.row({ id, name: 'L', format })}
        taps={{ dial: vi.fn(), writeMail: vi.fn() }}
      />,
    );
    const value = screen.getByTestId('card-field-row').lastElementChild as HTMLElement;
    // The buttons are checked one by one because a button centres its text by default and does not
    // take the alignment of its parent. The phone list gives three elements to check, the column
    // and its two buttons; the text and the homepage give one.
    for (const line of [value, ...value.querySelectorAll<HTMLElement>('[data-testid="card-field-tap"]')])
      expect(line.style.textAlign).toBe('right');
  });
});

describe('the sizes of a card field row', () => {
  it('a group heading is 17 points semibold, 15 from the left, 16 above and at the right, 10 below', () => {
    render(<FieldRowView row={BusinessCardFieldRows.row({ id: 'group', name: 'Company' })} />);
    const heading = screen.getByTestId('card-field-section');
    expect(heading.textContent).toBe('Company');
    expect([heading.style.fontSize, heading.style.fontWeight, heading.style.padding]).toEqual([
      '17px',
      '600',
      '16px 16px 10px 15px',
    ]);
  });

  // An empty string means that the label sets no size of its own and inherits the row's 14 pixels.
  it.each([
    ['an e-mail list', 'email', '["a@x.example"]', '15px'],
    ['the origins', 'origin', '{"origin_list":[{"origin_name":"Fair"}]}', '15px'],
    ['a plain field', 'remark', 'Met in Dubai', ''],
  ])('%s sets its label at %s', (_name, id, format, size) => {
    render(<FieldRowView row={BusinessCardFieldRows.row({ id, name: 'L', format })} />);
    expect(screen.getByTestId('card-field-label').style.fontSize).toBe(size);
  });
});

/**
 * The smallest background that still draws a header: a name with its address and nothing else.
 * `over` is spread last, so each case states just the part it is about. With no country the tab
 * shows "--" and never asks for a country name.
 */
const background = (over: Partial<CustomerBackgroundData> = {}): CustomerBackgroundData => ({
  logoUrl: '',
  companyCustomsName: 'Becker',
  companyCustomsUrl: 'https://customs.example/becker',
  country: '',
  socialLinks: [],
  profileItems: [],
  detailFields: [],
  ...over,
});

/**
 * The cubit is the real one and only its read is faked. The tab starts that read itself once
 * mounted and shows a spinner until it settles, so callers have to wait for an element before they
 * look. `countryName` gives the code back, so the country line reads as the bare code.
 */
function showTab(fetch: () => Promise<CustomerBackgroundData>) {
  const notifier = new CustomerBackgroundCubit({ fetch: vi.fn(fetch) });
  const openLink = vi.fn();
  render(
    <CustomerBackgroundTab
      notifier={notifier}
      relateId="18"
      languageCode="zh"
      countryName={async (c) => c}
      openLink={openLink}
    />,
  );
  return { notifier, openLink };
}

describe('the social accounts row of a card', () => {
  // The index goes into both the value and the site, so an opened link tells which account it came
  // from: VK, at index 6, has acct6 on site6.
  const format = JSON.stringify(
    ['FACEBOOK', 'LINKEDIN', 'x', '阿里TM', 'WECHAT', 'LINE', 'VK'].map((type, i) => ({
      type,
      value: `acct${i}`,
      website: `https://site${i}.example`,
    })),
  );

  it('draws five icons and the count of the rest; a tap lists the accounts and opens the chosen one outside', async () => {
    const openLink = vi.fn();
    render(
      <FieldRowView
        row={BusinessCardFieldRows.row({ id: 'contact', name: 'SNS', format })}
        taps={{ openLink }}
      />,
    );
    // each kind by its exact wire name draws its own mark; a name of no kind the missing one
    expect(screen.getAllByTestId('card-social-icon').map((i) => i.dataset['kind'])).toEqual([
      'facebook',
      'linkedIn',
      'missing',
      'alibabaTM',
      'wechat',
    ]);
    // Picture names differ from the kind names in places: `alibabaTM` draws `tm_circle.svg` and a
    // missing kind `social_miss_circle.svg`.
    expect(
      screen.getAllByTestId('card-social-icon').map((i) => i.querySelector('img')?.getAttribute('src')),
    ).toEqual(
      ['facebook', 'linkedin', 'social_miss', 'tm', 'wechat'].map((name) =>
        assetUrl(RESOURCE_PACKAGE, `res/icon/web/${name}_circle.svg`),
      ),
    );
    // Seven accounts less the five drawn leave two.
    expect(screen.getByTestId('card-social-more').textContent).toBe('+2');
    // VK is one of the two behind the badge, so choosing it shows that the sheet lists all the
    // accounts and not just those with an icon.
    fireEvent.click(screen.getByTestId('card-social-strip'));
    fireEvent.click(await screen.findByText('VK'));
    // The strip opens the link only after the sheet's promise has given the chosen account, so the
    // call comes some time after the click.
    await vi.waitFor(() => expect(openLink).toHaveBeenCalledWith('https://site6.example/acct6'));
    // the sheet is gone once it has slid out, so the next case finds only its own buttons
    await vi.waitFor(() => expect(document.querySelector('[data-testid="action-sheet"]')).toBeNull(), {
      timeout: 5_000,
    });
  });
});

describe('the customer background tab', () => {
  it('a failed read shows its text and a retry that reads again', async () => {
    const fetch = vi
      .fn<() => Promise<CustomerBackgroundData>>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(background());
    // The tab starts the read without waiting for its promise, so a failure that `load` let
    // through would surface here and not in the tab. The listener has to be in place before the
    // tab is mounted.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    showTab(fetch);
    const retry = await screen.findByTestId('error-retry-view');
    expect(retry.textContent).not.toBe('');
    // The retry is the only button on the page at this point. The async `act` lets the second read
    // settle before the test goes on.
    await act(async () => fireEvent.click(screen.getByRole('button')));
    // The name goes through `breakAnywhere` before it is drawn, so just its first letter is looked
    // for.
    expect((await screen.findByTestId('background-name')).textContent).toContain('B');
    expect(fetch).toHaveBeenCalledTimes(2);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  // Six links less five icons give "+1"; with none the strip is not drawn at all, and the absent
  // badge is read as null.
  it.each([
    [0, 0, null],
    [6, 5, '+1'],
  ])(
    '%i social links show %i icons and the badge %s, as the card row draws them',
    async (count, icons, more) => {
      const socialLinks = Array.from({ length: count }, (_, i) => ({
        kind: 'FACEBOOK' as const,
        name: `Page ${i}`,
        url: `https://social.example/${i}`,
      }));
      showTab(async () => background({ socialLinks }));
      // The name appears once the read has succeeded. Without this wait the case of no links would
      // pass on the spinner, which has no icons either.
      await screen.findByTestId('background-name');
      expect(screen.queryAllByTestId('background-social-icon')).toHaveLength(icons);
      expect(screen.queryByTestId('background-social-more')?.textContent ?? null).toBe(more);
    },
  );

  it('a logo that is missing or does not load shows the placeholder picture', async () => {
    showTab(async () => background({ logoUrl: 'https://logo.example/x.png' }));
    const logo = (await screen.findByTestId('customer-background-tab')).querySelector('img');
    // A non-empty address starts out as a real picture; the placeholder replaces it on the
    // picture's error event, fired by hand below.
    expect(screen.queryByTestId('background-logo-placeholder')).toBeNull();
    fireEvent.error(logo!);
    const placeholder = await screen.findByTestId('background-logo-placeholder');
    expect(placeholder.querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, 'res/icon/zuvo_placeholder.png'),
    );
  });

  it('the country line leads with the location pin and each key figure ends with the right-arrow picture', async () => {
    // The figure needs a value that `keyFigureValue` can read, since the tab drops a figure
    // without one and there would be no arrow to find.
    showTab(async () =>
      background({
        country: 'DE',
        profileItems: [{ name: 'imports', value: '15000', url: 'https://customs.example/imports' }],
      }),
    );
    const country = await screen.findByTestId('background-country');
    expect(country.textContent).toBe('DE');
    expect(country.previousElementSibling?.getAttribute('data-testid')).toBe('background-country-icon');
    const arrow = screen.getByTestId('background-figure').querySelector('img');
    expect(arrow?.getAttribute('src')).toBe(assetUrl(RESOURCE_PACKAGE, 'res/icon/arrow_right.svg'));
    // a long figure ends after two lines, a long name after four
    expect(
      ['background-figure-value', 'background-figure-name'].map(
        (id) =>
          /-webkit-line-clamp:(\d+)/.exec(
            document.head.querySelector(`style[data-${screen.getByTestId(id).className}]`)?.textContent ?? '',
          )?.[1],
      ),
    ).toEqual(['2', '4']);
  });

  // The last column serves two checks: the addresses expected to be opened, and, by being empty or
  // not, whether the name has the role of a link.
  it.each([
    ['a web address opens', 'https://customs.example/becker', ['https://customs.example/becker']],
    ['an empty address is no link', '', []],
    ['a script address is no link', 'javascript:alert(1)', []],
  ])('the name line: %s', async (_name, companyCustomsUrl, opened) => {
    const { openLink } = showTab(async () => background({ companyCustomsUrl }));
    const name = await screen.findByTestId('background-name');
    expect(name.getAttribute('role')).toBe(opened.length > 0 ? 'link' : null);
    // The name is clicked even where it is no link, to prove that the tap then reaches nothing.
    fireEvent.click(name);
    expect(openLink.mock.calls.map((c) => c[0])).toEqual(opened);
  });
});

describe('the notes tab of a card', () => {
  // The tab runs on a real cubit for card 7 with a faked page read, which the tab starts itself
  // when it is mounted.
  const showNotes = (listPage: (id: bigint, pageNo: number) => Promise<StenographyNotePage>) =>
    render(
      <StenographyTab
        notifier={new StenographyListCubit(7n, { listPage })}
        onOpen={vi.fn()}
        showError={vi.fn()}
      />,
    );

  it('shows the holder in a picture note’s thumbnail while its first picture comes and when it fails', async () => {
    const note = {
      stenographyId: 2n,
      content: '',
      createTime: 0n,
      imageUrls: ['https://pictures.example/first.jpg', 'https://pictures.example/second.jpg'],
      kind: 'image' as const,
    };
    const listPage = async (): Promise<StenographyNotePage> => ({
      businessCardId: 7n,
      total: 1,
      notes: [note],
    });
    showNotes(listPage);
    const thumbnail = await screen.findByTestId('stenography-thumbnail');
    const holder = assetUrl(RESOURCE_PACKAGE, 'res/icon/holder.svg');
    // Read afresh at each call, because the failed picture leaves the thumbnail between the two
    // checks.
    const sources = () => [...thumbnail.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // The holder comes first and the picture after it, so index 1 below is the picture. The note's
    // second address is not drawn.
    expect(sources()).toEqual([holder, 'https://pictures.example/first.jpg']);
    fireEvent.error(thumbnail.querySelectorAll('img')[1]!);
    expect(sources()).toEqual([holder]);
    expect(thumbnail.querySelector('img')!.style.width).toBe('52px');
  });

  it('tells a failed read as the kit’s plain toast of its user text for 3 seconds', () => {
    const shown: [string, string, number][] = [];
    // Both channels record under their own name, so a toast sent as an error would show up as a
    // wrong first entry. The presenter is given milliseconds: 3 seconds arrive as 3000.
    locator.registerSingleton(ToastPresenterToken, {
      text: (t, ms) => void shown.push(['text', t, ms]),
      error: (t, ms) => void shown.push(['error', t, ms]),
    });
    try {
      const failure = new Error('socket hang up');
      showNoteFailure(failure);
      expect(shown).toEqual([['text', HttpErrorMessages.of(failure), 3000]]);
    } finally {
      // The locator is shared, so the entry is removed even when the check above fails.
      locator.unregister(ToastPresenterToken);
    }
  });

  it('reads its notes when first shown and stops asking at the end of a short list that stays in view', async () => {
    const restore = installTestIntersectionObserver(true);
    try {
      const note = {
        stenographyId: 1n,
        content: 'Met at the Dubai fair',
        createTime: 0n,
        imageUrls: [],
        kind: 'text' as const,
      };
      // Page 1 holds the single note and every later page is empty, so the second read is the one
      // that has to end the paging.
      const listPage = vi.fn(async (_id: bigint, pageNo: number): Promise<StenographyNotePage> => ({
        businessCardId: 7n,
        total: 1,
        notes: pageNo === 1 ? [note] : [],
      }));
      showNotes(listPage);
      expect(await screen.findByText('Met at the Dubai fair')).toBeTruthy();
      // A real pause, so that the list's footer has time to ask for the page after the first.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // the end of the list stays in view as the page is looked at: an end that asked again each time it was
      // seen after an empty page would keep reading for ever
      for (let look = 0; look < 3; look++)
        await act(async () => {
          TestIntersectionObserver.reportAll(true);
          await new Promise((resolve) => setTimeout(resolve, 20));
        });
      // Page 1 comes from the tab's first read and page 2 from the footer. The three further looks
      // must add nothing, or the list would go on with 3, 4 and 5.
      expect(listPage.mock.calls.map((c) => c[1])).toEqual([1, 2]);
    } finally {
      restore();
    }
  });
});
