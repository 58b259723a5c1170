/*
 * Shows a manager the paged list of WhatsApp channels, lets them narrow it by subordinates, and
 * turns a tap on a row into a navigation or a refusal. On mount the page starts three reads side
 * by side: the subordinate tree, the user's privilege keys and the first page of channels. The
 * loaded tree supplies both the picker's nodes and the assignee names, so rows can appear before
 * their names do. A confirmed pick becomes the list bloc's new query and also stays in the page's
 * state, where it colours the filter icon and preselects the picker.
 */
import { Dialog, NavBar, Popup } from 'antd-mobile';
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { IconAsset } from '../../../design/resources';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PageLoaded, PageReload, PagedListView } from '../../../design/states';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import {
  BusinessChatIntroBannerCubit,
  CHANNEL_LIST_TITLE_INTRO_KEY,
  type IntroPreferences,
} from '../../business/state/intro-banner';
import { WhatsappAccountRow } from '../../conversations/views/account-switch-list';
import { WhatsappAccount } from '../../conversations/state/whatsapp-session-list-cubit';
import type { WhatsappChannelItem } from '../model/whatsapp-channel-item';
import { whatsappChannelList, type ChannelListSource } from '../model/whatsapp-channel-list';
import {
  SubordinateTreeBloc,
  SubordinateTreeLoad,
  WHATSAPP_MANAGE_PRIVILEGE,
  type ColleagueTreeNode,
} from '../../../org/departments';
import { type PermissionTreeSource } from '../../../org/selectors';
import { CheckTreePicker, TreePickerKeys } from '../../../pickers/tree';
import {
  chosenSubordinates,
  subordinatePickerIds,
  subordinatePickerNodes,
} from '../model/subordinate-filter';
import { WhatsappAddresses } from '../../model/route-addresses';
import { Colors } from '../../../design';

/**
 * Looked up in the set that the privileges service resolves to; without this key a tap on a row
 * ends in an alert instead of the conversations.
 */
export const VIEW_HISTORY_KEY = 'crm.whatsapp.cloud.view.history';
/**
 * Sent with empty properties once the list is loaded, while the click event below carries an
 * action property saying what was chosen.
 */
const EXPOSURE_EVENT = 'manage_whatsapp_upgrade_exposure';
const CLICK_EVENT = 'manage_whatsapp_click';
/**
 * Colours the filter icon while at least one subordinate is picked, and the check mark in the
 * title's menu; TEXT takes over on the icon when the filter is empty.
 */
const BRAND = Colors.blue50;
/** How much of the title must be in view before its introduction shows. */
const TITLE_INTRO_VISIBLE = 0.6;
// without the user's preferences the introduction counts as seen: it could not be shown just once
const ALREADY_SEEN: IntroPreferences = { getBool: async () => true, setBool: async () => false };
const TEXT = Colors.fontGyColor1;

/**
 * Pass the same object from render to render: the page memoises its blocs on it, so a fresh object
 * would close them, build new ones and read everything again.
 */
export interface ChannelListServices {
  readonly channels: ChannelListSource;
  /** The department service the subordinates to filter by come from. */
  readonly permissionTree: PermissionTreeSource;
  /** The signed-in user's privilege keys. */
  readonly privileges: () => Promise<ReadonlySet<string>>;
  readonly track: (event: string, properties: Record<string, unknown>) => void;
  /** The signed-in user's own preferences: the title's introduction shows once per user. */
  readonly preferences?: IntroPreferences;
}

export interface ChannelListPageProps {
  readonly services: ChannelListServices;
  readonly back: () => void;
  /**
   * Receives a ready-made location string, either a channel's conversations or the plugin page;
   * the page itself knows nothing of the router.
   */
  readonly open: (location: string) => void;
}

/**
 * The part of the loaded tree state the page relies on: nodes feed the picker, and names maps a
 * user id to the name shown as a row's assignee.
 */
interface SubordinateTree {
  readonly nodes: readonly ColleagueTreeNode[];
  readonly names: ReadonlyMap<string, string>;
}

/** The location of a channel's conversations, its name along. */
export function channelConversationsLocation(item: WhatsappChannelItem): string {
  // The id goes into the location as text, so the page that reads it has to parse it back into a
  // number.
  return WhatsappAddresses.channelConversations.location(item.id.toString(), item.displayName);
}

/** The picker of subordinates: the tree in multiple cascading mode, confirmed as one choice of users. */
function SubordinatePicker(p: {
  tree: SubordinateTree;
  selected: readonly string[];
  confirm: (ids: string[]) => void;
  close: () => void;
}) {
  // Converted once per tree, so a redraw of the open picker hands it the same node array rather
  // than a new one.
  const nodes = useMemo(() => subordinatePickerNodes(p.tree.nodes), [p.tree]);
  return (
    <div
      role="dialog"
      aria-label={tr('QX8v')}
      style={{ display: 'flex', flexDirection: 'column', height: '60vh', minHeight: 0 }}
    >
      <CheckTreePicker
        nodes={nodes}
        title={tr('QX8v')}
        keys={TreePickerKeys.of({ rootLabel: tr('all'), selectedIds: subordinatePickerIds(p.selected) })}
        single={false}
        onCancel={p.close}
        onChanged={(result) => p.confirm(chosenSubordinates(result, p.tree.nodes))}
      />
    </div>
  );
}

const channelKey = (c: WhatsappChannelItem) => String(c.id);

/**
 * The manager's view of the subordinates' cloud channels: 20 a page, each with the user it is assigned to,
 * filtered by the subordinates picked; a channel opens its conversations for a holder of the history right.
 */
export function WhatsappChannelListPage({ services, back, open }: ChannelListPageProps) {
  const bloc = useMemo(() => whatsappChannelList(services.channels), [services]);
  const state = useBlocState(bloc);
  // Ids of the picked users. An empty list means no filter: the icon goes back to the text colour
  // and aria-pressed is false.
  const [filter, setFilter] = useState<readonly string[]>([]);
  const treeBloc = useMemo(() => new SubordinateTreeBloc(services.permissionTree), [services]);
  const treeState = useBlocState(treeBloc);
  // Undefined until the keys arrive. The tap handler treats that like a missing right, so a tap in
  // the meantime shows the alert.
  const [privileges, setPrivileges] = useState<ReadonlySet<string> | undefined>();
  const [menuOpen, setMenuOpen] = useState(false);
  const [picking, setPicking] = useState(false);

  useEffect(() => {
    // The privileges promise cannot be cancelled, so this flag keeps a late answer from setting
    // state after the cleanup. A failed read becomes an empty set, which refuses the history just
    // as a user without the key is refused.
    let live = true;
    // The tree is requested for the manage privilege, not for the history right that a tap checks;
    // the two are separate keys.
    treeBloc.add(new SubordinateTreeLoad([WHATSAPP_MANAGE_PRIVILEGE]));
    services
      .privileges()
      .then((keys) => live && setPrivileges(keys))
      .catch(() => live && setPrivileges(new Set()));
    bloc.add(new PageReload());
    // Both blocs end with the effect that started them, so when the services change the old pair
    // is retired before the new pair loads.
    return () => {
      live = false;
      void bloc.close();
      void treeBloc.close();
    };
  }, [bloc, treeBloc, services]);

  // Depends on the state object itself, so a further PageLoaded state, such as the one after a new
  // query, is reported too and not just the first.
  useEffect(() => {
    if (state instanceof PageLoaded) services.track(EXPOSURE_EVENT, {});
  }, [state, services]);

  const intro = useMemo(
    () =>
      new BusinessChatIntroBannerCubit(services.preferences ?? ALREADY_SEEN, CHANNEL_LIST_TITLE_INTRO_KEY),
    [services],
  );
  // The effect body does nothing but return its cleanup: the cubit is closed when it is replaced
  // or the page goes away.
  useEffect(() => () => void intro.close(), [intro]);
  const introShown = useBlocState(intro).shown;
  const title = useRef<HTMLSpanElement>(null);
  // the introduction waits until the title is well in view
  useEffect(() => {
    const el = title.current;
    if (!el) return undefined;
    // Without the observer there is no way to tell how much of the title is in view, so the
    // introduction is asked for at once.
    if (typeof IntersectionObserver === 'undefined') {
      void intro.showOnce();
      return undefined;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        // The ratio must exceed 0.6, so a report at exactly 0.6 does not count. The second
        // threshold, 1, brings another report when the title is fully in view, and that one
        // passes. The page keeps no note of having asked, so showing the introduction a single
        // time is left to the cubit.
        if (entries.some((e) => e.intersectionRatio > TITLE_INTRO_VISIBLE)) void intro.showOnce();
      },
      { threshold: [TITLE_INTRO_VISIBLE, 1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [intro]);

  // Stays undefined while the tree loads and after a failure. That one value disables the filter
  // button, keeps the picker from mounting and leaves the rows without an assignee.
  const tree = treeState.status === 'loaded' ? treeState : undefined;
  const names = tree?.names;
  const tap = (item: WhatsappChannelItem) => {
    if (privileges?.has(VIEW_HISTORY_KEY)) open(channelConversationsLocation(item));
    else void Dialog.alert({ title: tr('BDgN'), content: tr('az5p'), confirmText: tr('sure') });
  };
  // the page draws again for its menu, its picker, its introduction and each page loaded; a row's tap
  // reaches the latest handler, so the list's builder changes only with the assignees' names
  const latestTap = useRef(tap);
  // Has no dependency list on purpose: it runs after every render and before the browser paints,
  // so the ref holds the newest handler, with the current privileges, by the time a row can be
  // tapped.
  useLayoutEffect(() => {
    latestTap.current = tap;
  });
  // Just the first assigned user is named: with ids [a, b] the row shows the name of a. No
  // assigned user, a tree not yet loaded or an id absent from the map leaves the assignee
  // undefined. The ref is read at the moment of the tap, not when the row is built.
  const itemBuilder = useCallback(
    (c: WhatsappChannelItem) => (
      <WhatsappAccountRow
        account={
          new WhatsappAccount({
            id: c.id,
            openId: c.account,
            name: c.displayName,
            offline: c.offline,
            offlineReason: c.offlineReason,
            scene: c.sceneKind,
          })
        }
        selected={false}
        assignee={c.assignedUserIds[0] !== undefined ? names?.get(c.assignedUserIds[0]) : undefined}
        onTap={() => latestTap.current(c)}
      />
    ),
    [names],
  );
  // The menu is closed before navigating, so it is not still open if the user comes back to a page
  // that stayed mounted.
  const choosePlugin = () => {
    setMenuOpen(false);
    services.track(CLICK_EVENT, { action: 'plugin' });
    open('/subWhatsApp');
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}>
      <NavBar
        onBack={back}
        right={
          <span
            role="button"
            aria-label="filter"
            aria-pressed={filter.length > 0}
            // while the tree loads or after it failed there is nothing to pick from
            onClick={() => tree !== undefined && setPicking(true)}
            style={{ display: 'inline-flex' }}
          >
            <IconAsset
              asset={ZvIcon.icon.filter1}
              width={24}
              height={24}
              color={filter.length > 0 ? BRAND : TEXT}
            />
          </span>
        }
      >
        <span ref={title} role="button" aria-expanded={menuOpen} onClick={() => setMenuOpen((o) => !o)}>
          {tr('k3xE')}
          <IconAsset
            asset={menuOpen ? ZvIcon.icon.upFillSmall1 : ZvIcon.icon.downFillSmall1}
            width={25}
            height={25}
          />
        </span>
      </NavBar>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {introShown && (
          <div
            role="tooltip"
            style={{
              position: 'absolute',
              top: 8,
              left: '50%',
              transform: 'translateX(-50%)',
              zIndex: 3,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              maxWidth: '80%',
              padding: '8px 12px',
              borderRadius: 8,
              background: Colors.whiteColor1,
              boxShadow: `0 2px 12px ${Colors.shadowA15Tight}`,
              fontSize: 14,
            }}
          >
            <span
              aria-hidden
              style={{
                position: 'absolute',
                top: -6,
                left: 'calc(50% - 6px)',
                borderLeft: '6px solid transparent',
                borderRight: '6px solid transparent',
                borderBottom: `6px solid ${Colors.whiteColor1}`,
              }}
            />
            <span>{tr('Bs5o')}</span>
            <CloseOutline
              role="button"
              aria-label="close"
              fontSize={20}
              onClick={() => void intro.dismiss()}
            />
          </div>
        )}
        {menuOpen && (
          <div
            aria-hidden
            onClick={() => setMenuOpen(false)}
            style={{ position: 'absolute', inset: 0, background: Colors.maskA30Tight, zIndex: 2 }}
          >
            <div role="menu" onClick={(e) => e.stopPropagation()} style={{ background: Colors.whiteColor1 }}>
              <div
                role="menuitem"
                onClick={() => setMenuOpen(false)}
                style={{ display: 'flex', justifyContent: 'space-between', padding: 16 }}
              >
                {tr('k3xE')} <CheckOutline color={BRAND} />
              </div>
              <div style={{ height: 0.5, background: Colors.divider }} />
              <div role="menuitem" onClick={choosePlugin} style={{ padding: 16 }}>
                {tr('MKv5')}
              </div>
            </div>
          </div>
        )}
        <PagedListView bloc={bloc} itemKey={channelKey} itemBuilder={itemBuilder} />
      </div>
      <Popup
        visible={picking}
        onMaskClick={() => setPicking(false)}
        bodyStyle={{
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          minHeight: '40vh',
          maxHeight: '85vh',
        }}
      >
        {picking && tree && (
          <SubordinatePicker
            tree={tree}
            selected={filter}
            close={() => setPicking(false)}
            confirm={(ids) => {
              // Closing unmounts the picker, so the next opening starts from the confirmed filter
              // rather than from leftover ticks.
              setPicking(false);
              // The filter and the bloc's query must change together: the first drives the icon
              // and the preselection, the second decides which channels are listed.
              setFilter(ids);
              bloc.setQuery(ids);
            }}
          />
        )}
      </Popup>
    </div>
  );
}
