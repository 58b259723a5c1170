/*
 * The card scope bloc is run against real filter preferences over an in-memory backend, so the
 * tests see both the emitted states and the stored texts. Loading and saving finish
 * asynchronously, which is why the cases wait some timer turns before they look.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBackend, PlatformPreferences } from '../../../platform/storage';
import { CardScopePreferenceBloc, CardScopeSave, type CardScopeState } from './dashboard-card-scope';
import { DepartmentFilterPrefs } from '../data/department-filter-prefs';

/**
 * A zero timeout runs after the promise callbacks already queued, so chains that need no timer of
 * their own can finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The user id is read through a closure at the time of the call, so changing user.id later
 * switches whose keys are used.
 */
function card(backend: MemoryKeyValueBackend, prefix: string, user: { id: bigint }) {
  return new DepartmentFilterPrefs(PlatformPreferences.sourceFor(backend), async () => user.id, prefix);
}

/**
 * Waits at most 20 turns and then returns whatever state there is, so a bloc that never loads
 * fails in the caller's assertion instead of hanging.
 */
async function loaded(bloc: CardScopePreferenceBloc): Promise<CardScopeState> {
  for (let i = 0; i < 20 && bloc.state.status === 'initial'; i++) await settle();
  return bloc.state;
}

describe('CardScopePreferenceBloc', () => {
  it('a first run loads no department, no colleagues and not a colleague choice', async () => {
    const bloc = new CardScopePreferenceBloc(
      card(new MemoryKeyValueBackend(), 'recent_deal_order', { id: 7n }),
    );
    expect(await loaded(bloc)).toEqual({
      status: 'loaded',
      preference: { departmentId: null, userId: null, userIds: [], departmentName: null, isUser: false },
    });
  });

  it('shows a save at once, stores nulls as empty texts, and keeps cards and users apart', async () => {
    const backend = new MemoryKeyValueBackend();
    const user = { id: 7n };
    const bloc = new CardScopePreferenceBloc(card(backend, 'recent_deal_order', user));
    // The first load has to end before the save, or its late result could replace the saved scope.
    await loaded(bloc);
    const preference = {
      departmentId: null,
      userId: '10010002',
      userIds: ['10010002'],
      departmentName: '李娜',
      isUser: true,
    };
    bloc.add(new CardScopeSave(preference));
    await settle();
    expect(bloc.state).toEqual({ status: 'loaded', preference });
    await settle();
    const all = await backend.readAll();
    // The key joins user id, card prefix and field name; the null department was written as ''.
    expect(all['7.recent_deal_order_department_id_preference']).toBe('');
    expect(all['7.recent_deal_order_department_user_id_preference']).toBe('10010002');

    const other = new CardScopePreferenceBloc(card(backend, 'performance_progress', user));
    expect(await loaded(other)).toMatchObject({ preference: { userId: null, isUser: false } });
    // The same backend and prefix now belong to user 8, who has saved nothing.
    user.id = 8n;
    const again = new CardScopePreferenceBloc(card(backend, 'recent_deal_order', user));
    expect(await loaded(again)).toMatchObject({ preference: { userId: null, userIds: [] } });
  });

  it('a failing store gives the failed state', async () => {
    const failing = card(new MemoryKeyValueBackend(), 'x', { id: 7n });
    // This is the first value the load reads, so the rejection ends it before anything is emitted.
    failing.departmentId = () => Promise.reject(new Error('disk'));
    expect((await loaded(new CardScopePreferenceBloc(failing))).status).toBe('failed');
  });
});
