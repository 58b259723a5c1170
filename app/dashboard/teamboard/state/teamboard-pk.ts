import { TOP_MARK } from '../../views/sortable-table';
import { tr } from '../../../i18n';
import type { TableColumn, TableRow } from '../../views/sortable-table';
import type { KeyBehaviorSummary } from '../../data/team-board-api';

export const PK_USER_KEY = 'user_name';
// the best figure of a column carries the table's top mark, which the table draws as an icon
const MARK = TOP_MARK;

/** A whole number from a cell, or 0 ("2.5" and "" count as 0). */
const wholeOf = (text: string): number => (/^\s*-?\d+\s*$/.test(text) ? Number(text) : 0);

/** A cell read for sorting: every mark and unit stripped; nothing when no number is left. */
const sortValueOf = (text: string): number => {
  const stripped = text.replace(/[^\d.-]/g, '');
  return stripped === '' ? Number.NaN : Number(stripped);
};

/**
 * Compares two figures for the arrows. A cell holding no number (an empty cell) sorts before every number
 * in ascending order, so the ordering stays total.
 */
export function comparePkCells(ascending: boolean | undefined, a: string, b: string): number {
  const [x, y] = ascending === false ? [sortValueOf(b), sortValueOf(a)] : [sortValueOf(a), sortValueOf(b)];
  const xn = Number.isNaN(x);
  const yn = Number.isNaN(y);
  if (xn || yn) return xn === yn ? 0 : xn ? -1 : 1;
  return x - y;
}

const nickname = (u: KeyBehaviorSummary): string => {
  const n = u.userInfo?.['nickname'];
  return typeof n === 'string' ? n : '';
};

/** The user column, then one column per behaviour of the first user; every best figure gets a thumbs-up. */
export function pkTable(users: readonly KeyBehaviorSummary[]): { columns: TableColumn[]; rows: TableRow[] } {
  const columns: TableColumn[] = [
    {
      title: tr('teamboard_user') || '成员',
      key: PK_USER_KEY,
      width: 100,
      pin: 'left',
      headerEllipsis: false,
      sortable: false,
    },
    ...(users[0]?.summaries ?? []).map((s): TableColumn => ({
      title: s.title,
      key: s.key,
      width: 150,
      pin: 'none',
      headerEllipsis: true,
      sortable: true,
      comparator: comparePkCells,
    })),
  ];
  const best = new Map<string, number>();
  const rows = users.map((u) => {
    const row: TableRow = { [PK_USER_KEY]: nickname(u) };
    for (const s of u.summaries) {
      // A figure without its behaviour's key belongs to no column.
      if (!s.key) continue;
      const value = s.value === '' ? '0' : s.value;
      row[s.key] = value;
      const n = wholeOf(value);
      const top = best.get(s.key);
      if (n > 0 && (top === undefined || n > top)) best.set(s.key, n);
    }
    return row;
  });
  for (const row of rows)
    for (const key of Object.keys(row))
      if (key !== PK_USER_KEY && best.has(key) && wholeOf(row[key]!) === best.get(key)) row[key] += MARK;
  return { columns, rows };
}
