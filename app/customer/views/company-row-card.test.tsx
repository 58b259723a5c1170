// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FLAG_HOST_SETTING, ICON_HOST_SETTING } from '../../net/environment';
import { readCompanyListItem } from '../model/company-list-item';
import { toRowModel, type CompanyOwnerType, type CompanyRowModel } from '../model/company-row';
import { CompanyRowCard, useCompanyRowBuilder } from './company-row-card';

// Each test starts from an empty document and an environment without stubs. The test that expects
// no flag sets no host itself, so a flag host left over from an earlier test would break it.
afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
});

/**
 * The row goes through the real reader and row model, so these tests cover the path from server
 * fields to drawn card. The given fields are spread last and can replace the defaults. The country
 * lookup answers "Sweden" whatever it is asked.
 */
const show = (json: Record<string, unknown>, ownerType: CompanyOwnerType = 'private') =>
  render(
    <CompanyRowCard
      row={toRowModel(
        readCompanyListItem({ company_id: 7, name: 'Nordic Home', ...json }),
        ownerType,
        () => 'Sweden',
      )}
      ownerType={ownerType}
      onTap={() => {}}
    />,
  );

const FLAG = 'https://cdn.example/quendal_im_assets/icons/flags/200x150/se.png';

describe('the star line of a public-pool card', () => {
  it.each([
    [3, 3, '3.0'],
    [0, 0, '0'],
    [9, 5, '9.0'],
  ])('a star value of %i fills %i of five drawn stars and reads %s', (star, filled, score) => {
    // The drawn stars stop at five while the score text does not: 9 fills five stars and still
    // reads "9.0". A 0 reads "0", not "0.0", because only scores above 0 get a decimal.
    show({ star }, 'public');
    const line = screen.getByTestId('company-row-star');
    // Filled and empty stars both carry the attribute, so this counts all five; the next line
    // counts the filled ones by its value.
    expect(line.querySelectorAll('[data-filled]')).toHaveLength(5);
    expect(line.querySelectorAll('[data-filled="true"]')).toHaveLength(filled);
    expect(line.textContent).not.toContain('★');
    expect(line.lastElementChild?.textContent).toBe(score);
  });

  it('is not drawn on a private card', () => {
    show({ star: 4 });
    expect(screen.queryByTestId('company-row-star')).toBeNull();
  });
});

describe('the country line of a customer card', () => {
  it.each([
    ['a private card', 'private', FLAG],
    ['a public-pool card', 'public', FLAG],
  ] as const)('%s shows the flag of its country before the name', (_case, ownerType, src) => {
    vi.stubEnv(FLAG_HOST_SETTING, 'https://cdn.example');
    show({ country: 'SE' }, ownerType);
    expect(screen.getByTestId('company-row-flag').getAttribute('src')).toBe(src);
    expect(screen.getByText(/^Sweden/)).toBeTruthy();
  });

  it('drops a flag the host fails to give, keeping the country text', () => {
    vi.stubEnv(FLAG_HOST_SETTING, 'https://cdn.example');
    show({ country: 'SE' });
    // The error event stands in for a failed image load. The address itself is still valid, so the
    // card stays in its flag branch and only the image goes.
    fireEvent.error(screen.getByTestId('company-row-flag'));
    expect(screen.queryByTestId('company-row-flag')).toBeNull();
    expect(screen.getByText(/^Sweden/)).toBeTruthy();
  });

  it('keeps the country text without a flag when the build names no flag host', () => {
    show({ country: 'SE' });
    expect(screen.queryByTestId('company-row-flag')).toBeNull();
    // the line is its text alone: no box left for a flag that is not drawn
    const place = screen.getByTestId('company-row-place');
    expect([place.textContent?.startsWith('Sweden'), place.children.length]).toEqual([true, 0]);
  });

  it('shows neither flag nor country line for a customer without a country', () => {
    // The host is set here so that the missing flag can only come from the missing country.
    vi.stubEnv(FLAG_HOST_SETTING, 'https://cdn.example');
    show({});
    expect(screen.queryByTestId('company-row-flag')).toBeNull();
    expect(screen.queryByText(/Sweden/)).toBeNull();
  });
});

describe('the level badge after a customer name', () => {
  it.each([
    ['level 2', { growth_level: 2 }, 'https://icons.example/ali_level_2.png'],
    ['level 0', { growth_level: 0 }, undefined],
    ['no main contact', undefined, undefined],
  ])('%s', (_case, customer, src) => {
    vi.stubEnv(ICON_HOST_SETTING, 'https://icons.example/');
    show(customer ? { customer } : {});
    // Without a badge the query gives null and the optional chain turns that into undefined, which
    // is what the last two cases expect. An image drawn without an address would give null and
    // fail.
    expect(screen.queryByTestId('company-row-level')?.getAttribute('src')).toBe(src);
  });
});

describe('the follow-up status chip of a customer card', () => {
  const chip = () => screen.getByTestId('company-row-status');
  // The second colour has its opacity in front: 80 is 128 of 255, about 0.5, and 0A84FF is 10,
  // 132, 255. CSS wants the opacity last, hence #0a84ff80. Either notation of the computed colour
  // passes.
  it.each([
    ['a readable colour', '#0A84FF', /rgba?\(10, 132, 255(, 1)?\)|#0a84ff/i],
    ['a colour with its opacity first', '#800A84FF', /rgba?\(10, 132, 255, 0\.50?2?\)|#0a84ff80/i],
  ])('draws %s in that colour on a tint of it, from a shared class', (_case, color, css) => {
    show({ trail_status: { status_id: '1', status_name: 'Quoted', status_color: color } });
    expect(chip().textContent).toBe('Quoted');
    expect(getComputedStyle(chip()).color).toMatch(css);
    // The class beside the shared one belongs to this colour. If there is none, "none" matches no
    // rule and the check below fails.
    const own =
      chip()
        .className.split(' ')
        .find((name) => name !== 'zv-crow-status') ?? 'none';
    // The selector names the class twice, which outranks the single-class grey of the card sheet
    // whichever sheet was added first.
    const rule = Array.from(document.head.querySelectorAll('style'))
      .map((sheet) => sheet.textContent ?? '')
      .find((text) => text.startsWith(`.${own}.${own}{`));
    expect(rule).toMatch(/background:color-mix\(in srgb, #0A84FF(80)? 15%, transparent\)/i);
    expect(chip().getAttribute('style')).toBeNull();
  });

  it('keeps the grey of the sheet for a colour it cannot read', () => {
    show({ trail_status: { status_id: '1', status_name: 'Quoted', status_color: 'blue' } });
    expect(chip().className).toBe('zv-crow-status');
    expect(chip().getAttribute('style')).toBeNull();
  });
});

describe('the row builder a customer list hands its rows', () => {
  const row = toRowModel(readCompanyListItem({ company_id: 7, name: 'Nordic Home' }), 'private', () => '');
  const builders: ((row: CompanyRowModel) => ReactNode)[] = [];
  let redraw: (ownerType: CompanyOwnerType) => void = () => {};

  // a page that makes a new tap handler each time it draws, as pages do
  function Page({ taps }: { taps: string[] }) {
    const [state, setState] = useState({ ownerType: 'private' as CompanyOwnerType, draws: 0 });
    // The counter makes every call a real state change, so asking for the same owner type still
    // draws the page again.
    redraw = (ownerType) => setState((s) => ({ ownerType, draws: s.draws + 1 }));
    const builder = useCompanyRowBuilder(state.ownerType, (r) => taps.push(`${r.companyId}@${state.draws}`));
    builders.push(builder);
    return <>{builder(row)}</>;
  }

  it('stays the same builder while the page draws again, its taps reaching the latest handler', () => {
    builders.length = 0;
    const taps: string[] = [];
    render(<Page taps={taps} />);
    act(() => redraw('private'));
    act(() => redraw('private'));
    expect(new Set(builders).size).toBe(1);
    fireEvent.click(screen.getByTestId('company-row'));
    // Two redraws take the counter from 0 to 2, and the tap must report 2. A builder holding on to
    // its first handler would report "7@0".
    expect(taps).toEqual(['7@2']);
  });

  it('is made again for another owner type', () => {
    builders.length = 0;
    render(<Page taps={[]} />);
    act(() => redraw('public'));
    expect(new Set(builders).size).toBe(2);
  });
});
