import { ChartPalette } from '../../forms/charts';
import type { TableCellType } from './ai-enums';
import type { AiAxisInfo, AiGenerateDataItem, AiMessageInfo, MailQualityConfigEnum } from './ai-message';

/** What a figure of an answer refers to, by the service's numbers; any other number refers to nothing. */
export const AiReferType = Object.freeze({
  unknown: 0,
  order: 2,
  customer: 4,
  mail: 6,
  lead: 7,
  opportunity: 9,
});
export type AiReferKind = Exclude<keyof typeof AiReferType, 'unknown'>;

const KIND_BY_NUMBER = new Map<number, AiReferKind>(
  (Object.entries(AiReferType) as [keyof typeof AiReferType, number][])
    .filter((e): e is [AiReferKind, number] => e[0] !== 'unknown')
    .map(([k, n]) => [n, k]),
);

/** The record kind of a reference number; none for 0, 3 and anything else the app does not open. */
export const referKindOf = (n: number): AiReferKind | undefined => KIND_BY_NUMBER.get(n);

/** What a tapped cell opens: one record by its id, or the list behind a report item. */
export interface AiCellRef {
  readonly referType: number;
  readonly uniqueKey: string;
  readonly referId: string;
}

export const AiCellRef = Object.freeze({
  none: Object.freeze({ referType: 0, uniqueKey: '', referId: '' }) as AiCellRef,
  isOpenable: (ref: AiCellRef): boolean =>
    referKindOf(ref.referType) !== undefined && (ref.uniqueKey !== '' || ref.referId !== ''),
});

export interface AiTableCell {
  readonly text: string;
  readonly key: string;
  readonly currency: string;
  readonly cellType: TableCellType;
  readonly linked: boolean;
  readonly ref: AiCellRef;
}

export interface AiTable {
  readonly header: readonly AiTableCell[];
  readonly rows: readonly (readonly AiTableCell[])[];
}

export const EMPTY_AI_TABLE: AiTable = Object.freeze({ header: [], rows: [] });

/** A reference number as the service writes it (text); 0 when it is not a whole number. */
const referNumber = (text: string | undefined): number => {
  const t = (text ?? '').trim();
  return /^-?\d{1,9}$/.test(t) ? Number(t) : 0;
};

const AXIS_ORDER = ['xAxis', 'series', 'yAxis'] as const;

/** The answer's columns: x first, then series, then y, each in the service's order; unknown ones dropped. */
export function orderedColumns(info: AiMessageInfo): readonly AiAxisInfo[] {
  const axes = info.config.axisConfig;
  return AXIS_ORDER.flatMap((kind) => axes.filter((a) => a.axisType === kind));
}

const withCurrency = (column: AiAxisInfo, value: string) =>
  column.currency === '' ? value : `${column.currency} ${value}`;

function rowCells(row: AiGenerateDataItem, columns: readonly AiAxisInfo[]): AiTableCell[] {
  const typeOf = (c: AiAxisInfo): TableCellType => (c.highLight ? 'highLight' : 'normal');
  if (row.cells.length > 0) {
    return columns.map((c) => {
      const entry = row.cells.find((e) => e.key === c.fieldId);
      const referType = referNumber(entry?.referType);
      const uniqueKey = entry?.reportItemUniqueKey ?? '';
      return {
        text: withCurrency(c, entry?.value ?? ''),
        key: c.fieldId,
        currency: '',
        cellType: typeOf(c),
        linked: entry !== undefined && referType !== 0 && uniqueKey !== '',
        ref: { referType, uniqueKey, referId: entry?.referId ?? '' },
      };
    });
  }
  const referType = referNumber(row.dataItem['refer_type']);
  const uniqueKey = row.dataItem['report_item_unique_key'] ?? '';
  // a row without its own cells refers as a whole: every cell opens the same thing
  const ref: AiCellRef = { referType, uniqueKey, referId: '' };
  return columns.map((c) => ({
    text: withCurrency(c, row.dataItem[c.fieldId] ?? ''),
    key: c.fieldId,
    currency: '',
    cellType: typeOf(c),
    linked: referType !== 0 && uniqueKey !== '',
    ref,
  }));
}

export const AiTableBuilder = Object.freeze({
  /** Header and rows of a data answer; none of either when it has no column or no row. */
  build(info: AiMessageInfo): AiTable {
    const columns = orderedColumns(info);
    const rows = info.data.generateDataList;
    if (columns.length === 0 || rows.length === 0) return EMPTY_AI_TABLE;
    return {
      header: columns.map((c) => ({
        text: c.fieldName,
        key: c.fieldId,
        currency: c.currency,
        cellType: c.highLight ? 'highLight' : 'normal',
        linked: false,
        ref: AiCellRef.none,
      })),
      rows: rows.map((r) => rowCells(r, columns)),
    };
  },
  /** Whether a cell shows as a link and opens what it refers to: in a highlighted column only. */
  opens: (cell: AiTableCell): boolean => cell.cellType === 'highLight' && AiCellRef.isOpenable(cell.ref),
});

const QUALITY_CELL_TYPE: Readonly<Record<MailQualityConfigEnum, TableCellType>> = {
  mailQualityValue: 'label',
  mailQualityEvaluate: 'desc',
  mailQualityString: 'normal',
};

/** The table of a mail quality answer: its criteria with their scores (label cells) and evaluations. */
export const AiMailQualityTable = Object.freeze({
  /** The quality columns and rows of the answer; no column or no row gives an empty table. No cell links. */
  build(info: AiMessageInfo): AiTable {
    const columns = info.config.mailQualityConfig;
    const items = info.data.mailQualityList;
    if (columns.length === 0 || items.length === 0) return EMPTY_AI_TABLE;
    const plain = { currency: '', linked: false, ref: AiCellRef.none };
    return {
      header: columns.map((c) => ({
        ...plain,
        text: c.name,
        key: c.key,
        cellType: QUALITY_CELL_TYPE[c.type],
      })),
      rows: items.map((item) =>
        columns.map((c): AiTableCell => {
          const cellType = QUALITY_CELL_TYPE[c.type];
          const score = item.value.toString();
          return cellType === 'label'
            ? { ...plain, text: score, key: score, cellType }
            : { ...plain, text: cellType === 'desc' ? item.evaluate : item.name, key: c.key, cellType };
        }),
      ),
    };
  },
});

export interface AiChartPoint {
  readonly label: string;
  readonly key: string;
  readonly value: number;
  readonly text: string;
  readonly series?: { readonly name: string; readonly id: string; readonly title: string };
  /** A category the series has no row of, drawn as a gap. */
  readonly absent?: boolean;
}

export interface AiChartSeries {
  readonly id: string;
  /** The series' own name, empty for the series of points without one. */
  readonly name: string;
  readonly color: string;
  readonly points: readonly AiChartPoint[];
}

/** How many rows a chart draws; the table keeps them all. */
export const CHART_ROW_LIMIT = 10;
/** How much of a domain label the axis shows. */
export const AXIS_LABEL_CHARACTERS = 10;

export const axisText = (p: AiChartPoint): string => [...p.label].slice(0, AXIS_LABEL_CHARACTERS).join('');

/** A measure text as a number: a whole number, else a decimal one, else 0 (the text is still shown). */
export function measureOf(text: string): number {
  const t = text.trim();
  if (/^[+-]?\d+$/.test(t)) return Number(t);
  if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return Number(t);
  return 0;
}

export const AiChartSeriesBuilder = Object.freeze({
  build(info: AiMessageInfo): readonly AiChartSeries[] {
    const columns = orderedColumns(info);
    const rows = info.data.generateDataList.slice(0, CHART_ROW_LIMIT);
    if (columns.length === 0 || rows.length === 0) return [];
    const x = columns.find((c) => c.axisType === 'xAxis');
    const ys = columns.filter((c) => c.axisType === 'yAxis');
    const seriesColumns = columns.filter((c) => c.axisType === 'series');
    if (!x || ys.length === 0) return [];
    const plotted = rows.filter((r) => r.dataItem[x.fieldId] !== undefined);
    const measure = (r: AiGenerateDataItem, y: AiAxisInfo) => {
      const text = r.dataItem[y.fieldId] ?? '';
      return { value: measureOf(text), text };
    };
    const groups: { name: string | undefined; points: AiChartPoint[] }[] = [];
    if (seriesColumns.length === 0 || ys.length > 1) {
      const perY = seriesColumns.length === 0 ? ys : ys.slice(0, 1);
      for (const y of perY) {
        const points: AiChartPoint[] = [];
        for (const r of plotted) {
          const label = r.dataItem[x.fieldId]!;
          points.push({
            label,
            // equal x texts stay apart: each point's key counts the points before it
            key: seriesColumns.length === 0 ? `${label}${points.length}` : label,
            ...measure(r, y),
            ...(seriesColumns.length === 0
              ? { series: { name: y.fieldName, id: y.fieldId, title: y.fieldName } }
              : {}),
          });
        }
        groups.push({ name: seriesColumns.length === 0 ? y.fieldName : undefined, points });
      }
    } else {
      const y = ys[0]!;
      for (const s of seriesColumns) {
        const byValue = new Map<string | undefined, AiChartPoint[]>();
        for (const r of plotted) {
          const label = r.dataItem[x.fieldId]!;
          const v = r.dataItem[s.fieldId];
          const point: AiChartPoint = {
            label,
            key: label,
            ...measure(r, y),
            ...(v !== undefined ? { series: { name: v, id: v, title: `${s.fieldName}: ${v}` } } : {}),
          };
          const list = byValue.get(v) ?? [];
          if (list.length === 0) byValue.set(v, list);
          list.push(point);
        }
        for (const [name, points] of byValue) groups.push({ name, points });
      }
    }
    return groups.map((g, i) => ({
      id: g.points[0]?.series?.name ?? 'Series',
      name: g.name ?? '',
      color: ChartPalette[i % ChartPalette.length]!,
      points: g.points,
    }));
  },
});
