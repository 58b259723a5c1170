/*
 * Draws an account's conversation groups as a strip of tabs, a sheet listing them all, and below
 * them the conversation list of the selected group. One cubit per account holds the groups and the
 * selection; tabs and sheet only call it, and its new state redraws everything here. The list
 * itself comes from the caller, who gets the selected id and the cubit. Managing groups happens on
 * a pushed page, whose result is read on return to select a newly made group.
 */
import { Popup, Toast } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { Colors } from '../../../design';
import { IconAsset } from '../../../design/resources';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { useLayoutEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../../i18n';
import { getLogger } from '../../../platform/log';
import { useBlocState } from '../../../platform/state';
import { CountTabBar } from '../../../pickers/display';
import {
  SessionGroupListCubit,
  type SessionGroup,
  type SessionGroupLoader,
  type StoredGroups,
} from '../state/session-groups';
import { WhatsappAddresses } from '../../model/route-addresses';

const log = getLogger('whatsapp.sessionGroups');
const BRAND = Colors.brandBlue;

export interface GroupTabBarProps {
  readonly groups: readonly SessionGroup[];
  /**
   * A position in groups, not a group id; onTap answers in the same terms.
   */
  readonly selected: number;
  readonly onTap: (position: number) => void;
  readonly onList: () => void;
  readonly showCounts: boolean;
  /** Which groups carry a leading icon, and the icon. */
  readonly hasIcon?: (group: SessionGroup) => boolean;
  /**
   * Called only for groups that hasIcon accepts. Giving icon without hasIcon draws no icons, as
   * the missing test counts as a no.
   */
  readonly icon?: (group: SessionGroup) => ReactNode;
}

/**
 * The fixed height and flex: 'none' keep a tag from being squeezed when there are many groups; the
 * strip scrolls sideways instead.
 */
const groupTagStyle = (on: boolean): CSSProperties => ({
  flex: 'none',
  height: 28,
  padding: '0 10px',
  border: 0,
  borderRadius: 4,
  fontSize: 14,
  lineHeight: 1.5,
  fontWeight: on ? 600 : 400,
  color: on ? Colors.brandColor7 : Colors.grey40,
  background: on ? Colors.brandColor1 : Colors.band,
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
});

/** The strip of group tags with their unread counts, and the button that lists all groups. */
export function GroupTabBar(p: GroupTabBarProps) {
  // The count is left undefined, not 0, when counts are switched off. The button for the whole
  // list appears only once there is at least one group, so an empty account shows a bare strip.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: Colors.whiteColor1,
        padding: '6px 0 6px 12px',
      }}
    >
      <CountTabBar
        aria-label="conversation groups"
        tabs={p.groups.map((g) => ({
          key: String(g.groupId),
          title: g.groupName,
          count: p.showCounts ? g.unreadCount : undefined,
          icon: p.icon && p.hasIcon?.(g) ? p.icon(g) : undefined,
        }))}
        index={p.selected}
        onTap={p.onTap}
        style={{ gap: 8, overflowX: 'auto', flex: 1, minWidth: 0 }}
        tabStyle={groupTagStyle}
      />
      {p.groups.length > 0 && (
        <button
          type="button"
          aria-label="all groups"
          onClick={p.onList}
          style={{
            flex: 'none',
            border: 0,
            background: Colors.whiteColor1,
            boxShadow: `-4px 0 6px ${Colors.shadowA06Tight}`,
            padding: '4px 12px',
          }}
        >
          <IconAsset asset={ZvIcon.icon.list1} width={18} height={18} />
        </button>
      )}
    </div>
  );
}

/** The sheet of all groups; the way into their management only when a handler is given. */
export function AllGroupsSheet(p: {
  visible: boolean;
  groups: readonly SessionGroup[];
  onClose: () => void;
  onPick: (group: SessionGroup) => void;
  /**
   * When absent, the header keeps an empty span of 20 pixels in the button's place, which balances
   * the close icon so that the title stays in the middle.
   */
  onManage?: () => void;
}) {
  return (
    <Popup visible={p.visible} onMaskClick={p.onClose} bodyStyle={{ borderRadius: '12px 12px 0 0' }}>
      <div role="dialog" aria-label={tr('session_group')}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
          <CloseOutline role="button" aria-label="close" fontSize={20} onClick={p.onClose} />
          <span style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600 }}>
            {tr('session_group')}
          </span>
          {p.onManage ? (
            <button
              type="button"
              onClick={p.onManage}
              style={{ border: 0, background: 'none', color: BRAND }}
            >
              {tr('manage')}
            </button>
          ) : (
            <span style={{ width: 20 }} />
          )}
        </div>
        <div role="list" style={{ maxHeight: '60vh', overflowY: 'auto' }}>
          {p.groups.map((g) => (
            <div
              key={String(g.groupId)}
              role="listitem"
              onClick={() => p.onPick(g)}
              style={{ fontSize: 16, padding: '14px 16px', borderBottom: `0.5px solid ${Colors.divider}` }}
            >
              {g.groupName}
            </div>
          ))}
        </div>
      </div>
    </Popup>
  );
}

/** The new group's id a management page answered, when it made one. */
function createdGroupId(result: unknown): string | undefined {
  // Whatever the pushed page closed with arrives here unchecked. { group_id: '42' } and {
  // group_id: 42 } both give '42'; no result, a plain string or a null id give undefined, which
  // the caller takes as "no group was made".
  if (typeof result !== 'object' || result === null) return undefined;
  const id = (result as Record<string, unknown>)['group_id'];
  return id === null || id === undefined ? undefined : String(id);
}

export interface SessionGroupBarProps {
  readonly accountId: bigint;
  readonly loader: SessionGroupLoader;
  /**
   * This, accountId and loader decide when the groups are built anew, by identity: an object
   * created on each render of the parent would throw the loaded groups and the selection away each
   * time.
   */
  readonly stored: StoredGroups;
  /** Opens a location and answers what its page closed with. */
  readonly push: (location: string) => Promise<unknown>;
  /** The conversation list of the selected group, made anew for every group. */
  readonly children: (groupId: bigint, groups: SessionGroupListCubit) => ReactNode;
}

/**
 * The account's conversation groups above its list: one tab per group, a retry when none could be loaded, the
 * sheet of all groups with the way into their management, and the list of the selected group below.
 */
export function SessionGroupBar(p: SessionGroupBarProps) {
  const { accountId, loader, stored } = p;
  const groups = useMemo(
    () => new SessionGroupListCubit(accountId, loader, stored),
    [accountId, loader, stored],
  );
  // asked as the bar is put in, before its first paint: the list below waits for a group
  useLayoutEffect(() => {
    // The cleanup closes the cubit when the bar goes or when another account's cubit takes its
    // place, so each cubit is closed by the effect that started it.
    void groups.start(0);
    return () => void groups.close();
  }, [groups]);
  const s = useBlocState(groups);
  const [sheet, setSheet] = useState(false);

  // Runs from the sheet's manage button through to the return from the management page. A failed
  // push is treated like a page closed without a result, so the groups are still read again.
  const manage = async () => {
    setSheet(false);
    const result = await p
      .push(WhatsappAddresses.sessionGroupManage.location(accountId.toString()))
      .catch(() => undefined);
    // The bar may have been taken away while the management page was open; a closed cubit must not
    // be loaded or selected on.
    if (groups.isClosed) return;
    const newId = createdGroupId(result);
    if (newId !== undefined) Toast.show({ content: tr('create_success') });
    // The stored groups are read before selecting, because the new group can only be selected once
    // it is in the cubit's list.
    await groups.loadStored();
    // BigInt throws on text that is no number, so only 1 to 20 digits are let through: '42'
    // becomes 42n, while 'abc' is passed over and just the refresh follows.
    if (newId !== undefined && /^\d{1,20}$/.test(newId)) {
      if (!groups.selectById(BigInt(newId)))
        log.severe('新建分组后，无法找到分组', undefined, new Error().stack);
    }
    // Comes last, after the stored groups have already given the new tab, and also runs when no
    // group was made, since groups may have been renamed, moved or deleted.
    await groups.refresh();
  };

  // Stands after all hooks, as React needs the same hooks on every render. In this state the retry
  // button replaces the tabs, the sheet and the list.
  if (s.isError)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <button type="button" onClick={() => void groups.refresh()}>
          {tr('failed_and_retry')}
        </button>
      </div>
    );
  // The keys decide what is rebuilt. The strip's key joins ids and unread counts, so a new count
  // mounts it afresh; the list's key is the selected id, so switching groups drops the old list
  // with its state instead of reusing it. Until a group is selected no list is drawn.
  return (
    <>
      <GroupTabBar
        key={s.groupList.map((g) => `${g.groupId}${g.unreadCount}`).join(',')}
        groups={s.groupList}
        selected={s.selectedGroupIndex}
        onTap={(i) => groups.select(i)}
        onList={() => setSheet(true)}
        showCounts
      />
      {s.selectedGroupId !== undefined && (
        <div
          key={String(s.selectedGroupId)}
          style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
        >
          {p.children(s.selectedGroupId, groups)}
        </div>
      )}
      <AllGroupsSheet
        visible={sheet}
        groups={s.groupList}
        onClose={() => setSheet(false)}
        onPick={(g) => {
          setSheet(false);
          // Selects by id because the sheet hands over the group itself, whereas the tabs give a
          // position.
          groups.selectById(g.groupId);
        }}
        onManage={() => void manage()}
      />
    </>
  );
}
