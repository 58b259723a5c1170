// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../platform/locator';
import type { CustomerHeaderInfo } from '../model/customer-summary';
import { CustomerProfileHeaderCard, profileInfoRowsOf, statusColorOf } from './customer-header-card';

// Each test starts from an emptied locator, so nothing an earlier test registered there can reach
// the texts or the card.
beforeEach(() => locator.reset());
afterEach(() => {
  // Unmounts the rendered card; a leftover one would give the next getByTestId two matches, and it
  // throws on more than one.
  cleanup();
  locator.reset();
});

/**
 * The base customer has a value for all five labelled rows. The overrides are spread last, so an
 * explicit undefined, as in star: undefined, replaces the base value of 3 instead of being
 * skipped.
 */
const header = (over: Partial<CustomerHeaderInfo> = {}): CustomerHeaderInfo => ({
  shortName: 'Nordic',
  name: 'Nordic Home AB',
  createTime: '2024-03-01 10:00',
  serialId: 'C-0001',
  groupName: 'Key accounts',
  poolName: '公海',
  poolId: '7001',
  groupId: '3',
  archiveType: 1,
  star: 3,
  score: 88,
  trailStatus: { color: '00FF00', name: 'Quoted' },
  owners: [
    { name: 'Ann', userId: '1' },
    { name: 'Bo', userId: '2' },
  ],
  tags: [{ tagId: '1', tagName: 'VIP', tagColor: 'FF0000' }],
  isPublic: false,
  pinned: false,
  countryCode: 'SE',
  growthLevels: [],
  ...over,
});

describe('header card rows', () => {
  it('lists the labelled rows in order, followers joined without a space', () => {
    expect(profileInfoRowsOf(header()).map((r) => [r.label, r.value])).toEqual([
      ['客户编号', 'C-0001'],
      ['分组', 'Key accounts'],
      ['公海分组', '公海'],
      ['创建方式', '手动创建'],
      ['跟进人', 'Ann,Bo'],
    ]);
  });

  // Each case blanks one source value out of five. The archive types 5 and 0 are numbers rather
  // than blanks: they lose their row because their label comes out as an empty string.
  it.each<[string, Partial<CustomerHeaderInfo>, string]>([
    ['no serial number', { serialId: '' }, 'customer-serial'],
    ['no group', { groupName: '' }, 'customer-group'],
    ['no pool name', { poolName: '' }, 'customer-pool'],
    ['a creation method without a member', { archiveType: 5 }, 'customer-archive-type'],
    ['no creation method', { archiveType: 0 }, 'customer-archive-type'],
    ['no followers', { owners: [] }, 'customer-owners'],
  ])('%s hides only its row', (_name, over, hidden) => {
    const ids = profileInfoRowsOf(header(over)).map((r) => r.testId);
    expect(ids).not.toContain(hidden);
    // Five rows less the hidden one leaves four, which proves that the blank value took no other
    // row with it.
    expect(ids).toHaveLength(4);
  });

  it('labels the visit creation method from the CRM texts', () => {
    expect(
      profileInfoRowsOf(header({ archiveType: 1075 })).find((r) => r.testId === 'customer-archive-type')
        ?.value,
    ).toBe('拜访创建');
  });
});

describe('status colour', () => {
  it.each<[string, string | undefined]>([
    ['00FF00', 'rgba(0, 255, 0, 1)'],
    ['#3366CC', 'rgba(51, 102, 204, 1)'],
    // none sent: the default blue
    ['', '#017AFF'],
    // sent but not a colour: the ordinary text colour
    ['ABCDE', undefined],
    ['zzzzzz', undefined],
  ])('%j gives %j', (color, css) => {
    // toBe compares strictly, so undefined here means no colour at all and would not pass for an
    // empty string or the default blue.
    expect(statusColorOf(color)).toBe(css);
  });
});

describe('CustomerProfileHeaderCard', () => {
  it('shows the short name as title, the time, stars, score, coloured status and opaque tag colours', () => {
    render(<CustomerProfileHeaderCard header={header()} />);
    const card = screen.getByTestId('customer-header-card');
    expect(card.textContent).toContain('Nordic');
    // The full name also contains "Nordic", so the check above would pass for either name; this
    // one proves that the short name was chosen.
    expect(card.textContent).not.toContain('Nordic Home AB');
    expect(card.textContent).toContain('2024-03-01 10:00');
    expect(screen.getByTestId('customer-star')).toBeTruthy();
    expect(screen.getByTestId('customer-score').textContent).toBe('88');
    // A DOM may give back an opaque colour as rgb(0, 255, 0) or rgba(0, 255, 0, 1); the pattern
    // accepts both.
    expect(screen.getByTestId('customer-trail-status').style.color).toMatch(/rgba?\(0, 255, 0(, 1)?\)/);
    expect(screen.getByTestId('customer-tag').style.color).toMatch(/rgba?\(255, 0, 0(, 1)?\)/);
    expect(screen.getByTestId('customer-owners').textContent).toBe('Ann,Bo');
  });

  // The status keeps a valid colour but has a blank name, which shows that the name alone decides
  // whether the status line is drawn.
  it('falls back to the full name and leaves out what the customer lacks', () => {
    render(
      <CustomerProfileHeaderCard
        header={header({
          shortName: '',
          star: undefined,
          score: undefined,
          trailStatus: { color: 'FF0000', name: '' },
          tags: [],
        })}
      />,
    );
    expect(screen.getByTestId('customer-header-card').textContent).toContain('Nordic Home AB');
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion ran.
    expect(screen.queryByTestId('customer-star')).toBeNull();
    expect(screen.queryByTestId('customer-score')).toBeNull();
    expect(screen.queryByTestId('customer-trail-status')).toBeNull();
    expect(screen.queryByTestId('customer-tag')).toBeNull();
  });
});
