/*
 * Draws the notification centre and, with otherGroupOnly, the page of the folded modules. A cubit
 * made once per mount holds the rows: the page asks it to load, draws its state, and passes swipe
 * actions and the one-key read to it. A subscription to the same cubit handles what drawing
 * cannot, loading again after a write and showing a failure as a toast. Opening a row goes through
 * the caller's open(), and the rows load again once that completes.
 */
import { Badge, NavBar, SwipeAction } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Colors } from '../../../design';
import { KitIcon } from '../../../design/icons';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource, type SvgAsset } from '../../../../packages/zuvo_resource';
import { BusyCover, EmptyView, PullToRefresh, Toast } from '../../../design/states';
import { tr } from '../../../i18n';
import { HttpErrorMessages } from '../../../net/errors';
import { useBlocState } from '../../../platform/state';
import { RelativeTime } from '../../../util/format';
import {
  noticeBadge,
  noticeModuleLocation,
  noticeModuleLook,
  noticeSwipeActions,
  type ModuleAction,
  type NoticeCenterService,
  type NoticeModule,
} from '../data/notice-center';
import { NoticeCenterCubit } from '../state/notice-center-cubit';

export interface NoticeCenterPageProps {
  /**
   * The page asks for three of the service's calls and no more, so a caller can pass a small
   * object with just these.
   */
  readonly service: Pick<NoticeCenterService, 'moduleList' | 'readAll' | 'saveUserSetting'>;
  /** The folded modules' own page: those modules alone, with a one-key read. */
  readonly otherGroupOnly?: boolean;
  /** Told after notifications were marked read. */
  readonly onUnreadChanged?: () => void;
  /** Closes the page (the folded modules' page has a back arrow). */
  readonly back?: () => void;
  /** The banner shown above the rows (the centre's notification permission). */
  readonly banner?: ReactElement | null;
  /** Opens a location; completes when the opened page has closed. */
  readonly open: (location: string) => Promise<unknown>;
  /** The message settings, where this build has them. */
  readonly openSettings?: () => void;
  /**
   * Called on each render for the rows' relative times; the device's clock is used when it is left
   * out.
   */
  readonly now?: () => Date;
}

const I = ZuvoResource.icon;
/** Each module's picture; a module without one of its own has the "other" picture. */
const MODULE_PICTURES: Readonly<Record<string, SvgAsset>> = {
  ai: I.messageAi,
  customer: I.messageCustomer,
  lead: I.messageLead,
  opportunity: I.messageOpportunity,
  workflow: I.messageWorkFlow,
  invoice: I.messageDeal,
  schedule: I.messageSchedule,
  approval: I.messageApproval,
  product_update: I.messageUnknown,
  weekly_statistic: I.messageWeek,
  system: I.messageSystem,
  aliNotice: I.messageAliNotice,
};
/**
 * Module names come with the data, so only the table's own keys count. A plain lookup of a name
 * such as "constructor" would find the inherited property and skip the fallback picture.
 */
const modulePicture = (module: string): SvgAsset =>
  Object.hasOwn(MODULE_PICTURES, module) ? MODULE_PICTURES[module]! : I.messageOther;

/**
 * Two modules have a fixed text, whatever their newest notification is. The weekly statistic shows
 * that notification's tip, the others its title; with no notification the "latest news" prefix
 * stands alone.
 */
function rowText(m: NoticeModule): string {
  if (m.module === 'aliNotice') return tr('ali_notice_tip');
  if (m.module === 'other') return tr('other_notice_tip');
  if (m.module === 'weekly_statistic') return tr('latest_news') + (m.lastNotification?.tip ?? '');
  return tr('latest_news') + (m.lastNotification?.title ?? '');
}

/**
 * Turns a module into its row, with swipe actions where it has some. The translated name is worked
 * out here once, because the cell, the opened location and the swipe action all use it.
 */
function ModuleRow({
  m,
  now,
  onOpen,
  onAction,
}: {
  m: NoticeModule;
  now: Date;
  onOpen: (name: string) => void;
  onAction: (action: ModuleAction, name: string) => void;
}) {
  // A module without a look draws nothing but stays in the cubit's list: the one-key read still
  // includes it, and a list holding just such modules does not count as empty.
  const look = noticeModuleLook(m.module);
  if (!look) return null;
  const name = tr(look.nameKey, undefined, look.namespace);
  const actions = noticeSwipeActions(m);
  const row = <ModuleCell m={m} now={now} name={name} onOpen={() => onOpen(name)} />;
  // With no actions the cell is returned bare, so there is no empty swipe area behind it.
  if (actions.length === 0) return row;
  return (
    <SwipeAction
      closeOnAction
      closeOnTouchOutside
      rightActions={actions.map((a) => ({
        key: a.textKey,
        text: tr(a.textKey),
        color: a.color,
        onClick: () => onAction(a.action, name),
      }))}
    >
      {row}
    </SwipeAction>
  );
}

/**
 * The visible row, the same with or without swipe actions around it. A topFlag of 1 gives it the
 * grey background, and a badge kind other than dot or count draws no badge.
 */
function ModuleCell({
  m,
  now,
  name,
  onOpen,
}: {
  m: NoticeModule;
  now: Date;
  name: string;
  onOpen: () => void;
}) {
  const badge = noticeBadge(m);
  // Missing when the module has no notification yet; the time's place then stays empty.
  const time = m.lastNotification?.createTime;
  return (
    <div
      data-testid="notice-module-row"
      data-module={m.module}
      role="button"
      tabIndex={0}
      onClick={onOpen}
      style={{
        display: 'flex',
        gap: 12,
        padding: '12px 16px',
        background: m.topFlag === 1 ? Colors.grayColor1 : Colors.whiteColor1,
        borderBottom: `0.5px solid ${Colors.grayColor1}`,
      }}
    >
      <div aria-hidden data-testid="notice-module-mark" style={{ width: 50, height: 50, flex: 'none' }}>
        <ResourceSvgImage asset={modulePicture(m.module)} width={50} height={50} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex' }}>
          <span style={{ flex: 1, fontSize: 16, fontWeight: 600 }}>{name}</span>
          <span style={{ fontSize: 12, color: Colors.fontGyColor3 }}>
            {time ? RelativeTime.withTime(time, (k, a) => tr(k, a), now) : ''}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              flex: 1,
              fontSize: 14,
              color: Colors.fontGyColor2,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {rowText(m)}
          </span>
          {badge.kind === 'dot' && <Badge content={Badge.dot} data-testid="notice-badge" />}
          {badge.kind === 'count' && <Badge content={badge.text} data-testid="notice-badge" />}
        </div>
      </div>
    </div>
  );
}

/**
 * The notification centre: one row per notification module with its newest notification and unread count,
 * the modules whose push is off folded into one row. A row opens the module's notifications; back from
 * there the rows load again. A failed load says why and keeps the rows shown.
 */
export function NoticeCenterPage(props: NoticeCenterPageProps): ReactElement {
  const otherGroupOnly = props.otherGroupOnly ?? false;
  // Handlers read the props through this ref, so a handler made in an earlier render still calls
  // the newest open, back or openSettings. The cubit does not follow it: it keeps the service and
  // the callback of the first render.
  const latest = useRef(props);
  // Without a dependency list this runs after every commit, and as a layout effect before the
  // browser paints, so a tap on the new screen already finds the new props.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // the badges are told through the callback the page first had: it only posts an app-wide event
  const [cubit] = useState(() => new NoticeCenterCubit(props.service, props.onUnreadChanged));
  // Draws the page again when the cubit's state changes; the subscription below is for side
  // effects alone.
  const state = useBlocState(cubit);
  // Starts the first load under the busy cover, then listens for states that need an action as
  // well as a redraw. The effect depends on otherGroupOnly because the listener's reload must ask
  // for the same group as the first load.
  useEffect(() => {
    void cubit.load({ showLoading: true, otherGroupOnly });
    // The point of comparison for the next emission: a state with the same status, reload request
    // and error as this one causes no action.
    let last = cubit.state;
    const subscription = cubit.stream.subscribe((s) => {
      const changed = s.status !== last.status || s.reloadRequested !== last.reloadRequested;
      // Without this comparison, an emission that changes just the rows while the status is still
      // failure would show the same toast again. A different error object does pass, so a second
      // failure in a row is told too.
      if (changed || s.error !== last.error) {
        // a finished write asks for the rows again
        if (s.status === 'loading' && s.reloadRequested) void cubit.load({ otherGroupOnly });
        if (s.status === 'failure') void Toast.show(HttpErrorMessages.of(s.error));
      }
      last = s;
    });
    // The subscription ends before the cubit closes, so nothing emitted on closing can start a
    // load or a toast for a page that is gone.
    return () => {
      subscription.unsubscribe();
      void cubit.close();
    };
  }, [cubit, otherGroupOnly]);
  // Waits until the opened page has closed, then loads again under the cover, since reading there
  // may have changed the badges. This page can itself be unmounted during that wait, so the cubit
  // is checked before it is used.
  const open = async (m: NoticeModule, name: string) => {
    await latest.current.open(noticeModuleLocation(m, name));
    if (!cubit.isClosed) await cubit.load({ showLoading: true, otherGroupOnly });
  };
  // Taken once per render and shared by the rows, so their relative times are all measured from
  // the same moment.
  const now = (props.now ?? (() => new Date()))();
  return (
    <div
      data-testid={otherGroupOnly ? 'other-notice-page' : 'notice-center-page'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <NavBar
        backIcon={otherGroupOnly}
        onBack={() => latest.current.back?.()}
        right={
          otherGroupOnly ? (
            <button
              type="button"
              data-testid="notice-read-all"
              onClick={() => void cubit.readModules(cubit.state.modules.map((m) => m.module))}
              style={{ border: 'none', background: 'none', padding: 0, color: Colors.brandColor7 }}
            >
              {tr('one_key_read')}
            </button>
          ) : props.openSettings ? (
            <button
              type="button"
              aria-label={tr('notice_setting')}
              onClick={() => latest.current.openSettings?.()}
              // a finger's room around the 24-point icon, the bar's height unchanged
              style={{ border: 'none', background: 'none', padding: 10, margin: -10, lineHeight: 0 }}
            >
              <KitIcon name="settings" size={24} />
            </button>
          ) : null
        }
      >
        {tr(otherGroupOnly ? 'other_notice' : 'notice')}
      </NavBar>
      {props.banner ?? null}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <PullToRefresh
          onRefresh={async () => {
            // The outcome of the load is read from the state afterwards. Throwing on a failure
            // makes the pull itself end as failed, where returning would end it as a success. No
            // cover is asked for, as the pull has its own indicator.
            await cubit.load({ otherGroupOnly });
            if (cubit.state.status === 'failure') throw new Error(HttpErrorMessages.of(cubit.state.error));
          }}
        >
          <div data-testid="notice-module-list">
            {state.modules.map((m) => (
              <ModuleRow
                key={m.module}
                m={m}
                now={now}
                onOpen={(name) => void open(m, name)}
                onAction={(action, name) => void cubit.apply(m, action, name)}
              />
            ))}
          </div>
          {otherGroupOnly && state.modules.length === 0 && state.status === 'success' && (
            <div
              style={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <EmptyView />
            </div>
          )}
        </PullToRefresh>
        {state.status === 'loading' && <BusyCover testId="notice-center-loading" />}
      </div>
    </div>
  );
}
