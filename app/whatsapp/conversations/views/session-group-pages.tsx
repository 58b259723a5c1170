/*
 * Draws the page that manages an account's conversation groups and the page that creates or edits
 * one of them. Each page builds its own cubit from the same services, loads it when put in and
 * closes it when taken away; rows, form and buttons only call the cubit and are redrawn from its
 * state. The management page pushes the edit page and waits for its result: a created group closes
 * both and hands the new id on, an edited one makes the list load again. Failures and refusals are
 * told in toasts.
 */
import { Button, Dialog, Input, Mask, NavBar, SpinLoading, Toast } from 'antd-mobile';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { IconAsset } from '../../../design/resources';
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useRef, type CSSProperties, type DragEvent, type ReactElement } from 'react';
import { showSheet } from '../../../design/sheets';
import { tr } from '../../../i18n';
import type { WhatsappCloudApi } from '../../../net/api';
import { HttpErrorMessages } from '../../../net/errors';
import { useBlocState } from '../../../platform/state';
import type { WhatsappConversation } from '../model/conversation-model';
import { WhatsappGroupSessionPicker } from './group-session-picker-sheet';
import {
  MAX_SESSION_GROUPS,
  SessionGroupEditCubit,
  SessionGroupManageCubit,
  isRepeatedGroupName,
  pickedSessions,
  type SessionGroup,
  type StoredGroups,
} from '../state/session-groups';
import { Colors } from '../../../design';
import { Toast as AppToast } from '../../../design/states';

const BRAND = Colors.brandBlue;
const BRAND_DISABLED = Colors.blue81c;
const ICON_BUTTON = { display: 'inline-flex', cursor: 'pointer' } as const;
/** A failed save's toast: a long service text is cut rather than covering the form. */
const FAILURE_TOAST_BOX = { maxWidth: 300, maxHeight: 94 } as const;

export interface SessionGroupServices {
  /**
   * Narrowed to the calls these pages and their cubits use, so a caller or a test can supply just
   * these instead of the whole API.
   */
  readonly cloudApi: Pick<
    WhatsappCloudApi,
    | 'conversationGroupList'
    | 'conversationGroupSort'
    | 'createConversationGroup'
    | 'updateConversationGroup'
    | 'delConversationGroup'
    | 'getConversations'
    | 'searchConversationsV2'
  >;
  readonly storedGroups: StoredGroups;
}

/** The names of the chosen conversations, as the choice field shows them. */
export const sessionNames = (sessions: readonly WhatsappConversation[]): string =>
  sessions.map((s) => s.contact.displayName).join('、');

/** The edit form: the name and the member conversations of one group. */
export function SessionGroupEditForm({
  cubit,
  api,
}: {
  cubit: SessionGroupEditCubit;
  api: Pick<WhatsappCloudApi, 'getConversations' | 'searchConversationsV2'>;
}) {
  const s = useBlocState(cubit);
  // Opens the conversation picker over the form. The choice reaches the cubit only on confirm;
  // closing the sheet otherwise leaves the group as it was.
  const pick = () =>
    void showSheet<undefined>(
      (close) => (
        <WhatsappGroupSessionPicker
          accountId={s.group.accountId}
          chosen={cubit.state.group.sessions}
          api={api}
          close={() => close()}
          onConfirm={(added, removed) => {
            // Read from the cubit at the time of the confirm, not from the render that opened the
            // sheet, so that spreading the group does not bring back older values. The picker
            // answers differences, which pickedSessions applies to the present members.
            const group = cubit.state.group;
            cubit.setGroup({ ...group, sessions: pickedSessions(group.sessions, added, removed) });
            cubit.setValidity({ sessionsValid: true });
          }}
        />
      ),
      { bodyStyle: { background: 'transparent' } },
    );
  // The red star marks a field that must be filled; both fields of the form carry it.
  const label = (text: string) => (
    <div style={{ fontSize: 14, color: Colors.fontGyColor1, marginBottom: 6 }}>
      <span style={{ color: Colors.red55 }}>*</span>
      {text}
    </div>
  );
  // The alert role lets a screen reader announce the message when it appears.
  const error = (text: string) => (
    <div role="alert" style={{ color: Colors.red55, fontSize: 12, marginTop: 4 }}>
      {text}
    </div>
  );
  return (
    <div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          background: Colors.blue95h,
          padding: '8px 16px',
        }}
      >
        <IconAsset asset={ZvIcon.icon.info1} width={22} height={22} color={BRAND} />
        <span style={{ fontSize: 14 }}>{tr('edit_group_tips')}</span>
      </div>
      <div style={{ background: Colors.whiteColor1, padding: '12px 16px' }}>
        {label(tr('group_name'))}
        <Input
          aria-label={tr('group_name')}
          placeholder={tr('pleaseInput', undefined, 'Common')}
          value={s.group.name}
          onChange={(text) => {
            // Text clears the error, but an empty field does not raise it: from a refused empty
            // name, typing "V" removes the message and deleting the "V" leaves it away.
            if (text !== '') cubit.setValidity({ nameValid: true });
            cubit.setGroup({ ...cubit.state.group, name: text });
          }}
        />
        {!s.nameValid && error(tr('please_input_group_name'))}
      </div>
      <div style={{ height: 8, background: Colors.band }} />
      <div
        role="button"
        aria-label={tr('select_session_to_group')}
        onClick={pick}
        style={{ background: Colors.whiteColor1, padding: '12px 16px' }}
      >
        {label(tr('select_session_to_group'))}
        <div
          style={{
            color: s.group.sessions.length > 0 ? Colors.fontGyColor1 : Colors.grey79,
            display: '-webkit-box',
            WebkitLineClamp: 5,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {s.group.sessions.length > 0 ? sessionNames(s.group.sessions) : tr('please_choose')}
        </div>
        {!s.sessionsValid && error(tr('add_at_least_one_session'))}
      </div>
    </div>
  );
}

export interface SessionGroupEditPageProps {
  readonly accountId: string;
  /**
   * Absent for a new group, which also gives the page its "new group" title.
   */
  readonly groupId?: string;
  readonly name?: string;
  readonly services: SessionGroupServices;
  /**
   * Called with the id and name after a successful save, and with nothing when the user goes back;
   * the caller tells the two apart by the result.
   */
  readonly close: (result?: { group_id: string; group_name: string }) => void;
}

/** A new group, or an existing one's name and members; "ok" saves and answers the group's id and name. */
export function SessionGroupEditPage(p: SessionGroupEditPageProps) {
  const { services } = p;
  // The cubit holds the unsaved input, so it must survive redraws. Any change of these
  // dependencies starts a fresh form; services therefore has to be the same object from one render
  // to the next.
  const cubit = useMemo(
    () =>
      new SessionGroupEditCubit(services.cloudApi, services.storedGroups, {
        accountId: p.accountId,
        groupId: p.groupId,
        name: p.name ?? '',
        sessions: [],
      }),
    [services, p.accountId, p.groupId, p.name],
  );
  useEffect(() => {
    // The form starts with an empty member list, and the members of an existing group are fetched
    // here.
    void cubit.loadMembers();
    return () => void cubit.close();
  }, [cubit]);
  const s = useBlocState(cubit);
  // a failure is told once: a save that fails again with the very same failure adds no second toast
  const told = useRef<unknown>(undefined);
  useEffect(() => {
    // Compared by identity, not by message: two saves refused with equal texts but separate error
    // objects are both told, while the same object coming round again is passed over.
    if (s.status !== 'error' || !s.error || s.error === told.current) return;
    // Noted before the toast is shown, so a later run of this effect with the same error ends at
    // the check above.
    told.current = s.error;
    // every toast still shown goes, the app's own as well as the kit's, so the failure stands alone
    AppToast.dismissAll();
    void AppToast.show(
      isRepeatedGroupName(s.error) ? tr('repeat_group_name') : HttpErrorMessages.of(s.error),
      0,
      FAILURE_TOAST_BOX,
    );
  }, [s.status, s.error]);
  // A save that answers nothing leaves the page open with its input, and the reason is shown by
  // the form or the failure toast.
  const save = async () => {
    const saved = await cubit.save();
    // The user may have gone back while the save was under way; the page has then closed already
    // and must not answer a second time.
    if (saved && !cubit.isClosed) p.close({ group_id: saved.groupId, group_name: saved.groupName });
  };
  // The mask covers the page while the cubit is loading, which keeps the form and the button from
  // being used in the meantime.
  return (
    <div data-testid="session-group-edit" style={{ minHeight: '100vh', background: Colors.whiteColor1 }}>
      <NavBar
        onBack={() => p.close()}
        right={
          <button
            type="button"
            onClick={() => void save()}
            style={{ border: 0, background: 'none', color: BRAND }}
          >
            {tr('ok')}
          </button>
        }
        style={{ background: Colors.whiteColor1 }}
      >
        {tr(p.groupId ? 'edit_group' : 'new_group')}
      </NavBar>
      <SessionGroupEditForm cubit={cubit} api={services.cloudApi} />
      <Mask visible={s.status === 'loading'} opacity="thin">
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: '40vh' }}>
          <SpinLoading />
        </div>
      </Mask>
    </div>
  );
}

function GroupRow(p: {
  g: SessionGroup;
  index: number;
  onDrop: (from: number, to: number) => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Only the look differs for a built-in group: its icons are paler but still report taps, and the
  // page's handlers answer with the reason for the refusal.
  const tone = p.g.systemFlag ? Colors.grey79 : Colors.grey40;
  // A row is both the thing dragged and a place to drop on. The dragged row's index travels as
  // text in the drag data, and dragover has to prevent the default, or the browser would not allow
  // the drop.
  return (
    <div
      role="listitem"
      aria-label={p.g.groupName}
      draggable
      onDragStart={(e: DragEvent) => e.dataTransfer.setData('text/plain', String(p.index))}
      onDragOver={(e) => e.preventDefault()}
      onDrop={(e) => {
        // Keeps the browser from handling the dropped text itself, which in some browsers means
        // opening it as an address.
        e.preventDefault();
        // The target counts positions before the row is taken out. Row 0 dropped on row 2 reports
        // (0, 3), so it lands behind row 2; row 3 dropped on row 1 reports (3, 1) and lands in
        // front of it.
        const from = Number(e.dataTransfer.getData('text/plain'));
        // dropped on a row below: it lands after that row
        if (Number.isInteger(from)) p.onDrop(from, from < p.index ? p.index + 1 : p.index);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '14px 16px',
        background: Colors.whiteColor1,
        borderBottom: `1px solid ${Colors.divider}`,
      }}
    >
      <IconAsset asset={ZvIcon.icon.drag1} width={16} height={16} color={Colors.grey40} />
      <span
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {p.g.groupName}
      </span>
      <span role="button" aria-label="edit" onClick={p.onEdit} style={ICON_BUTTON}>
        <IconAsset asset={ZvIcon.icon.edit1} width={16} height={16} color={tone} />
      </span>
      <span role="button" aria-label="delete" onClick={p.onDelete} style={ICON_BUTTON}>
        <IconAsset asset={ZvIcon.icon.delete1} width={16} height={16} color={tone} />
      </span>
    </div>
  );
}

export interface SessionGroupManagePageProps {
  readonly accountId: bigint;
  readonly services: SessionGroupServices;
  /** Shows a page on top, built with its closing, and answers what it closed with. */
  readonly pushPage: (build: (close: (result?: unknown) => void) => ReactElement) => Promise<unknown>;
  /**
   * Carries an id only when a group was created here; going back answers nothing, even if groups
   * were edited or deleted.
   */
  readonly close: (result?: { group_id: string }) => void;
}

/**
 * The pushed page's answer is untyped, so it is looked at before use. Going back gives undefined;
 * only the presence of group_id is tested, not its type.
 */
const editResultOf = (r: unknown) =>
  typeof r === 'object' && r !== null && 'group_id' in r
    ? (r as { group_id: string; group_name?: string })
    : undefined;

/** The account's groups: reorder by dragging, create (twenty at most), edit and delete the user's own. */
export function SessionGroupManagePage(p: SessionGroupManagePageProps) {
  const { services, accountId } = p;
  // One cubit per account and services object; a new one would start from an unloaded list.
  const cubit = useMemo(
    () => new SessionGroupManageCubit(accountId, services.cloudApi, services.storedGroups),
    [accountId, services],
  );
  useEffect(() => {
    void cubit.load();
    return () => void cubit.close();
  }, [cubit]);
  const s = useBlocState(cubit);
  useEffect(() => {
    // Runs when the error value changes, so redrawing the page with the same error shows no
    // further toast.
    if (s.error) Toast.show({ icon: 'fail', content: HttpErrorMessages.of(s.error) });
  }, [s.error]);
  useEffect(() => {
    // Each deletion leaves a different id in the state, so deleting two groups one after the other
    // tells the success twice. The comparison is with undefined because an id of 0n would count as
    // false.
    if (s.deletedGroupId !== undefined) Toast.show({ content: tr('delete_success') });
  }, [s.deletedGroupId]);
  // Counts every group in the list, the built-in ones too: 19 still leave room, 20 do not.
  const full = s.groups.length >= MAX_SESSION_GROUPS;
  // Serves both creating and editing. Without a group the id and name are left out altogether,
  // which is what makes the edit page treat it as new; bigint ids are handed over as text.
  const editPage = (g?: SessionGroup) =>
    p.pushPage((close) => (
      <SessionGroupEditPage
        accountId={accountId.toString()}
        {...(g ? { groupId: g.groupId.toString(), name: g.groupName } : {})}
        services={services}
        close={close}
      />
    ));
  const createGroup = async () => {
    // The button only turns paler when the list is full and stays pressable, so that the user
    // learns the reason from this toast.
    if (full) {
      Toast.show({ content: tr('group_count_out_of_limit') });
      return;
    }
    const made = editResultOf(await editPage());
    // A created group ends the management page as well: its id goes to whoever opened the page,
    // and the group bar uses it to select the new tab. After going back from the edit page the
    // list simply stays.
    if (made && !cubit.isClosed) p.close({ group_id: made.group_id });
  };
  const edit = async (g: SessionGroup) => {
    if (g.systemFlag) {
      Toast.show({ content: tr('can_not_edit_system_group') });
      return;
    }
    const result = editResultOf(await editPage(g));
    // Loaded again whatever the edit page answered, so the rows show what is stored now.
    await cubit.load();
    // The toast depends on the name: "VIP" saved as "VIP 2" is told, while a save that keeps the
    // name or going back shows nothing.
    if (!cubit.isClosed && result && result.group_name !== g.groupName)
      Toast.show({ content: tr('edit_success') });
  };
  // Built-in groups are turned away before the question is asked, so the user never confirms
  // something that would then be refused.
  const remove = async (g: SessionGroup) => {
    if (g.systemFlag) {
      Toast.show({ content: tr('can_not_delete_system_group') });
      return;
    }
    const sure = await Dialog.confirm({
      title: tr('delete_group', { name: g.groupName }),
      content: tr('delete_group_tips'),
      cancelText: <span style={{ color: Colors.grey }}>{tr('cancel')}</span>,
      confirmText: <span style={{ color: Colors.red55 }}>{tr('delete')}</span>,
    });
    // The question can still be open when the page has gone, so the answer counts only while the
    // cubit lives. The outcome is not awaited here; it comes back through the state, as the
    // success toast or the error toast.
    if (sure && !cubit.isClosed) void cubit.delete(g.groupId);
  };
  // Rows are keyed by group id, so a row keeps its identity when the order changes, while its
  // index is passed anew as the position for dragging. The mask stays up for as long as a deletion
  // runs, which keeps a second one from being started meanwhile.
  return (
    <div
      data-testid="session-group-manage"
      style={{ minHeight: '100vh', background: Colors.band, display: 'flex', flexDirection: 'column' }}
    >
      <NavBar
        onBack={() => p.close()}
        backIcon={<LeftOutline fontSize={24} style={{ padding: 10 }} />}
        style={{ background: Colors.whiteColor1, '--height': '48px' } as CSSProperties}
      >
        <span style={{ fontSize: 16, fontWeight: 500 }}>{tr('manage_session_group')}</span>
      </NavBar>
      <div role="list" aria-label="session groups" style={{ flex: 1, overflowY: 'auto' }}>
        {s.groups.map((g, i) => (
          <GroupRow
            key={String(g.groupId)}
            g={g}
            index={i}
            onDrop={(from, to) => void cubit.reorder(from, to)}
            onEdit={() => void edit(g)}
            onDelete={() => void remove(g)}
          />
        ))}
      </div>
      <div style={{ padding: '12px 16px', paddingBottom: 'max(16px, env(safe-area-inset-bottom))' }}>
        <Button
          block
          onClick={() => void createGroup()}
          style={{
            '--background-color': full ? BRAND_DISABLED : BRAND,
            '--border-color': full ? BRAND_DISABLED : BRAND,
            '--text-color': Colors.whiteColor1,
            '--border-radius': '6px',
          }}
        >
          {tr('new_group')}
        </Button>
      </div>
      <Mask visible={s.deleting} opacity="thin">
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: '40vh' }}>
          <SpinLoading />
        </div>
      </Mask>
    </div>
  );
}
