/*
 * Checks which team shortcuts a user record allows and how the cubit reports loading them. The
 * first group calls buildTeamWorkEntries directly with records made from right keys and scopes,
 * comparing kinds in display order, then routes and parameters. The second group runs a real cubit
 * against a stubbed fetchUserPage, and its run helper collects the emitted states until loading
 * has ended.
 */
import { describe, expect, it } from 'vitest';
import type { CurrentUser } from '../../account/model';
import { userPage } from '../../account/testing';
import { TeamWorkCubit, buildTeamWorkEntries, type TeamWorkState } from './team-work-cubit';

const user = (keys: string[], scopes: Record<string, number> = {}) => userPage(keys, { scopes, version: 13 });

/**
 * Holds both team wall rights and both mail rights, because those two shortcuts need more than one
 * right each. The cases below remove a key or lower a scope to make one shortcut disappear.
 */
const MANAGER = [
  'crm.work.journal.view',
  'crm.followup.view',
  'crm.performance.team.wall',
  'crm.functional.performance.team.wall',
  'crm.mail.view',
  'crm.functional.mail.subordinate',
];
/**
 * Subordinate mail asks for at least leader scope: 2 meets it, while the owner scope case below
 * uses 1 and loses the shortcut.
 */
const LEADER_MAIL = { 'crm.mail.view': 2 };

const kinds = (u: CurrentUser | undefined) => buildTeamWorkEntries(u).map((e) => e.kind);

describe('the team shortcuts a record allows', () => {
  it.each<[string, CurrentUser | undefined, string[]]>([
    ['no record yet', undefined, ['subWhatsApp', 'subordinate']],
    [
      'a manager with every right',
      user(MANAGER, LEADER_MAIL),
      ['teamWall', 'subMail', 'subWhatsApp', 'workReport', 'subordinate', 'followUp'],
    ],
    [
      'the same manager without the journal right',
      user(
        MANAGER.filter((k) => k !== 'crm.work.journal.view'),
        LEADER_MAIL,
      ),
      ['teamWall', 'subMail', 'subWhatsApp', 'systemReport', 'subordinate', 'followUp'],
    ],
    [
      'subordinate mail at owner scope',
      user(MANAGER, { 'crm.mail.view': 1 }),
      ['teamWall', 'subWhatsApp', 'workReport', 'subordinate', 'followUp'],
    ],
    [
      'one of the two team wall rights',
      user(['crm.performance.team.wall', 'crm.work.journal.view']),
      ['subWhatsApp', 'workReport', 'subordinate'],
    ],
  ])('%s', (_, record, expected) => {
    expect(kinds(record)).toEqual(expected);
  });

  // The shortcut itself is shown either way; the right only decides which page it opens.
  it.each<[string[], string]>([
    [['crm.functional.whatsapp.cloud.mobile'], '/whatsapp/channel/list'],
    [[], '/subWhatsApp'],
  ])('subordinates’ WhatsApp with %j opens %s', (keys, route) => {
    expect(buildTeamWorkEntries(user(keys)).find((e) => e.kind === 'subWhatsApp')?.route).toBe(route);
  });

  it('opens the subordinates’ mail on their list', () => {
    const mail = buildTeamWorkEntries(user(MANAGER, LEADER_MAIL)).find((e) => e.kind === 'subMail');
    expect(mail).toMatchObject({
      route: '/mail/list/v2',
      params: { landing: 'true', user_id: '-1', menu_option: 'subordinate' },
    });
  });
});

describe('TeamWorkCubit', () => {
  const run = async (fetchUserPage: () => Promise<CurrentUser>) => {
    const seen: TeamWorkState[] = [];
    let cubit!: TeamWorkCubit;
    // The constructor starts loading at once, so its first emits happen before subscribe is
    // reached. The collected states therefore begin with the outcome of the fetch, not with
    // 'loading'.
    await new Promise<void>((resolve) => {
      cubit = new TeamWorkCubit({ fetchUserPage });
      cubit.stream.subscribe((s) => {
        seen.push(s);
        // The success status is emitted before the new shortcuts. Resolving in a timer lets that
        // second emit, which follows in the same turn, be recorded as well.
        if (s.status === 'success' || s.status === 'failure') setTimeout(resolve, 0);
      });
    });
    return { cubit, seen };
  };

  it('loads the record once and offers what it allows', async () => {
    const { cubit, seen } = await run(async () => user(MANAGER, LEADER_MAIL));
    expect(cubit.state.status).toBe('success');
    expect(cubit.state.privileges).toBeDefined();
    // Two shortcuts are still the ones shown without a record; the six come from the rebuild that
    // follows.
    expect(cubit.state.entries.map((e) => e.kind)).toContain('teamWall');
    // the record arrives first, the shortcuts it allows right after
    expect(seen.map((s) => [s.status, s.entries.length])).toEqual([
      ['success', 2],
      ['success', 6],
    ]);
    await cubit.close();
  });

  it('keeps the shortcuts every user has when the record fails', async () => {
    const { cubit } = await run(() => Promise.reject(new Error('offline')));
    // The rejected fetch must end as a status, not as an error thrown out of the cubit.
    expect(cubit.state.status).toBe('failure');
    expect(cubit.state.privileges).toBeUndefined();
    expect(cubit.state.entries.map((e) => e.kind)).toEqual(['subWhatsApp', 'subordinate']);
    await cubit.close();
  });
});
