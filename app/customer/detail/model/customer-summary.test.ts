/*
 * Turns raw customer records into headers with `headerInfoOf`, pairs them with a set of boolean
 * rights, and checks the category, the menu actions and the lenient JSON readers, along with the
 * action icons. The `summary` helper sends a raw profile through the real parser before a category
 * or an action list is computed, so a parsing change can also show up in those tables. The user id
 * and the rights baseline are shared constants that the tests leave unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { CapabilitySet } from '../../../org/capabilities';
import {
  availableActions,
  companyActionIcon,
  customerCategoryOf,
  displayNameOf,
  GrowthLevelJson,
  headerInfoOf,
  readJsonObject,
  type CustomerSummary,
} from './customer-summary';

/**
 * Kept as text because parsed owner ids are text. `summary` makes it a BigInt and
 * `customerCategoryOf` turns that back into decimal text to compare, so the value has to be plain
 * digits without leading zeros.
 */
const ME = '10010002';
const NONE = {
  canEditPrivateCompany: false,
  canEditPoolContacts: false,
  canMovePrivateToPool: false,
  canHoldPoolCompany: false,
  canReleasePrivateCompany: false,
  canSharePrivateCompany: false,
  canAssignPrivateCompany: false,
  canAssignPoolCompany: false,
  canTransferPrivateCompany: false,
  opportunityCreateAllowed: false,
};
/**
 * Derived from the keys of NONE, so a right added there is switched on here too.
 * Object.fromEntries loses the key names, hence the cast.
 */
const ALL = Object.fromEntries(Object.keys(NONE).map((k) => [k, true])) as typeof NONE;

function summary(profile: Record<string, unknown>, flags: Partial<typeof NONE> = {}): CustomerSummary {
  // Flags are spread after NONE and therefore override it, while a right that a case doesn't name
  // stays false. The double cast hides absent members from the type checker, so a right newly read
  // by `availableActions` must also be added to NONE.
  const capabilities = { userId: BigInt(ME), ...NONE, ...flags } as unknown as CapabilitySet;
  return { header: headerInfoOf(profile), capabilities };
}
const mine = { owner: [{ name: 'Li Na', user_id: ME }] };
const colleagues = { owner: [{ name: 'Wang Hao', user_id: '10010003' }] };

describe('headerInfoOf', () => {
  // An absent archive_type falls back to 1, while absent flags are simply not equal to 1 and
  // become false. The empty short_name makes `displayNameOf` fall through to the full name.
  it('reads the defaults the service leaves out', () => {
    const h = headerInfoOf({ name: 'Nordic Home Supplies AB', short_name: '' });
    expect(h).toMatchObject({ archiveType: 1, isPublic: false, pinned: false, owners: [], tags: [] });
    expect(h.trailStatus).toBeUndefined();
    expect(displayNameOf(h)).toBe('Nordic Home Supplies AB');
  });

  // The flags come once as a number and once as numeric text, and both count as 1. The numeric
  // user_id must come out as text, because ownership is decided by comparing strings, and the
  // stray 'junk' owner is dropped rather than failing the whole record.
  it('reads flags, owners, tags, score and trail status', () => {
    const h = headerInfoOf({
      name: 'Nordic Home Supplies AB',
      short_name: 'Nordic Home',
      is_public: 1,
      pin_flag: '1',
      archive_type: 2,
      score: { total: 82 },
      trail_status: { status_color: '#FF9F0A', status_name: 'Negotiation' },
      owner: [{ name: 'Li Na', user_id: 10010002 }, 'junk'],
      tag: [{ tag_id: '51', tag_name: 'VIP', tag_color: '#FF3B30' }],
    });
    expect(h).toMatchObject({ isPublic: true, pinned: true, archiveType: 2, score: 82 });
    expect(h.trailStatus).toEqual({ color: '#FF9F0A', name: 'Negotiation' });
    expect(h.owners).toEqual([{ name: 'Li Na', userId: '10010002' }]);
    expect(h.tags).toEqual([{ tagId: '51', tagName: 'VIP', tagColor: '#FF3B30' }]);
    expect(displayNameOf(h)).toBe('Nordic Home');
  });

  it.each([null, [], 'text'])('fails on an answer that is not a record (%j)', (answer) => {
    expect(() => headerInfoOf(answer)).toThrow('not an object');
  });
});

describe('customerCategoryOf', () => {
  it.each([
    ['an own customer', mine, 'mine'],
    ["a colleague's customer", colleagues, 'subordinate'],
    ['a pool customer even with owners', { ...mine, is_public: 1 }, 'public'],
    ['a private customer without owners', { is_public: 0 }, 'public'],
  ])('%s', (_name, profile, category) => {
    // Pool membership and an empty owner list are tested before ownership, so `mine` with
    // is_public 1 gives 'public' although the user is among the owners.
    expect(customerCategoryOf(summary(profile))).toBe(category);
  });
});

describe('availableActions', () => {
  it.each([
    ['a pool customer without pool rights', { is_public: 1 }, {}, []],
    [
      'a pool customer with every right',
      { is_public: 1 },
      ALL,
      ['editCustomer', 'moveGroup', 'newContact', 'moveToPrivateSea', 'assign', 'createOpportunity'],
    ],
    [
      'an own customer with only the edit right',
      mine,
      { canEditPrivateCompany: true },
      ['editCustomer', 'moveGroup', 'tagCustomer', 'newContact', 'newSchedule'],
    ],
    ['an own customer without rights', mine, {}, ['tagCustomer', 'newSchedule']],
    [
      'an own customer with every right',
      mine,
      ALL,
      [
        'editCustomer',
        'moveGroup',
        'tagCustomer',
        'shareCustomer',
        'transferTo',
        'newContact',
        'newSchedule',
        'cancelFollowUp',
        'moveToPublicSea',
        'reassign',
        'createOpportunity',
      ],
    ],
    [
      "a colleague's customer with every right",
      colleagues,
      ALL,
      [
        'editCustomer',
        'moveGroup',
        'tagCustomer',
        'shareCustomer',
        'moveToPublicSea',
        'reassign',
        'newContact',
        'createOpportunity',
      ],
    ],
    [
      'a pool customer is edited by the pool right, not the private one',
      { is_public: 1 },
      { canEditPrivateCompany: true },
      [],
    ],
  ])('%s', (_name, profile, flags, actions) => {
    // The comparison is order-sensitive because the result is the menu order, which differs by
    // category: newContact precedes moveToPublicSea for an own customer but follows reassign for a
    // colleague's. With just canEditPrivateCompany, an own customer gets three actions from that
    // right, and tagCustomer and newSchedule, which need none.
    expect(availableActions(summary(profile, flags))).toEqual(actions);
  });
});

describe('the JSON field readers of the customer record', () => {
  it.each([
    ['a single object instead of a list', { tag: { tag_id: '1', tag_name: 'VIP' } }, []],
    ['a list with strays', { tag: [null, 'x', 3, { tag_id: '1', tag_name: 'VIP' }] }, ['VIP']],
    ['no field', {}, []],
  ])('tags from %s', (_name, profile, names) => {
    // A lone object is not wrapped into a list, so it yields no tags. In the list with strays,
    // null, 'x' and 3 are filtered out before conversion and one tag remains.
    expect(headerInfoOf(profile).tags.map((t) => t.tagName)).toEqual(names);
  });

  // Truncation goes toward zero: 2.7 becomes 2 and -1.5 becomes -1, not -2. The text '3' becomes 0
  // here, unlike star or score, whose reader accepts numeric text.
  it.each([
    [{ level: 2.0 }, { level: 2, order: 0 }],
    [
      { level: 2.7, order: -1.5 },
      { level: 2, order: -1 },
    ],
    [
      { level: null, order: '3' },
      { level: 0, order: 0 },
    ],
  ])('reads the growth level %j as %j and writes it back with both keys', (item, level) => {
    const [read] = headerInfoOf({ growth_level_list: [item] }).growthLevels;
    expect(read).toEqual(level);
    expect(GrowthLevelJson.write(read!)).toEqual(level);
  });

  it('reads an object field only from an object', () => {
    const total = (s: Readonly<Record<string, unknown>>) => s['total'];
    expect(readJsonObject(total, { total: 5 })).toBe(5);
    // An array is refused even though typeof calls it an object; otherwise the converter would
    // look up 'total' on the list itself.
    expect(readJsonObject(total, [{ total: 5 }])).toBeUndefined();
    expect(headerInfoOf({ trail_status: 'hot' }).trailStatus).toBeUndefined();
  });
});

describe('companyActionIcon', () => {
  it.each([
    ['shareCustomer', 'customer_action_share', 20, 24],
    ['moveGroup', 'customer_action_move', 22, 20],
    ['transferTo', 'customer_action_transfer', 36, 36],
    ['reassign', 'customer_action_assign', 23, 23],
    ['assign', 'customer_action_assign', 23, 23],
  ] as const)('%s is drawn as %s at %i x %i', (action, name, width, height) => {
    // The rest pattern gathers whatever is left beside the asset, so an extra key in the result
    // would fail the comparison, not just a wrong size.
    const { asset, ...size } = companyActionIcon(action);
    expect([asset.path, size]).toEqual([`res/icon/${name}.svg`, { width, height }]);
  });
});
