/*
 * Holds the drawing pieces the analysis cards share: figures, change badges, the card frame,
 * ranking lines and the donut of shares. The pieces keep no state of their own and take their
 * values through props. The one shared state is the selection handed to the donut, which the ring
 * and the legend both read and change. Changes reach the badge in percent, so the legend
 * multiplies its fractions by 100 first, while ranking rows already carry percent. Compact amounts
 * go through one formatter with two decimals, so the same amount reads alike in a card, a ranking
 * and a legend.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { Colors, TrendColors } from '../../design';
import { IconAsset, ResourceSvgImage } from '../../design/resources';
import { ZuvoResource, ZvIcon } from '../../../packages/zuvo_resource';
import { NetworkImage, RankBadge, ScaleDownBox } from '../../design/pieces';
import { formatCompactNumber } from '../../util/format';
import { RingChart, type SelectionCubit } from '../../forms/charts';
import { useBlocState } from '../../platform/state';
import {
  figureLocale,
  formatAmountOrCount,
  formatChangeMagnitude,
  formatCount,
  formatTwoDecimals,
  initialOf,
  splitAmountParts,
} from '../model/analysis-numbers';
import { KitIcon } from '../../design/icons';

/**
 * The namespace is given only for some texts: the card frame asks by key alone, while the donut
 * and the no-data panel look under Manage.
 */
type Tr = (key: string, ns?: string) => string;

/** A change against the previous period: arrow and colour by its sign, zero counting as a rise. */
export function TrendBadge({ percent }: { percent: number }) {
  // The input is in percent, not a fraction: 12.5 reads 12.50%, whereas 0.125 would show as a
  // change of about an eighth of one percent.
  const up = percent >= 0;
  const color = up ? TrendColors.increase : TrendColors.decrease;
  return (
    <span
      data-testid="trend-badge"
      data-trend={up ? 'up' : 'down'}
      style={{ color, fontSize: 12, fontFamily: 'D-DIN, sans-serif', whiteSpace: 'nowrap' }}
    >
      <KitIcon name={up ? 'up' : 'down'} />
      {formatChangeMagnitude(percent)}
    </span>
  );
}

/** A figure: an amount in its compact form with the unit or decimals smaller, a count whole; never cut. */
export function MetricValueText({
  value,
  isAmount,
  size = 24,
  weight = 600,
  color = Colors.textStrongTight,
}: {
  value: number;
  isAmount: boolean;
  size?: number;
  weight?: number;
  color?: string;
}) {
  // Only an amount can have a tail. A count such as 12345678 is written out in full as 12,345,678
  // and relies on the scaling box to fit.
  const { main, tail } = isAmount
    ? splitAmountParts(formatCompactNumber(figureLocale(), value, 2))
    : { main: formatCount(value), tail: '' };
  // The tail is set 4 smaller than the main part, 20 beside 24 by default. Both sit in one box, so
  // they shrink together: a figure 120 wide in a cell of 60 is drawn at half size.
  return (
    <ScaleDownBox>
      <span
        data-testid="metric-value"
        style={{ color, fontWeight: weight, fontFamily: 'Roboto, sans-serif' }}
      >
        <span style={{ fontSize: size, lineHeight: 1.25 }}>{main}</span>
        {tail && <span style={{ fontSize: size - 4, lineHeight: 1.5 }}>{tail}</span>}
      </span>
    </ScaleDownBox>
  );
}

/**
 * Exactly one look is drawn at a time, and the card's children appear only under data.
 */
export type AnalysisCardStatus = 'loading' | 'empty' | 'error' | 'data';

/** The white card every analysis section sits in, with its title, its "more" and its four looks. */
export function AnalysisCardFrame(p: {
  title: ReactNode;
  status: AnalysisCardStatus;
  onMore?: () => void;
  /** Beside "more": the section's own choosers. */
  actions?: ReactNode;
  /** The error look's retry; without one the error only says so. */
  onRetry?: () => void;
  testId?: string;
  moreTestId?: string;
  tr: Tr;
  children?: ReactNode;
}) {
  // Shared by the loading, empty and error looks, so a card keeps the same minimum height while it
  // passes between them.
  const box: CSSProperties = {
    minHeight: 80,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 12,
  };
  // The title row stands outside the choice of looks, so the choosers and "more" stay in place
  // while the body loads or fails. The children are unmounted in every look but data, so state
  // kept inside them is lost when a card goes back to loading.
  return (
    <div
      data-testid={p.testId}
      data-status={p.status}
      style={{
        background: Colors.whiteColor1,
        borderRadius: 8,
        border: `1px solid ${Colors.glassBorderTight}`,
        boxShadow: `0 4px 7px ${Colors.cardShadowBlue}`,
        margin: '0 12px 12px',
        padding: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
        <span
          style={{ flex: 1, fontSize: 16, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {p.title}
        </span>
        {p.actions}
        <button
          type="button"
          data-testid={p.moreTestId ?? 'card-more'}
          onClick={p.onMore}
          style={{
            border: 0,
            background: 'none',
            color: Colors.textSecondaryTight,
            fontSize: 12,
            padding: 0,
          }}
        >
          {p.tr('more')}
          <IconAsset asset={ZvIcon.icon.right1} width={16} height={16} color={Colors.textSecondaryTight} />
        </button>
      </div>
      {p.status === 'loading' ? (
        <div style={box} data-testid="card-loading" aria-busy="true">
          <span className="adm-spin-loading" style={{ width: 20, height: 20 }} />
        </div>
      ) : p.status === 'empty' ? (
        <div style={{ ...box, color: Colors.textSecondaryTight }} data-testid="card-empty">
          {p.tr('no_data')}
        </div>
      ) : p.status === 'error' ? (
        <div style={{ ...box, color: TrendColors.decrease, gap: 8 }} data-testid="card-error">
          {p.tr('load_faild')}
          {p.onRetry && (
            <button
              type="button"
              data-testid="card-retry"
              onClick={p.onRetry}
              style={{ border: 0, background: 'none', color: Colors.brandColor7, fontSize: 12 }}
            >
              {p.tr('retry')}
            </button>
          )}
        </div>
      ) : (
        p.children
      )}
    </div>
  );
}

/** A heading between the page's cards: a short brand bar with the title beside it. */
export function AnalysisSectionTitle({ title }: { title: string }) {
  // The bar must not shrink, because the title never wraps and a long one would otherwise squeeze
  // it away.
  return (
    <div data-testid="analysis-section-title" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span
        data-testid="analysis-section-title-bar"
        style={{ width: 3, height: 14, borderRadius: 1.5, background: Colors.brandColor7, flexShrink: 0 }}
      />
      <span style={{ fontSize: 18, fontWeight: 600, whiteSpace: 'nowrap' }}>{title}</span>
    </div>
  );
}

/**
 * What the page shows when the period holds no deal at all: one tall white panel with the picture and the
 * business's own words, so the page does not look broken by a row of empty cards.
 */
export function AnalysisNoData({ business, tr }: { business: 'order' | 'opportunity'; tr: Tr }) {
  // The business picks only the text key; picture, size and layout are the same for both.
  return (
    <div
      data-testid="deal-empty"
      style={{
        height: 560,
        margin: '0 12px 12px',
        background: Colors.whiteColor1,
        borderRadius: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.icNoData} width={120} height={120} />
      <span style={{ fontSize: 14, color: Colors.fontGyColor3, textAlign: 'center' }}>
        {tr(business === 'order' ? '2f7h' : '0NrX', 'Manage')}
      </span>
    </div>
  );
}

/** A round picture of a person, or the first letter of the name without one or when it cannot be loaded. */
export function InitialAvatar({ url, name, size = 32 }: { url?: string; name: string; size?: number }) {
  // Built before the address is checked because it serves twice: as the whole result without a
  // usable address, and as what the network picture falls back to when loading fails.
  const initial = (
    <span
      data-testid="avatar-initial"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        background: Colors.grayColor3,
        color: Colors.textSecondaryTight,
        fontWeight: 500,
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
      }}
    >
      {initialOf(name)}
    </span>
  );
  // An address that does not start with http, such as avatar/1.png, gives the initial without any
  // request. The wrapper below clips the picture to a circle with a radius of half its size.
  if (!url || !url.startsWith('http')) return initial;
  return (
    <span style={{ display: 'inline-flex', flex: 'none', borderRadius: size / 2, overflow: 'hidden' }}>
      <NetworkImage src={url} width={size} height={size} failure={initial} />
    </span>
  );
}

export interface RankingRowValues {
  /**
   * Counts from 1; the row subtracts one for the badge, which counts from 0.
   */
  readonly rank: number;
  readonly avatar: string;
  readonly name: string;
  readonly amount: number;
  /**
   * In percent, so -3 is a fall of 3 percent. Leave it undefined when unknown, which draws two
   * dashes; a 0 would claim a known change and show as a rise.
   */
  readonly trendPercent?: number;
}

/** One line of a ranking: place, person, amount and change; it reacts to taps only when given a callback. */
export function RankingRow<R extends RankingRowValues>({
  row,
  currency,
  onTap,
}: {
  /**
   * The row type is generic so that the callback gets back the caller's own object, with whatever
   * further fields it has.
   */
  row: R;
  currency: string;
  onTap?: (row: R) => void;
}) {
  // The button role, the click handler and the arrow all depend on the callback, so a row without
  // one neither looks nor announces itself as tappable.
  return (
    <div
      data-testid="deal-ranking-row"
      role={onTap ? 'button' : undefined}
      onClick={onTap ? () => onTap(row) : undefined}
      style={{ display: 'flex', alignItems: 'center', minHeight: 40 }}
    >
      <RankBadge index={row.rank - 1} />
      <span style={{ width: 4 }} />
      <InitialAvatar url={row.avatar} name={row.name} />
      <span
        style={{
          flex: 1,
          marginLeft: 8,
          fontSize: 16,
          fontWeight: 700,
          color: Colors.textStrongTight,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {row.name}
      </span>
      <span style={{ flex: 1, marginLeft: 8, textAlign: 'right', minWidth: 0 }}>
        <div style={{ color: Colors.textStrongTight, overflowWrap: 'anywhere' }}>
          {currency} {formatCompactNumber(figureLocale(), row.amount, 2)}
        </div>
        {row.trendPercent === undefined ? (
          <span style={{ fontSize: 12, color: Colors.textSecondaryTight }}>--</span>
        ) : (
          <TrendBadge percent={row.trendPercent} />
        )}
      </span>
      {onTap && (
        <span style={{ marginLeft: 4, display: 'inline-flex' }} data-testid="ranking-row-arrow">
          <IconAsset asset={ZvIcon.icon.right1} width={16} height={16} color={Colors.textSecondaryTight} />
        </span>
      )}
    </div>
  );
}

/**
 * Decides how the figures are written, which field of a slice's change is shown and what the
 * centre caption says.
 */
export type AnalysisMeasure = 'amount' | 'count';

export interface ShareSlice {
  readonly name: string;
  /**
   * Shown in the legend only; the size of the slice on the ring comes from its share.
   */
  readonly value: number;
  /** 0 to 1. */
  readonly share: number;
  /**
   * Must be a six-digit hex colour, because the legend appends two alpha digits to it for the
   * picked row's background.
   */
  readonly colour: string;
  /** The slice that groups the rest. */
  readonly isOther: boolean;
  /** Changes against the previous period, as fractions; absent when the service gave none. */
  readonly change?: { readonly amount: number; readonly count: number };
}

/**
 * The ring of shares with its centre figure and legend. The pick belongs to the page's selection state: a tap
 * on the ring or on a legend row toggles it there. Another measure or other shares sweep the ring in again;
 * new colours or values alone do not.
 */
export function ShareDonutChart(p: {
  slices: readonly ShareSlice[];
  measure: AnalysisMeasure;
  currencyCode: string;
  /**
   * Shown as given, not added up from the slices, so the caller has to keep the two in step.
   */
  centreValue: number;
  selection: SelectionCubit<unknown>;
  tr: Tr;
}) {
  // Subscribing here redraws the legend when the pick changes, including a pick made on the ring.
  const selectedIndex = useBlocState(p.selection).selectedIndex;
  // Pumps at 0.5 by amount starts the key with amount|Pumps, a null character and 0.5. The control
  // characters mark where a name and a slice end, so ordinary punctuation in a name cannot blur
  // the borders. Order counts: the same slices in another order make another key.
  const sweepKey = `${p.measure}|${p.slices.map((s) => `${s.name}\u0000${s.share}`).join('\u0001')}`;
  // Kept as long as the slices array is the same object; a caller that builds a new array on each
  // render gets new segments each time.
  const segments = useMemo(
    () => p.slices.map((s) => ({ value: s.share, color: s.colour, label: s.name })),
    [p.slices],
  );
  const caption =
    p.measure === 'amount' ? `${p.tr('OXOF', 'Manage')}(${p.currencyCode || 'USD'})` : p.tr('WcnT', 'Manage');
  // Ring and legend refer to a slice by its index, so both must be built from the same array in
  // the same order. The index is also part of the legend key, because two slices may share a name.
  return (
    <RingChart
      selection={p.selection}
      segments={segments}
      sweepKey={sweepKey}
      centerLabel={
        <div data-testid="ring-center" style={{ width: 104, textAlign: 'center' }}>
          <div style={{ fontSize: 18, fontWeight: 600, fontFamily: 'D-DIN, sans-serif', ...clamp2 }}>
            {formatAmountOrCount(p.centreValue, p.measure === 'amount')}
          </div>
          <div style={{ fontSize: 12, color: Colors.textSecondaryTight, ...clamp2 }}>{caption}</div>
        </div>
      }
      legend={
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {p.slices.map((s, i) => (
            <ShareLegendRow
              key={`${s.name}-${i}`}
              slice={s}
              measure={p.measure}
              currencyCode={p.currencyCode}
              selected={i === selectedIndex}
              onTap={() => p.selection.select(i)}
            />
          ))}
        </div>
      }
    />
  );
}

function ShareLegendRow(p: {
  slice: ShareSlice;
  measure: AnalysisMeasure;
  currencyCode: string;
  selected: boolean;
  onTap: () => void;
}) {
  const { slice, selected } = p;
  // An amount has the currency code and a space before it; without a code the figure stands alone.
  const value =
    p.measure === 'amount'
      ? `${p.currencyCode ? `${p.currencyCode} ` : ''}${formatCompactNumber(figureLocale(), slice.value, 2)}`
      : formatCount(slice.value);
  // The grouped rest shows no change even if it carries one. The test is on the object, not on the
  // number, so a change of 0 survives and is drawn as a rise.
  const change =
    slice.isOther || !slice.change
      ? undefined
      : p.measure === 'amount'
        ? slice.change.amount
        : slice.change.count;
  const digits: CSSProperties = { fontSize: 12, fontFamily: 'D-DIN, sans-serif' };
  // A picked row drops the two-line limit, so a long name can be read whole, and adds the share
  // and the change: 0.5 reads 50.00%, and 0.125 goes to the badge as 12.5. Its background is the
  // slice colour with alpha 1F, so #017AFF becomes #017AFF1F, about 12 percent opaque.
  return (
    <button
      type="button"
      data-testid="ring-legend-item"
      aria-pressed={selected}
      onClick={p.onTap}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 6,
        border: 0,
        textAlign: 'left',
        borderRadius: 4,
        padding: selected ? 6 : 0,
        background: selected ? `${slice.colour}1F` : 'transparent',
        transition: 'all 300ms cubic-bezier(0.215,0.61,0.355,1)',
      }}
    >
      <span style={{ width: 12, height: 12, marginTop: 3, flex: 'none', background: slice.colour }} />
      <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            fontSize: 13,
            fontWeight: selected ? 600 : 400,
            overflowWrap: 'anywhere',
            ...(selected ? {} : clamp2),
          }}
        >
          {slice.name}
        </span>
        <span style={{ ...digits, ...(selected ? {} : clamp2) }}>{value}</span>
        {selected && (
          <span data-testid="legend-share" style={{ ...digits, color: Colors.textSecondaryTight }}>
            {formatTwoDecimals(slice.share * 100)}%
          </span>
        )}
        {selected && change !== undefined && <TrendBadge percent={change * 100} />}
      </span>
    </button>
  );
}

/**
 * Cuts a text after two lines; the clamp works only together with this display, orientation and
 * hidden overflow. The components above read it while rendering, when the module has finished
 * loading, so its place below them does no harm.
 */
const clamp2: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
