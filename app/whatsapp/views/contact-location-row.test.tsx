// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n';
import { ContactLocationRow, contactLocationOf } from './contact-location-row';

// the app's country list is a large file read and parsed on first use: a busy machine takes its time
const LIST_READ = { timeout: 10_000 };
const COUNTRIES = readFileSync('packages/zuvo_resource/res/json/countryV2.json', 'utf8');

// every row asks for the country list, which is read once for the file: a row drawn without a stubbed fetch
// would leave the shared read waiting on a request nobody answers, and the cases that name a country on it
const readList = vi.fn(async () => new Response(COUNTRIES));
beforeEach(() => vi.stubGlobal('fetch', readList));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const names = (code: string) => ({ AE: 'United Arab Emirates', DE: 'Germany' })[code];
// 03:30 UTC: 07:30 in Dubai, 04:30 in Berlin (winter)
const NOW = new Date('2026-12-28T03:30:00Z');

describe('contactLocationOf', () => {
  it.each([
    ['no country code', undefined, 'Asia/Dubai'],
    ['no zone', 'AE', undefined],
    ['an empty code', '', 'Asia/Dubai'],
  ])('shows nothing with %s', (_, code, zone) => {
    expect(contactLocationOf(code, zone, names, vi.fn(), NOW)).toBeUndefined();
  });

  it('reads the country and the hour in the zone', () => {
    expect(contactLocationOf('AE', 'Asia/Dubai', names, vi.fn(), NOW)).toEqual({
      place: 'United Arab Emirates',
      hour: 7,
    });
  });

  it('keeps only the hour for a code the list lacks, and only the place for a zone it cannot read', () => {
    const log = vi.fn();
    expect(contactLocationOf('XX', 'Europe/Berlin', names, log, NOW)).toEqual({ place: '', hour: 4 });
    expect(contactLocationOf('DE', 'Mars/Olympus', names, log, NOW)).toEqual({
      place: 'Germany',
      hour: undefined,
    });
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('ContactLocationRow', () => {
  it('writes the hour with two digits', () => {
    render(
      <ContactLocationRow code="AE" timeZone="Asia/Dubai" countryName={names} logError={vi.fn()} now={NOW} />,
    );
    expect(screen.getByTestId('contact-location').textContent).toBe(
      `United Arab Emirates${tr('current_timezone_hour', { hour: '07' })}`,
    );
  });

  it('draws nothing at all for a zone without a country, not even the hour', () => {
    render(
      <ContactLocationRow
        code={null}
        timeZone="Asia/Dubai"
        countryName={names}
        logError={vi.fn()}
        now={NOW}
      />,
    );
    expect(screen.getByTestId('contact-location-empty').textContent).toBe('');
  });

  it("names the country from the app's country list in the app language, not the browser's", async () => {
    render(<ContactLocationRow code="JP" timeZone="Asia/Tokyo" logError={vi.fn()} now={NOW} />);
    // 03:30 UTC is 12:30 in Tokyo
    expect(
      (await screen.findByText('日本', undefined, LIST_READ)).closest('[data-testid="contact-location"]')
        ?.textContent,
    ).toBe(`日本${tr('current_timezone_hour', { hour: '12' })}`);
    cleanup();
    // the list is read once and shared by every row
    expect(readList).toHaveBeenCalledTimes(1);
    render(<ContactLocationRow code="CN" timeZone="Asia/Shanghai" logError={vi.fn()} now={NOW} />);
    await screen.findByText('中国', undefined, LIST_READ);
    expect(readList).toHaveBeenCalledTimes(1);
  });
});
