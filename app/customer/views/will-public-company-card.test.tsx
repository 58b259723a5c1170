// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n';
import { FLAG_HOST_SETTING } from '../../net/environment';
import { readWillPublicRow } from '../model/will-public';
import { willPublicCardOf } from '../model/will-public-card';
import { WillPublicCompanyCard } from './will-public-company-card';

// Also takes back the stubbed flag host, so one case's setting does not reach the next.
afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
});

/**
 * Builds the card from raw JSON through the row reader and the card model, so these tests cover
 * the parsing as well. The given fields are spread last and override the defaults.
 */
const show = (json: Record<string, unknown>, onTap = () => {}) =>
  render(
    <WillPublicCompanyCard
      card={willPublicCardOf(readWillPublicRow({ company_id: 7, star: 4, pin_flag: 0, owner: [], ...json }))}
      onTap={onTap}
    />,
  );

const text = (id: string) => screen.getByTestId(id).textContent;

describe('WillPublicCompanyCard', () => {
  // With no score, status or trail and an empty owner list, the card shows zero, placeholder texts
  // and an empty time.
  it('shows a record with absent fields in their empty forms', () => {
    show({});
    expect([
      text('will-public-score'),
      text('will-public-status'),
      text('will-public-owner'),
      text('will-public-trail'),
      text('will-public-time'),
    ]).toEqual(['0', '无', '--', tr('no_clue'), '']);
    expect(screen.queryByTestId('will-public-followed')).toBeNull();
    // Accepts the grey in hex or rgb form, since a DOM implementation may keep a colour as written
    // or normalise it.
    expect(screen.getByTestId('will-public-status').style.background).toMatch(
      /#B6B6B6|rgb\(182, 182, 182\)/i,
    );
  });

  it('shows a followed customer with its status, owners and last mail, and opens it on a tap', () => {
    const onTap = vi.fn();
    show(
      {
        name: 'Nordic Home',
        pin_flag: 1,
        score: { total: 42 },
        trail_status: { status_name: '报价', status_color: '00AA55' },
        owner: [{ name: 'Chen' }, { name: 'Li' }],
        last_trail: { module: 2, data: { subject: '' } },
      },
      onTap,
    );
    // The two-character status is cut to its first character, two owners become the first name
    // plus a suffix, and a mail with an empty subject shows the no-theme text.
    expect([
      text('will-public-score'),
      text('will-public-status'),
      text('will-public-owner'),
      text('will-public-trail'),
    ]).toEqual(['42', '报', 'Chen等', tr('no_theme')]);
    expect(screen.getByTestId('will-public-followed')).toBeTruthy();
    fireEvent.click(screen.getByTestId('will-public-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The code SE appears in lower case in the file name. An expected undefined means that no flag
  // element exists: an image lacking its src would give null and fail.
  it.each([
    ['a country code', { country: 'SE' }, 'https://cdn.example/quendal_im_assets/icons/flags/144x108/se.png'],
    ['something that is no country code', { country: 'Sweden' }, undefined],
    ['no country', {}, undefined],
  ])('with %s shows the matching flag after the name', (_case, json, src) => {
    // Set before the card is built and rendered, so the flag address can start with this host.
    vi.stubEnv(FLAG_HOST_SETTING, 'https://cdn.example');
    show(json);
    expect(screen.queryByTestId('will-public-flag')?.getAttribute('src')).toBe(src);
  });
});
