import { PBConversationGroupSortReq, PBConversationListReq } from '../../../proto/builders';
import type { WhatsappCloudApi } from '../../../net/api';
import { ApiErrors } from '../../../net/errors';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { create } from '../../../proto';
import {
  PBConversationGroupListReqSchema,
  PBCreateConversationGroupReqSchema,
  PBDeleteConversationGroupReqSchema,
  PBUpdateConversationGroupReqSchema,
  type PBConversationGroupListReq,
  type PBConversationGroupListRsp,
} from '../../../proto/gen/conversation-calls_pb';
import { conversationFromProto, type WhatsappConversation } from '../model/conversation-model';

const log = getLogger('whatsapp.sessionGroups');

import {
  bySort,
  sessionGroupFromProto,
  type SessionGroup,
  type SessionGroupKey,
  type StoredGroups,
} from '../data/session-group-store';

export * from '../data/session-group-store';

export type SessionGroupLoader = (req: PBConversationGroupListReq) => Promise<PBConversationGroupListRsp>;

export interface SessionGroupListState {
  readonly groupList: readonly SessionGroup[];
  readonly selectedGroupId: bigint | undefined;
  readonly selectedGroupIndex: number;
  readonly isError: boolean;
}

/** The group bar's groups of one account: the stored ones first, then the service's, and the selected tab. */
export class SessionGroupListCubit extends Cubit<SessionGroupListState> {
  constructor(
    private readonly accountId: bigint,
    private readonly loader: SessionGroupLoader,
    private readonly stored: StoredGroups,
  ) {
    super({ groupList: [], selectedGroupId: undefined, selectedGroupIndex: 0, isError: false });
  }

  private set(change: Partial<SessionGroupListState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }

  async start(position = 0): Promise<void> {
    this.set({ selectedGroupIndex: position });
    // the service is asked at once, beside the stored groups: these come from the chat database, whose first
    // opening takes longer than the call, and the list below waits for a group; they show only until the
    // service has answered
    let answered = false;
    const stored = this.loadStored(() => !answered);
    const groups = await this.fetchGroups();
    if (groups && groups.length > 0) {
      answered = true;
      await this.showFetched(groups);
    }
    await stored;
    if (!groups) this.set({ isError: this.state.groupList.length === 0 });
  }

  /** Shows the stored groups, unless `wanted` says by the time they are read that they are no longer. */
  async loadStored(wanted: () => boolean = () => true): Promise<void> {
    try {
      const groups = await this.stored.read(this.accountId);
      if (wanted()) this.applyGroups(groups);
    } catch (error) {
      log.severe(() => `stored groups unreadable: ${String(error)}`, error);
    }
  }

  applyGroups(groups: readonly SessionGroup[]): void {
    if (groups.length === 0) return;
    const list = bySort(groups);
    const { selectedGroupId, selectedGroupIndex } = this.state;
    let index: number;
    if (selectedGroupId !== undefined && this.state.groupList.length > 0) {
      index = Math.max(
        0,
        list.findIndex((g) => g.groupId === selectedGroupId),
      );
    } else index = selectedGroupIndex >= 0 && selectedGroupIndex < list.length ? selectedGroupIndex : 0;
    this.set({
      groupList: list,
      selectedGroupId: list[index]!.groupId,
      selectedGroupIndex: index,
      isError: false,
    });
  }

  async refresh(): Promise<void> {
    const groups = await this.fetchGroups();
    if (groups) await this.showFetched(groups);
    else this.set({ isError: this.state.groupList.length === 0 });
  }

  /** The service's groups of the account; none when the call failed. */
  private async fetchGroups(): Promise<SessionGroup[] | undefined> {
    try {
      const rsp = await this.loader(create(PBConversationGroupListReqSchema, { channelId: this.accountId }));
      return rsp.groups.map((g) => sessionGroupFromProto(g, this.accountId));
    } catch (error) {
      log.severe(() => `conversation groups failed: ${String(error)}`, error);
      return undefined;
    }
  }

  /** The service's groups replace those shown and those stored; an empty answer leaves both as they are. */
  private async showFetched(groups: readonly SessionGroup[]): Promise<void> {
    if (groups.length === 0) return;
    this.applyGroups(groups);
    await this.stored
      .replace(groups)
      .catch((e: unknown) => log.severe(() => `groups not stored: ${String(e)}`, e));
  }

  select(position: number): void {
    const group = this.state.groupList[position];
    if (position < 0 || !group) return;
    this.set({ selectedGroupId: group.groupId, selectedGroupIndex: position });
  }

  selectById(groupId: bigint, excluded?: SessionGroupKey): boolean {
    const shown = this.state.groupList.filter((g) => excluded === undefined || g.groupKey !== excluded);
    const position = shown.findIndex((g) => g.groupId === groupId);
    if (position < 0) return false;
    this.set({ selectedGroupId: groupId, selectedGroupIndex: position });
    return true;
  }

  /** The group of the selected tab, when one is selected. */
  get selectedGroup(): SessionGroup | undefined {
    return this.state.groupList.find((g) => g.groupId === this.state.selectedGroupId);
  }
}

/** The service saved the group: a store that cannot follow is only logged. */
const keptQuietly = (write: Promise<void>) =>
  write.catch((e: unknown) => log.severe(() => `groups not stored: ${String(e)}`, e));

/** All groups of an account count towards the limit, built-in ones included. */
export const MAX_SESSION_GROUPS = 20;

export interface SessionGroupManageState {
  readonly groups: readonly SessionGroup[];
  readonly error: unknown;
  readonly deleting: boolean;
  readonly deletedGroupId: bigint | undefined;
}

type GroupApi = Pick<
  WhatsappCloudApi,
  | 'conversationGroupList'
  | 'conversationGroupSort'
  | 'createConversationGroup'
  | 'updateConversationGroup'
  | 'delConversationGroup'
  | 'getConversations'
>;

/** The management page's groups: reordered by dragging and deleted one at a time. */
export class SessionGroupManageCubit extends Cubit<SessionGroupManageState> {
  constructor(
    private readonly accountId: bigint,
    private readonly api: GroupApi,
    private readonly stored: StoredGroups,
  ) {
    super({ groups: [], error: undefined, deleting: false, deletedGroupId: undefined });
  }

  private set(change: Partial<SessionGroupManageState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }

  async load(): Promise<void> {
    try {
      const rows = await this.stored.read(this.accountId);
      if (rows.length > 0) this.set({ groups: bySort(rows) });
    } catch (error) {
      log.severe(() => `stored groups unreadable: ${String(error)}`, error);
    }
    try {
      const rsp = await this.api.conversationGroupList(
        create(PBConversationGroupListReqSchema, { channelId: this.accountId }),
      );
      const groups = bySort(rsp.groups.map((g) => sessionGroupFromProto(g, this.accountId)));
      if (groups.length === 0) return;
      this.set({ groups });
      await this.keep(this.stored.replace(groups));
    } catch (error) {
      log.severe(() => `conversation groups failed: ${String(error)}`, error);
    }
  }

  /** Drops the group at `oldIndex` before the row now at `newIndex` (the list's own index after the drop). */
  async reorder(oldIndex: number, newIndex: number): Promise<void> {
    if (oldIndex === newIndex) return;
    const before = this.state.groups;
    const moved = [...before];
    const [group] = moved.splice(oldIndex, 1);
    if (!group) return;
    moved.splice(newIndex < oldIndex ? newIndex : newIndex - 1, 0, group);
    const renumbered = moved.map((g, i) => ({ ...g, sort: i + 1 }));
    this.set({ groups: renumbered });
    try {
      await this.api.conversationGroupSort(
        PBConversationGroupSortReq.create({
          channelId: this.accountId,
          sortItems: renumbered.map((g) => ({ groupId: g.groupId, sort: g.sort })),
        }),
      );
    } catch (error) {
      log.severe(() => `分组排序出错: ${String(error)}`, error);
      // the service kept the old order: showing the dragged one would claim a change that was not made
      this.set({ groups: before, error });
      return;
    }
    await this.keep(this.stored.replace(renumbered));
  }

  /** A store that cannot be written changes nothing shown: the service holds the groups. */
  private async keep(write: Promise<void>): Promise<void> {
    await write.catch((e: unknown) => log.severe(() => `groups not stored: ${String(e)}`, e));
  }

  async delete(groupId: bigint): Promise<void> {
    if (this.state.deleting) return;
    const groups = [...this.state.groups];
    this.set({ deleting: true });
    try {
      await this.api.delConversationGroup(create(PBDeleteConversationGroupReqSchema, { groupId }));
    } catch (error) {
      log.severe(() => `group deletion failed: ${String(error)}`, error);
      this.set({ deleting: false, groups, error });
      return;
    }
    await this.keep(this.stored.update(this.accountId, (rows) => rows.filter((g) => g.groupId !== groupId)));
    this.set({
      groups: groups.filter((g) => g.groupId !== groupId),
      deleting: false,
      deletedGroupId: groupId,
    });
  }
}

export type WhatsappGroupEditStatus = 'initial' | 'loading' | 'success' | 'error';

export interface SessionGroupInput {
  readonly accountId: string;
  /** None or the empty text: a new group. */
  readonly groupId: string | undefined;
  readonly name: string;
  readonly sessions: readonly WhatsappConversation[];
}

/**
 * The group as the logs name it; a group being created has no id yet, written as null the way the
 * record's other readers print an absent one. Members are named by their conversation ids.
 */
export function sessionGroupText(group: SessionGroupInput): string {
  const id = group.groupId === undefined || group.groupId === '' ? 'null' : group.groupId;
  const sessions = group.sessions.map((s) => s.id.toString()).join(', ');
  return `WhatsappGroup(id: ${id}, name: ${group.name}, channelId: ${group.accountId}, sessions: [${sessions}])`;
}

export interface SessionGroupEditState {
  readonly group: SessionGroupInput;
  readonly status: WhatsappGroupEditStatus;
  readonly nameValid: boolean;
  readonly sessionsValid: boolean;
  readonly error: unknown;
}

/** The service's business code of a group name the account already has. */
export const REPEAT_GROUP_NAME_CODE = 28002n;
const MEMBER_LIMIT = 500;
const DIGITS = /^\d{1,20}$/;

/** The edit page's group: a new one, or an existing one with its members loaded; saved once both are given. */
export class SessionGroupEditCubit extends Cubit<SessionGroupEditState> {
  private initialMembers: readonly WhatsappConversation[] = [];

  constructor(
    private readonly api: GroupApi,
    private readonly stored: StoredGroups,
    group: SessionGroupInput,
  ) {
    super({ group, status: 'initial', nameValid: true, sessionsValid: true, error: undefined });
  }

  private set(change: Partial<SessionGroupEditState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }

  setGroup(group: SessionGroupInput): void {
    this.set({ group });
  }

  setValidity({ nameValid, sessionsValid }: { nameValid?: boolean; sessionsValid?: boolean }): void {
    this.set({
      ...(nameValid === undefined ? {} : { nameValid }),
      ...(sessionsValid === undefined ? {} : { sessionsValid }),
    });
  }

  private ids(): { account: bigint; group: bigint | undefined } | undefined {
    const { accountId, groupId } = this.state.group;
    if (!DIGITS.test(accountId)) return undefined;
    if (groupId === undefined || groupId === '') return { account: BigInt(accountId), group: undefined };
    // a group id that does not read goes to the service as 0, which answers for it
    return { account: BigInt(accountId), group: DIGITS.test(groupId) ? BigInt(groupId) : 0n };
  }

  /** The members an existing group has now: what a save adds to or takes from. */
  async loadMembers(): Promise<void> {
    const ids = this.ids();
    if (ids?.group === undefined) return;
    this.set({ status: 'loading' });
    try {
      const rsp = await this.api.getConversations(
        PBConversationListReq.create({
          channelId: ids.account,
          groupId: ids.group,
          limit: MEMBER_LIMIT,
        }),
      );
      this.initialMembers = rsp.conversations.map((c) => conversationFromProto(c));
      this.set({ group: { ...this.state.group, sessions: this.initialMembers }, status: 'success' });
    } catch (error) {
      log.severe(() => `members of ${sessionGroupText(this.state.group)} failed: ${String(error)}`, error);
      this.set({ status: 'error', error });
    }
  }

  /**
   * The "ok" action: both a name and a member are needed; answers the saved group's id and name, or nothing
   * when something is missing or the service refused (the state then holds the failure).
   */
  async save(): Promise<{ groupId: string; groupName: string } | undefined> {
    // a second "ok" while the first save runs is not sent: the page's overlay already takes the tap, and a
    // create sent twice would make the group twice (the second then refused as a repeated name)
    if (this.state.status === 'loading') return undefined;
    // the checks the page runs before a save sit here, so that every caller of the save gets them
    const { name, sessions } = this.state.group;
    // an empty name is refused here; one of blanks goes to the service as typed (trimmed on an update)
    const nameValid = name !== '';
    const sessionsValid = sessions.length > 0;
    this.setValidity({ nameValid, sessionsValid });
    if (!nameValid || !sessionsValid) return undefined;
    const ids = this.ids();
    // an account id that is not digits names no channel: the save fails with that before anything is
    // sent, rather than creating the group under an account the service would have to guess
    if (!ids) {
      this.set({ status: 'error', error: new Error('the group or account id is not a number') });
      return undefined;
    }
    this.set({ status: 'loading' });
    try {
      const answer = ids.group === undefined ? await this.create(ids.account) : await this.update(ids);
      this.set({ status: 'success' });
      return answer;
    } catch (error) {
      log.severe(() => `${sessionGroupText(this.state.group)} not saved: ${String(error)}`, error);
      this.set({ status: 'error', error });
      return undefined;
    }
  }

  private async create(account: bigint) {
    const { name, sessions } = this.state.group;
    const rsp = await this.api.createConversationGroup(
      create(PBCreateConversationGroupReqSchema, {
        channelId: account,
        groupName: name,
        add: sessions.map((s) => s.id),
      }),
    );
    const made = rsp.group;
    if (!made) throw new Error('the service answered no group');
    const group = sessionGroupFromProto(made, made.channelId);
    await keptQuietly(this.stored.update(account, (rows) => [...rows, group]));
    return { groupId: made.groupId.toString(), groupName: made.groupName };
  }

  private async update(ids: { account: bigint; group?: bigint }) {
    const groupId = ids.group!;
    const { sessions, name } = this.state.group;
    const before = new Set(this.initialMembers.map((s) => s.id));
    const now = new Set(sessions.map((s) => s.id));
    await this.api.updateConversationGroup(
      create(PBUpdateConversationGroupReqSchema, {
        groupId,
        channelId: ids.account,
        groupName: name.trim(),
        add: sessions.filter((s) => !before.has(s.id)).map((s) => s.id),
        del: this.initialMembers.filter((s) => !now.has(s.id)).map((s) => s.id),
      }),
    );
    this.initialMembers = sessions;
    // the row and the answer keep the name as typed until the next list read brings the service's own
    await keptQuietly(
      this.stored.update(ids.account, (rows) =>
        rows.map((g) => (g.groupId === groupId ? { ...g, groupName: name } : g)),
      ),
    );
    return { groupId: groupId.toString(), groupName: name };
  }
}

/** New members after the picker: the remaining old ones in their order, then the added ones. */
export function pickedSessions(
  current: readonly WhatsappConversation[],
  added: readonly WhatsappConversation[],
  removed: readonly bigint[],
): WhatsappConversation[] {
  const gone = new Set(removed);
  const kept = current.filter((c) => !gone.has(c.id));
  const known = new Set(kept.map((c) => c.id));
  return [...kept, ...added.filter((c) => !known.has(c.id))];
}

/** The text of a failed save: a taken name has its own. */
export const isRepeatedGroupName = (error: unknown): boolean =>
  ApiErrors.statusOf(error)?.code === REPEAT_GROUP_NAME_CODE;
