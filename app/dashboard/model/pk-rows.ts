import type { KanbanGroup } from './kanban-card-detail';

/** A colleague's row of the PK card, read from one group of the card-detail answer. */
export interface PkRow {
  readonly name: string;
  /** The group's first figure as the service wrote it; "0" when it gave none. */
  readonly value: string;
  /** The first non-blank "user_avatar" extra, trimmed. */
  readonly avatar: string | undefined;
}

export function pkRowOf(group: KanbanGroup): PkRow {
  return {
    name: group.name,
    value: group.summaries[0]?.value ?? '0',
    avatar: group.extras.find((e) => e.key === 'user_avatar' && e.value.trim() !== '')?.value.trim(),
  };
}

/** A PK figure as a number for its bar: a text that is no finite number counts as 0. */
export function pkFigure(text: string): number {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The bar of a row `width` wide: up to 65 % of the row and never over 180, relative to the leader's figure.
 * `column` is the width the bar is drawn in, so that a narrow name column shrinks every bar alike rather
 * than cutting the longest ones to one length.
 */
export function pkBarWidth(figure: number, leader: number, width: number, column = Infinity): number {
  const room = Math.min(width * 0.65, 180, column);
  if (!(leader > 0) || !(room > 0)) return 0;
  return Math.min(room, Math.max(0, (figure / leader) * room));
}

/** The leader's bar is drawn full, the next ones fainter. */
export const pkBarOpacity = (index: number): number => [1, 0.7, 0.4][index] ?? 0.3;
