/*
 * Shows the figures of a work report as a grid of tiles inside one of two frames. With header
 * holders, the card listens to the remembered period and scope and pushes each usable choice into
 * its cubit; without them it draws a plain frame with the caller's controls and leaves the period
 * to the page. In both cases the cubit's state decides the body, and tapping a tile builds a
 * location from the cubit's current user and dates.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, type ReactNode } from 'react';
import { Colors, Fonts } from '../../design';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import { formatCountCapped } from '../../util/format';
import {
  KEY_SUB_KEY_BEHAVIOR,
  isTileTappable,
  tileGrid,
  tileLocation,
  type KeyBehaviorItem,
  type KeyBehaviorReport,
} from '../model/key-behavior';
import type { WorkBriefCubit } from '../state/work-brief-cubit';
import { CardFrame } from './dashboard-card-frame';
import { CardHeader } from './card-header';
import { CardStateBody } from './card-state-body';
import { CardPeriodLoadRequested, type CardPeriodBloc } from '../state/card-period-bloc';
import type { ScopeTreeBloc } from '../state/scope-tree-bloc';
import { CardScopeLoad, type CardScopePreferenceBloc } from '../../org/departments';
import { useElementWidth } from './use-list-width';

export interface KeyBehaviorCardProps {
  bloc: WorkBriefCubit;
  /** "sub_key_work_brief" on the dashboard, "work_brief" on an employee's home. */
  title: string;
  /** Pushes a location through the app's route dispatcher. */
  open: (location: string) => void;
  /** The card's own filters, drawn under its title when it has no header holders. */
  controls?: ReactNode;
  /**
   * The card's remembered period and scope: with them the card draws the shared header and follows its
   * choices; without them it follows the period the page sets.
   */
  header?: {
    period: CardPeriodBloc;
    scope?: CardScopePreferenceBloc;
    scopeTree?: () => ScopeTreeBloc;
  };
}

/**
 * Fixes the element type once, so the returned ref fits the grid's div.
 */
const useWidth = () => useElementWidth<HTMLDivElement>();

/**
 * Whether onOpen is given decides the whole look: with it the tile is a real button with an arrow
 * after its title, without it a plain div. The title is cut after four lines because the tile's
 * height is fixed.
 */
function Tile({ item, height, onOpen }: { item: KeyBehaviorItem; height: number; onOpen?: () => void }) {
  const body = (
    <>
      <span
        style={{
          fontSize: 20,
          fontWeight: 700,
          color: Colors.black,
          lineHeight: 1.2,
          overflowWrap: 'anywhere',
        }}
      >
        {formatCountCapped(item.value)}
      </span>
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          fontSize: Fonts.fontBodySmall,
          color: Colors.fontGyColor2,
          marginTop: 4,
        }}
      >
        {item.title ?? ''}
        {onOpen ? <RightOutline style={{ fontSize: 10, marginLeft: 2 }} /> : null}
      </span>
    </>
  );
  // The style is declared apart from the JSX so both variants share it. Without "as const" the
  // literals would widen to string and no longer fit the style prop's types. The zero border and
  // radius remove the browser's button look.
  const style = {
    height,
    boxSizing: 'border-box' as const,
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center' as const,
    padding: 6,
    background: Colors.greyF9,
    border: 0,
    borderRadius: 0,
    width: '100%',
  };
  return onOpen ? (
    <button type="button" data-testid="key-behavior-tile" data-key={item.key} onClick={onOpen} style={style}>
      {body}
    </button>
  ) : (
    <div data-testid="key-behavior-tile" data-key={item.key} style={style}>
      {body}
    </div>
  );
}

function TileGrid({
  bloc,
  report,
  open,
}: {
  bloc: WorkBriefCubit;
  report: KeyBehaviorReport;
  open: (l: string) => void;
}) {
  const [ref, width] = useWidth();
  // Columns and tile height follow the measured width of the grid itself, not of the window, so
  // the same card fits wherever it is placed.
  const { columns, tileHeight } = tileGrid(width);
  const openTile = (item: KeyBehaviorItem) => {
    // The user and dates are read at the moment of the tap, so they match the filters then in
    // force. Dates not set yet are passed as empty strings.
    const location = tileLocation(item, {
      userId: bloc.targetUserId(),
      startDate: bloc.startDate ?? '',
      endDate: bloc.endDate ?? '',
    });
    // A tile can look tappable and still yield no location; the tap then does nothing.
    if (location) open(location);
  };
  // Each tile's React key joins the item's key with its position, so missing or repeated keys do
  // not clash: two items without a key become "#0" and "#1".
  return (
    <div
      ref={ref}
      data-testid="key-behavior-grid"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 0 }}
    >
      {report.list.map((item, i) => (
        <Tile
          key={`${item.key ?? ''}#${i}`}
          item={item}
          height={tileHeight}
          onOpen={isTileTappable(item) ? () => openTile(item) : undefined}
        />
      ))}
    </div>
  );
}

/** The work report's key behaviour figures as tiles; a tile with records behind it opens their list. */
export function KeyBehaviorCard({ bloc, title, open, controls, header }: KeyBehaviorCardProps) {
  const state = useBlocState(bloc);
  // Kept apart from the subscription effect below, so that swapping the period or scope holder
  // does not close the cubit.
  useEffect(() => () => void bloc.close(), [bloc]);
  // The holders are taken out of header so the effect depends on them and not on the wrapping
  // object. A caller that builds a new header object on each draw would otherwise trigger the
  // cleanup, which closes both holders.
  const period = header?.period;
  const scope = header?.scope;
  useEffect(() => {
    // A holder that was not given leaves undefined in this list, which the cleanup skips.
    const subs = [
      period?.stream.subscribe((s) => {
        if (s.kind === 'ready') bloc.setPeriod(s.startDate, s.endDate, s.periodKey);
      }),
      scope?.stream.subscribe((s) => {
        // The two missing values differ: no department becomes an empty string, no user becomes
        // undefined.
        if (s.status === 'loaded')
          bloc.setScope(s.preference.departmentId ?? '', s.preference.userId ?? undefined);
      }),
    ];
    // The loads are requested after subscribing, so the first answer finds its listener.
    period?.add(new CardPeriodLoadRequested());
    scope?.add(new CardScopeLoad());
    return () => {
      for (const sub of subs) sub?.unsubscribe();
      void period?.close();
      void scope?.close();
    };
  }, [bloc, period, scope]);
  // An empty title falls back too, which "??" would not do.
  const shownTitle = title || tr('sub_key_work_brief');
  const tiles = (report: KeyBehaviorReport) => <TileGrid bloc={bloc} report={report} open={open} />;
  // The scope picker needs both the cubit's consent and a scope holder; with either one lacking
  // the header shows the period alone.
  if (header)
    return (
      <CardHeader
        testId={`dashboard-card-header-${KEY_SUB_KEY_BEHAVIOR}`}
        title={shownTitle}
        period={header.period}
        scope={bloc.scopeEnabled ? header.scope : undefined}
        showScope={bloc.scopeEnabled && header.scope !== undefined}
        scopePrivilegeKeys={['crm.statistics.view']}
        scopeTree={header.scopeTree}
      >
        <CardStateBody
          testId={`dashboard-card-${KEY_SUB_KEY_BEHAVIOR}`}
          state={state}
          height={100}
          onRetry={() => bloc.reload()}
        >
          {tiles}
        </CardStateBody>
      </CardHeader>
    );
  // The body is held at 100 until the state is loaded; after that the tiles set the height
  // themselves.
  return (
    <CardFrame
      testId={`dashboard-card-${KEY_SUB_KEY_BEHAVIOR}`}
      title={shownTitle}
      state={state}
      onRetry={() => bloc.reload()}
      controls={controls}
      bodyHeight={state.kind === 'loaded' ? undefined : 100}
    >
      {tiles}
    </CardFrame>
  );
}
