/*
 * Draws one team wall card in the layout its card type asks for: an overview as a figure, a ring
 * or both, a ranking as up to four rows, a PK card as a title to tap. Ratios, amounts, ranking
 * rows and detail locations come from the model functions, and the views here only lay them out.
 * Taps go out through the open callback with a finished location. A ranking's location carries its
 * rows, while a PK card's carries its id and dates for the next page to load. The row component
 * depends only on a row and its rank, so the ranking's detail page draws with it too.
 */
import { ProgressBar, ProgressCircle } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode } from 'react';
import { PersonAvatar } from '../../../design/pieces';
import { tr } from '../../../i18n';
import { TeamboardCardType, type TeamWallItem } from '../../data/team-board-api';
import { RankMedalCell } from '../../views/card-states';
import type { BoardRange } from '../state/teamboard';
import {
  TeamboardRankType,
  completionRatio,
  coversWholeMonths,
  displayModeOf,
  overviewPercentText,
  pkDetailLocation,
  rankDetailLocation,
  rankItemsOf,
  rowPercentText,
  figureCurrency,
  teamboardAmountText,
  type TeamboardRankItem,
} from '../model/teamboard-rows';
import { Colors } from '../../../design';

/** A label of the board; its built-in text where the tables have none. */
export const boardLabel = (key: string, fallback: string): string => tr(key) || fallback;

/**
 * The clamp works only with the -webkit-box display, the vertical orientation and the hidden
 * overflow together. break-all lets a long number or a name without spaces wrap at any character
 * instead of running out of its box.
 */
const ellipsis = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  wordBreak: 'break-all',
});

/**
 * Shared by the frame and the PK card, which draws its own element, so both keep the same look.
 */
const CARD: CSSProperties = {
  background: Colors.whiteColor1,
  borderRadius: 14,
  boxShadow: `0 1px 6px ${Colors.shadowA06Tight}`,
  padding: '12px 16px',
};

/** The white card every board card but the PK one sits in: title and, when given, a subtitle. */
export function TeamboardCardFrame({
  id,
  title,
  subtitle,
  children,
}: {
  id: string;
  title: string;
  /**
   * An empty string counts as no subtitle. A card without an overview passes one, and the title
   * then has the line to itself.
   */
  subtitle?: string;
  children: ReactNode;
}) {
  return (
    <div data-testid={`teamboard-card-${id}`} style={CARD}>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 3, minWidth: 0, fontSize: 17, ...ellipsis(1) }}>{title}</div>
        {subtitle ? (
          <div
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 12,
              textAlign: 'end',
              color: Colors.grey99,
              ...ellipsis(1),
            }}
          >
            {subtitle}
          </div>
        ) : null}
      </div>
      <div style={{ marginTop: 8 }}>{children}</div>
    </div>
  );
}

/** A user's picture in a circle; the initials on the name's colour without one or when it fails. */
export function RowAvatar({
  url,
  name,
  size = 40,
}: {
  url: string | undefined;
  name: string;
  size?: number;
}) {
  return <PersonAvatar url={url} name={name} explicitSize={size} />;
}

/**
 * The bar gets the progress held between 0 and 1 and turned into a percentage, while the text gets
 * it unclamped. A progress of 1.2 fills the bar at 100, and rowPercentText still receives 1.2.
 */
function RowBar({ row }: { row: TeamboardRankItem }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4 }}>
      <ProgressBar
        percent={Math.max(0, Math.min(1, row.progress)) * 100}
        style={{ flex: 1, '--track-width': '6px', '--fill-color': Colors.sky54 } as CSSProperties}
      />
      <span style={{ width: 50, fontSize: 12, textAlign: 'end' }}>{rowPercentText(row.progress)}</span>
    </div>
  );
}

/** One ranking row in its card's layout, after the rank mark and the avatar. */
export function TeamboardRankRow({ row, rank }: { row: TeamboardRankItem; rank: number }) {
  // Built once and placed by whichever layout is chosen below. minWidth 0 lets it shrink below its
  // content's width inside a flex row, so a long name is clamped rather than pushing the value
  // out.
  const name = <div style={{ flex: 1, minWidth: 0, fontSize: 15, ...ellipsis(2) }}>{row.name}</div>;
  // Stays undefined for a rank type outside the three cases; React draws nothing for it, leaving
  // just the rank mark and the avatar.
  let body: ReactNode;
  // The layout comes from the row and not from the card, because the detail page has decoded rows
  // but no card to ask.
  switch (row.rankType) {
    // Only the name grows, so the value keeps to the end of the line.
    case TeamboardRankType.rankValue:
      body = (
        <div style={{ flex: 1, display: 'flex', gap: 8, minWidth: 0 }}>
          {name}
          <div style={ellipsis(2)}>{row.value}</div>
        </div>
      );
      break;
    case TeamboardRankType.rankPercent:
      body = (
        <div style={{ flex: 1, minWidth: 0 }}>
          {name}
          <RowBar row={row} />
        </div>
      );
      break;
    // The value stands beside the name and the bar runs below both over the full width.
    case TeamboardRankType.rankValuePercent:
      body = (
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', gap: 8 }}>
            {name}
            <div>{row.value}</div>
          </div>
          <RowBar row={row} />
        </div>
      );
      break;
  }
  // The fixed 24 px column keeps avatars and names in line whether the mark is a medal or a number
  // of one or more digits.
  return (
    <div data-testid="teamboard-rank-row" style={{ display: 'flex', alignItems: 'center', margin: '2px 0' }}>
      <div style={{ width: 24, display: 'grid', placeItems: 'center' }}>
        <RankMedalCell rank={rank} />
      </div>
      <span style={{ width: 8 }} />
      <RowAvatar url={row.avatarUrl} name={row.name} />
      <span style={{ width: 8 }} />
      {body}
    </div>
  );
}

/**
 * Has no font size of its own: the plain value card adds 40, and the card that also shows target
 * and completion adds 35.
 */
const BIG: CSSProperties = { fontWeight: 600, ...ellipsis(2) };
const CAPTION: CSSProperties = { fontSize: 12, color: Colors.grey99 };

export interface TeamboardCardViewProps {
  readonly item: TeamWallItem;
  /**
   * Decides whether target and completion may be shown, shapes the ranking rows, and supplies the
   * dates of a PK location.
   */
  readonly range: BoardRange;
  /** Pushes a location through the app's route dispatcher. */
  readonly open: (location: string) => void;
}

/** One board card, drawn by the card type in its config. */
export function TeamboardCardView({ item, range, open }: TeamboardCardViewProps) {
  // Undefined when the card has no config, which ends in the default branch.
  const type = item.config?.cardType;
  const title = item.name;
  const overview = item.overview;
  const department = overview?.name ?? '';
  const mode = displayModeOf(item);
  // A goal is compared only over whole months. April to June passes; 1 to 15 March does not. The
  // ranking branch hands the range to rankItemsOf instead of using this.
  const whole = coversWholeMonths(range);
  // A fraction, also for a card without an overview, and not limited to 1: the bar and the ring
  // clamp it, the text takes it as it is.
  const ratio = completionRatio(overview);
  // Value and goal go through the same mode and currency, so the two amounts on one card are
  // written alike.
  const amount = (v: string | undefined) =>
    teamboardAmountText(v, mode, figureCurrency(item, overview?.currency));
  switch (type) {
    case TeamboardCardType.overviewValue:
      return (
        <TeamboardCardFrame id={item.id} title={title} subtitle={department}>
          <div style={{ ...BIG, fontSize: 40 }}>{amount(overview?.indicatorValue)}</div>
          <div style={CAPTION}>{boardLabel('teamboard_completed_value', '完成值')}</div>
        </TeamboardCardFrame>
      );
    // Arc and text treat a large ratio differently: 12.5 is clamped to 1 and draws a full ring,
    // while the text receives 12.5 and shows its cap of 999.99%.
    case TeamboardCardType.overviewPercent:
      return (
        <TeamboardCardFrame id={item.id} title={title} subtitle={department}>
          <div style={{ display: 'grid', placeItems: 'center' }}>
            <ProgressCircle
              percent={Math.max(0, Math.min(1, ratio)) * 100}
              style={{ '--size': '140px', '--track-width': '10px' } as CSSProperties}
            >
              <div style={{ fontSize: 20, fontWeight: 600 }}>{overviewPercentText(ratio)}</div>
              <div style={CAPTION}>{boardLabel('teamboard_complete_percent', '完成率')}</div>
            </ProgressCircle>
          </div>
        </TeamboardCardFrame>
      );
    // The value shows for any range, but target, completion and bar need whole months. A goal of
    // 1000 with a ratio of 0.85 gives 1,000, 85% and a bar at 85; over 1 to 15 March the same card
    // shows two dashes and an empty bar.
    case TeamboardCardType.overviewValuePercent:
      return (
        <TeamboardCardFrame id={item.id} title={title} subtitle={department}>
          <div style={{ display: 'flex', gap: 16 }}>
            <div style={{ flex: 3, minWidth: 0 }}>
              <div style={{ ...BIG, fontSize: 35 }}>{amount(overview?.indicatorValue)}</div>
              <div style={CAPTION}>{boardLabel('teamboard_complete_value', '完成值')}</div>
            </div>
            <div style={{ flex: 1, minWidth: 0, textAlign: 'end' }}>
              <div data-testid="teamboard-target">{whole ? amount(overview?.goal) : '--'}</div>
              <div style={CAPTION}>{boardLabel('teamboard_target_value', '目标值')}</div>
            </div>
            <div style={{ flex: 1, minWidth: 0, textAlign: 'end' }}>
              <div data-testid="teamboard-ratio">{whole ? overviewPercentText(ratio) : '--'}</div>
              <div style={CAPTION}>{boardLabel('teamboard_complete_percent', '完成率')}</div>
            </div>
          </div>
          <ProgressBar percent={whole ? Math.max(0, Math.min(1, ratio)) * 100 : 0} style={{ marginTop: 8 }} />
        </TeamboardCardFrame>
      );
    // The three ranking types share one frame; what differs is drawn by the row from its own rank
    // type.
    case TeamboardCardType.rankPercent:
    case TeamboardCardType.rankValue:
    case TeamboardCardType.rankValuePercent: {
      // Computed once for both uses. slice copies the first four for the card and leaves rows
      // whole, so the location built on a tap carries the full ranking. The order is kept as it
      // comes, and the rank is simply the position plus one.
      const rows = rankItemsOf(item, range);
      return (
        <TeamboardCardFrame id={item.id} title={title}>
          {rows.slice(0, 4).map((row, i) => (
            <TeamboardRankRow key={i} row={row} rank={i + 1} />
          ))}
          <div style={{ height: 8 }} />
          <div style={{ borderTop: `0.5px solid ${Colors.grayColor3}` }} />
          <button
            type="button"
            onClick={() => open(rankDetailLocation(title, rows))}
            style={{
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              width: 'calc(100% - 100px)',
              margin: '8px 50px 0',
              border: 'none',
              background: 'none',
              fontSize: 15,
            }}
          >
            {boardLabel('view_more', '查看更多')}
            <RightOutline />
          </button>
        </TeamboardCardFrame>
      );
    }
    case TeamboardCardType.pk: {
      // The detail page loads by this id. Without one the card gets no button role, no click
      // handler, no pointer and no chevron, so nothing suggests it can be opened.
      const tappable = item.id !== '';
      // Not the shared frame, as here the whole card is the tap target and the title may take two
      // lines beside the chevron.
      return (
        <div
          data-testid={`teamboard-card-${item.id}`}
          role={tappable ? 'button' : undefined}
          onClick={tappable ? () => open(pkDetailLocation(title, item.id, range)) : undefined}
          style={{ ...CARD, display: 'flex', alignItems: 'center', cursor: tappable ? 'pointer' : undefined }}
        >
          <div style={{ flex: 1, minWidth: 0, fontSize: 17, ...ellipsis(2) }}>{title}</div>
          {tappable && <RightOutline data-testid="teamboard-pk-chevron" />}
        </div>
      );
    }
    // A card type the switch does not list lands here too, so a new one stays invisible until it
    // gets a case.
    default:
      // No config, no card type or the countdown: nothing takes room.
      return null;
  }
}
