// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastPresenterToken } from '../../../design/states';
import { tr } from '../../../i18n';
import { locator } from '../../../platform/locator';
import { create } from '../../../proto';
import {
  PBConversationGroupListRspSchema,
  PBConversationListRspSchema,
} from '../../../proto/gen/conversation-calls_pb';
import { SessionGroupEditCubit, SessionGroupStore, storedGroupsOf } from '../state/session-groups';
import {
  SessionGroupEditForm,
  SessionGroupEditPage,
  SessionGroupManagePage,
  type SessionGroupServices,
} from './session-group-pages';

// The locator and the group store outlive a single test, so both are put back here. The toast
// presenter is registered by one test only, hence the question before unregistering it.
afterEach(() => {
  cleanup();
  if (locator.isRegistered(ToastPresenterToken)) locator.unregister(ToastPresenterToken);
  SessionGroupStore.reset();
  vi.restoreAllMocks();
});

/**
 * Replaces the default wait of one second in the find queries.
 */
const LOAD = { timeout: 10_000 };

/**
 * Builds the page's services over a fixed list: the first group is the built-in "All" with id 100,
 * the rest are the user's own. services(2) gives "All" (100) and "Mine 1" (101).
 */
function services(count: number): SessionGroupServices {
  const groups = Array.from({ length: count }, (_, i) => ({
    groupId: BigInt(100 + i),
    groupName: i === 0 ? 'All' : `Mine ${i}`,
    groupKey: i === 0 ? 'all' : '',
    systemFlag: i === 0 ? 1 : 0,
    sort: i + 1,
  }));
  // Only the group list answers with data. The other calls are bare mocks that answer undefined,
  // so a test that needs one replaces it.
  return {
    cloudApi: {
      conversationGroupList: vi.fn(async () => create(PBConversationGroupListRspSchema, { groups })),
      conversationGroupSort: vi.fn(),
      createConversationGroup: vi.fn(),
      updateConversationGroup: vi.fn(),
      delConversationGroup: vi.fn(),
      getConversations: vi.fn(),
      searchConversationsV2: vi.fn(),
    },
    storedGroups: storedGroupsOf(async () => 1n),
  };
}

describe('the group management page', () => {
  it('a built-in group is neither edited nor deleted; a group of its own asks before deleting', async () => {
    const s = services(2);
    const pushPage = vi.fn();
    render(<SessionGroupManagePage accountId={5n} services={s} pushPage={pushPage} close={vi.fn()} />);
    const builtIn = await screen.findByRole('listitem', { name: 'All' }, LOAD);
    // The buttons of a built-in group can still be pressed; the refusal comes as a toast from the
    // handler.
    fireEvent.click(within(builtIn).getByRole('button', { name: 'edit' }));
    expect(await screen.findByText(tr('can_not_edit_system_group'), undefined, LOAD)).toBeTruthy();
    fireEvent.click(within(builtIn).getByRole('button', { name: 'delete' }));
    expect(await screen.findByText(tr('can_not_delete_system_group'), undefined, LOAD)).toBeTruthy();
    // Checked after both toasts have appeared, when the handlers have already run, so the absence
    // of a pushed page and of the question means something.
    expect(pushPage).not.toHaveBeenCalled();
    expect(screen.queryByText(tr('delete_group_tips'))).toBeNull();

    fireEvent.click(
      within(screen.getByRole('listitem', { name: 'Mine 1' })).getByRole('button', { name: 'delete' }),
    );
    expect(await screen.findByText(tr('delete_group_tips'), undefined, LOAD)).toBeTruthy();
    // The question is on screen but unanswered, and until it is confirmed no delete call may go
    // out.
    expect(s.cloudApi.delConversationGroup).not.toHaveBeenCalled();
  });

  // The two sides of the limit: 19 groups, the built-in one counted, leave room for one more,
  // while 20 are full.
  it.each([
    [19, 1],
    [20, 0],
  ])('with %i groups a new group opens the edit page %i times', async (count, pushes) => {
    // Answers undefined, as when the user goes back without saving, so the management page stays
    // open.
    const pushPage = vi.fn(async () => undefined);
    render(
      <SessionGroupManagePage
        accountId={5n}
        services={services(count)}
        pushPage={pushPage}
        close={vi.fn()}
      />,
    );
    // The limit is judged on the loaded list, so the click waits for the last row: "Mine 18" for
    // 19 groups, "Mine 19" for 20.
    await screen.findByRole('listitem', { name: `Mine ${count - 1}` }, LOAD);
    fireEvent.click(screen.getByRole('button', { name: tr('new_group') }));
    // The toast is awaited first because zero calls would hold at once, even before the click had
    // any effect.
    if (pushes === 0)
      expect(await screen.findByText(tr('group_count_out_of_limit'), undefined, LOAD)).toBeTruthy();
    await vi.waitFor(() => expect(pushPage).toHaveBeenCalledTimes(pushes));
  });
});

describe('the group edit form', () => {
  it('typing a name clears its error; clearing it again does not bring the error back', () => {
    const cubit = new SessionGroupEditCubit(
      services(1).cloudApi,
      storedGroupsOf(async () => 1n),
      {
        accountId: '5',
        groupId: undefined,
        name: '',
        sessions: [],
      },
    );
    // Puts the form into the state of a refused empty name without going through a save.
    cubit.setValidity({ nameValid: false });
    render(<SessionGroupEditForm cubit={cubit} api={services(1).cloudApi} />);
    expect(screen.getByText(tr('please_input_group_name'))).toBeTruthy();
    const field = screen.getByRole('textbox', { name: tr('group_name') });
    fireEvent.change(field, { target: { value: 'VIP' } });
    expect(screen.queryByText(tr('please_input_group_name'))).toBeNull();
    // Emptying the field changes the name but not its validity, so the user is not scolded while
    // still typing.
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.queryByText(tr('please_input_group_name'))).toBeNull();
    expect(cubit.state.group.name).toBe('');
  });
});

describe('the group edit page', () => {
  it('tells each failed save once, however often the page is drawn again meanwhile', async () => {
    const shown: string[] = [];
    const boxes: unknown[] = [];
    let dismissed = 0;
    // A recording presenter stands in for the app's toasts. Both text and error add to the same
    // list, so a failure told by either way counts, and a second telling cannot slip past.
    locator.registerSingleton(ToastPresenterToken, {
      text: (t: string, _ms: number, box?: unknown) => {
        shown.push(t);
        boxes.push(box);
      },
      error: (t: string) => void shown.push(t),
      dismissAll: () => void (dismissed += 1),
    });
    const s = services(1);
    // Gives the group one member, so the form is not without conversations when it is saved.
    s.cloudApi.getConversations = vi.fn(async () =>
      create(PBConversationListRspSchema, { conversations: [{ conversationId: 1n }] }),
    );
    // Two separate Error objects: the page compares failures by identity, so the second one is
    // news and has to be told again.
    s.cloudApi.updateConversationGroup = vi
      .fn()
      .mockRejectedValueOnce(new Error('first refusal'))
      .mockRejectedValueOnce(new Error('second refusal'));
    const close = vi.fn();
    render(<SessionGroupEditPage accountId="5" groupId="30" name="VIP" services={s} close={close} />);
    // Group 30 already exists, so its members are asked for when the page opens; saving waits
    // until that call has gone out.
    await vi.waitFor(() => expect(s.cloudApi.getConversations).toHaveBeenCalled());
    const save = () => fireEvent.click(screen.getByRole('button', { name: tr('ok') }));

    save();
    await vi.waitFor(() => expect(shown).toHaveLength(1), LOAD);
    // the app's toasts still shown are cleared before the failure is told, in a toast of at most 300 × 94
    expect(dismissed).toBe(1);
    expect(boxes).toEqual([{ maxWidth: 300, maxHeight: 94 }]);
    // the page drawn again with the failure still in its state tells nothing new
    fireEvent.change(screen.getByRole('textbox', { name: tr('group_name') }), { target: { value: 'VIP 2' } });
    expect(shown).toHaveLength(1);

    save();
    // The second failure brings the count to 2, with the earlier toast dismissed once more.
    await vi.waitFor(() => expect(shown).toHaveLength(2), LOAD);
    expect(dismissed).toBe(2);
    expect(s.cloudApi.updateConversationGroup).toHaveBeenCalledTimes(2);
    // A page closed on a failed save would lose what the user typed and answer a group that was
    // never kept.
    expect(close).not.toHaveBeenCalled();
  });
});
