/*
 * Exercises the privilege questions asked of a user record: scopes, functional switches, named
 * feature checks and the choice of view role. Each test describes a user with a small fixture,
 * which a helper turns into the JSON shape CurrentUser reads, so parsing is covered along with the
 * questions. Held keys, scope levels and switch entries are set independently, which lets a case
 * give one without the others. The same helper can leave out the whole privilege object, and
 * several groups use that to check the answer for a record without one.
 */
import { describe, expect, it } from 'vitest';
import { CurrentUser } from '../../../account/model';
import { PrivilegeScope } from './privilege-scope';
import { UserPrivileges as P } from './user-privileges';

/**
 * Fields left out give edition 1, user 7, client 100 and no keys, scopes, switches or settings, so
 * a case names only what its answer depends on.
 */
interface Fixture {
  version?: number;
  keys?: string[];
  scopes?: Record<string, number>;
  functional?: Array<[string | null, number]>;
  setting?: Record<string, unknown> | null;
  userId?: number;
  clientId?: string;
}

/** A record with the given privilege object (or none, with `privilege: false`). */
function user(f: Fixture = {}, privilege = true): CurrentUser {
  // The property names are the wire names fromJson reads. A scope of 3 becomes { scope: 3 } under
  // its key, and each functional pair becomes an object with key and switch. Without scopes the
  // user part is null, not an empty object.
  return CurrentUser.fromJson({
    user_id: f.userId ?? 7,
    client_id: f.clientId ?? '100',
    is_bind_email: false,
    has_new_update_log: false,
    mail_version: 0,
    admin_type: 0,
    mobile_verify: 0,
    risk_events_count: 0,
    setting: f.setting ?? null,
    privilege: privilege
      ? {
          version: f.version ?? 1,
          user: f.scopes
            ? Object.fromEntries(Object.entries(f.scopes).map(([k, s]) => [k, { scope: s }]))
            : null,
          list: f.keys ?? [],
          functional: (f.functional ?? []).map(([key, s]) => ({ key, switch: s })),
        }
      : null,
  });
}

describe('scopes', () => {
  const VIEW = 'crm.company.private.view';

  // A level counts only when the key itself is in the list, so a scope of 3 alone gives
  // noPrivilege. Known levels run from 0 to 6; 7 and -1 fall back to noPrivilege rather than to
  // the nearest level.
  it.each<[string, Fixture, PrivilegeScope]>([
    ['held with a scope', { keys: [VIEW], scopes: { [VIEW]: 3 } }, PrivilegeScope.manager],
    ['held without a scope entry', { keys: [VIEW] }, PrivilegeScope.noPrivilege],
    ['a scope entry without the key', { scopes: { [VIEW]: 3 } }, PrivilegeScope.noPrivilege],
    ['an unknown level 7', { keys: [VIEW], scopes: { [VIEW]: 7 } }, PrivilegeScope.noPrivilege],
    ['an unknown level -1', { keys: [VIEW], scopes: { [VIEW]: -1 } }, PrivilegeScope.noPrivilege],
    ['the highest level', { keys: [VIEW], scopes: { [VIEW]: 6 } }, PrivilegeScope.departmentAdminAndLeader],
    [
      'a key no constant names',
      { keys: ['crm.x.y'], scopes: { 'crm.x.y': 2, [VIEW]: 4 } },
      PrivilegeScope.noPrivilege,
    ],
  ])('%s', (_what, fixture, expected) => {
    // Levels are shared instances behind a private constructor, so they can be compared by
    // identity.
    expect(P.scopeOf(user(fixture), VIEW)).toBe(expected);
  });

  it('a held key without a scope entry is held, yet not at the default minimum owner', () => {
    // No scope entry means level 0, below owner at 1, so possession and scope give different
    // answers for the same key.
    const u = user({ keys: [VIEW] });
    expect(P.has(u, VIEW)).toBe(true);
    expect(P.hasScopeAtLeast(u, VIEW)).toBe(false);
  });

  // The comparison is by number and inclusive: 5 passes a minimum of 4 and 2 passes 2, but 1 fails
  // 2.
  it.each<[number, PrivilegeScope, boolean]>([
    [1, PrivilegeScope.owner, true],
    [1, PrivilegeScope.leader, false],
    [2, PrivilegeScope.leader, true],
    [5, PrivilegeScope.director, true],
  ])('scope %i at least %s: %s', (scope, minimum, expected) => {
    expect(P.hasScopeAtLeast(user({ keys: [VIEW], scopes: { [VIEW]: scope } }), VIEW, minimum)).toBe(
      expected,
    );
  });

  it('prints and finds levels by number', () => {
    expect(String(PrivilegeScope.departmentAdmin)).toBe('PrivilegeScope.departmentAdmin');
    // The number may arrive as a bigint: fromValue converts both sides before comparing, so 2n
    // finds the level declared with 2.
    expect(PrivilegeScope.fromValue(2n)).toBe(PrivilegeScope.leader);
    expect(PrivilegeScope.fromValue(undefined)).toBe(PrivilegeScope.noPrivilege);
  });
});

describe('functional switches', () => {
  const ORDER = 'crm.functional.order';

  it('the first entry decides functionalOn, any entry functionalSwitchOn', () => {
    // Two entries for one key with opposite switches tell the two questions apart. The key is
    // held, so it is the first entry's 0 that turns orderFunctionOn off.
    const u = user({
      keys: [ORDER],
      functional: [
        [ORDER, 0],
        [ORDER, 1],
      ],
    });
    expect(P.orderFunctionOn(u)).toBe(false);
    expect(P.functionalSwitchOn(u, ORDER)).toBe(true);
  });

  it('switch 2 is off everywhere', () => {
    // The key is held here too, so orderFunctionOn is refused for the switch value and not for a
    // missing key.
    const u = user({ keys: [ORDER], functional: [[ORDER, 2]] });
    expect([P.orderFunctionOn(u), P.functionalSwitchOn(u, ORDER), P.anyGranted(u, [ORDER + '.x'])]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('functionalOn needs the key held', () => {
    expect(P.orderFunctionOn(user({ functional: [[ORDER, 1]] }))).toBe(false);
  });

  it('anyGranted takes a switched-on entry when no key is held', () => {
    expect(P.hasWhatsappBusiness(user({ functional: [['crm.waba.view', 1]] }))).toBe(true);
    // An entry with a null key is read without failing and matches none of the keys asked for.
    expect(P.hasWhatsappBusiness(user({ functional: [[null, 1]] }))).toBe(false);
    expect(P.hasWhatsappBusiness(user({ functional: [['crm.waba.view', 1]] }, false))).toBe(false);
  });

  it('a cloud feature counts held or switched on', () => {
    // Neither half needs the other: the first user has only the switch, the second only the key.
    expect(
      P.heldOrSwitchedOn(
        user({ functional: [['crm.functional.whatsapp.cloud.front', 1]] }),
        'whatsappCloudFront',
      ),
    ).toBe(true);
    expect(
      P.heldOrSwitchedOn(user({ keys: ['crm.functional.whatsapp.cloud.mobile'] }), 'whatsappCloud'),
    ).toBe(true);
    expect(P.heldOrSwitchedOn(user({}), 'whatsappCloud')).toBe(false);
  });
});

describe('named questions', () => {
  // The questions are handed over as bare functions, so they must give their answers when called
  // detached from P.
  it.each<[string, (u: CurrentUser | undefined) => boolean, Fixture]>([
    ['canViewPrivateCompanies', P.canViewPrivateCompanies, { keys: ['crm.company.private.view'] }],
    [
      'companyPoolEnabled',
      P.companyPoolEnabled,
      { keys: ['crm.company.pool.view', 'crm.functional.company.pool'] },
    ],
    [
      'leadsEnabled',
      P.leadsEnabled,
      { keys: ['crm.functional.lead', 'crm.lead.private.view'], setting: { lead_switch: '1' } },
    ],
    [
      'opportunitiesEnabled',
      P.opportunitiesEnabled,
      {
        keys: ['crm.opportunity.view', 'crm.functional.opportunity'],
        functional: [['crm.functional.opportunity', 1]],
      },
    ],
    ['quotationsEnabled', P.quotationsEnabled, { keys: ['crm.quotation.view', 'crm.functional.quotation'] }],
    ['cardHolderEnabled by card rights', P.cardHolderEnabled, { keys: ['crm.business.card.rw'] }],
    ['marketingMailEnabled', P.marketingMailEnabled, { keys: ['crm.functional.mk', 'crm.edm.view'] }],
    ['dataMiningEnabled', P.dataMiningEnabled, { keys: ['crm.functional.dx.mining', 'crm.functional.dx'] }],
    [
      'aiBusinessProgressEnabled',
      P.aiBusinessProgressEnabled,
      { version: 53, keys: ['crm.functional.zuvo.ai'] },
    ],
    ['cloudDiskEnabled by switch', P.cloudDiskEnabled, { functional: [['crm.functional.disk', 1]] }],
    [
      'subordinateMailEnabled',
      P.subordinateMailEnabled,
      { keys: ['crm.mail.view', 'crm.functional.mail.subordinate'], scopes: { 'crm.mail.view': 2 } },
    ],
    [
      'mailAiEnabled',
      P.mailAiEnabled,
      { version: 1, keys: ['crm.functional.zuvo.ai', 'crm.mail.view'], scopes: { 'crm.mail.view': 4 } },
    ],
  ])('%s holds for its keys, and never without a privilege object', (_name, question, fixture) => {
    expect(question(user(fixture))).toBe(true);
    // The settings stay while the privilege object goes. For leadsEnabled the lead switch is still
    // "1", so the refusal comes from the missing object.
    expect(question(user({ setting: fixture.setting ?? null }, false))).toBe(false);
    expect(question(undefined)).toBe(false);
  });

  // Each of the first five rows repeats a passing fixture from the table above with one condition
  // changed: edition 53 becomes 12, or mail scope 4 becomes 1. The row for public contacts "3"
  // negates its question, so that a yes fits a table that expects false.
  it.each<[string, (u: CurrentUser) => boolean, Fixture]>([
    [
      'leads need the exact switch text "1"',
      P.leadsEnabled,
      { keys: ['crm.functional.lead', 'crm.lead.private.view'], setting: { lead_switch: '01' } },
    ],
    [
      'opportunities need the first functional entry on',
      P.opportunitiesEnabled,
      { keys: ['crm.opportunity.view', 'crm.functional.opportunity'] },
    ],
    [
      'business progress needs a listed edition',
      P.aiBusinessProgressEnabled,
      { version: 12, keys: ['crm.functional.zuvo.ai'] },
    ],
    [
      'edition 16 has no mail AI',
      P.mailAiEnabled,
      { version: 16, keys: ['crm.functional.zuvo.ai', 'crm.mail.view'], scopes: { 'crm.mail.view': 4 } },
    ],
    [
      'mail AI needs the leader scope',
      P.mailAiEnabled,
      { keys: ['crm.functional.zuvo.ai', 'crm.mail.view'], scopes: { 'crm.mail.view': 1 } },
    ],
    [
      'public contacts "3" is the one true case here',
      (u) => !P.publicContactEnabled(u),
      { setting: { customer_public_contact: '3' } },
    ],
    ['public contacts "0"', P.publicContactEnabled, { setting: { customer_public_contact: '0' } }],
    ['public contacts "abc"', P.publicContactEnabled, { setting: { customer_public_contact: 'abc' } }],
  ])('%s', (_what, question, fixture) => {
    expect(question(user(fixture))).toBe(false);
  });

  it('the review account is recognised by user id or client id, each compared as it stands', () => {
    const review = { userId: '7', clientId: '999' };
    // One match is enough: user 7 matches by id although its client id is 100, and user 8 matches
    // by client 999. User 8 with the default client 100 matches neither and counts as outside.
    expect(P.outsideReviewAccount(user({ userId: 7 }), review)).toBe(false);
    expect(P.outsideReviewAccount(user({ userId: 8, clientId: '999' }), review)).toBe(false);
    expect(P.outsideReviewAccount(user({ userId: 8 }), review)).toBe(true);
    expect(P.outsideReviewAccount(user({ userId: 8, clientId: '1' }), { userId: '', clientId: '' })).toBe(
      true,
    );
    // a record without a client id equals an empty review client id
    expect(P.outsideReviewAccount(CurrentUser.empty, { userId: '', clientId: '' })).toBe(false);
  });
});

describe('view roles', () => {
  const VIEW = 'crm.company.private.view';
  // The default setting applies only when the argument is omitted; an explicit null stays null and
  // gives a record without settings.
  const manager = (scope: number, setting: Record<string, unknown> | null = { manage_view_switch: 1 }) => ({
    keys: [VIEW],
    scopes: { [VIEW]: scope },
    setting,
  });

  // The edition outranks the rest: 23 gives leadsView although the same switch and scope make a
  // manager in edition 1. In edition 1, managerView takes the switch at 1, as number or text,
  // together with the held key and a high enough scope: 2 passes, 1 falls to employeeView.
  it.each<[string, Fixture | undefined, string, string]>([
    ['edition 18', { version: 18 }, 'leadsView', 'leads'],
    [
      'edition 23 even with the manager switch and scope',
      { version: 23, ...manager(3) },
      'leadsView',
      'leads',
    ],
    ['edition 18 with manager scope', { version: 18, ...manager(3) }, 'leadsView', 'leads'],
    ['the manager switch and leader scope', manager(2), 'managerView', 'manager'],
    ['the switch given as text "1"', manager(4, { manage_view_switch: '1' }), 'managerView', 'manager'],
    ['the switch at 2', manager(4, { manage_view_switch: 2 }), 'employeeView', 'employee'],
    ['no client switches', manager(4, null), 'employeeView', 'employee'],
    ['the switch with owner scope', manager(1), 'employeeView', 'employee'],
    [
      'the switch with the scope but without the key',
      { scopes: { [VIEW]: 4 }, setting: { manage_view_switch: 1 } },
      'employeeView',
      'employee',
    ],
    ['no record', undefined, 'employeeView', 'employee'],
  ])('%s: %s', (_what, fixture, role, word) => {
    // The missing fixture must reach the questions as undefined; calling user without arguments
    // would build a full record instead.
    const u = fixture ? user(fixture) : undefined;
    expect(P.viewRole(u)).toBe(role);
    expect(P.roleType(u)).toBe(word);
  });

  it('a record without a privilege object is no leads edition', () => {
    // Edition, keys and scopes all sit inside the privilege object, so only the manager switch is
    // left here, and it is not enough alone.
    expect(P.viewRole(user({ setting: { manage_view_switch: 1 } }, false))).toBe('employeeView');
  });
});
