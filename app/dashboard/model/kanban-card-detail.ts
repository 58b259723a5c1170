import type { PBKanBanDetailRsp } from '../../proto/gen/report_pb';

/** One data row of a dashboard card: a group of the reply (a colleague, for the PK card). */
export interface KanbanCardRow {
  readonly key: string;
  readonly name: string;
  /** The group's first figure as the service wrote it; "0" when it gave none. */
  readonly value: string;
  /** The first non-blank "user_avatar" extra, trimmed. */
  readonly avatar: string | undefined;
}

/** A dashboard card's detail record: its data rows in reply order. */
export interface KanbanCardDetail {
  readonly rows: readonly KanbanCardRow[];
}

/**
 * The card detail of a card-detail reply: one row per item of the reply's data, in order. A row without a key
 * takes its place, so two unnamed rows never share one.
 */
export function dashboardReplyConversion(reply: PBKanBanDetailRsp): KanbanCardDetail {
  return {
    rows: (reply.data?.item ?? []).map((item, i) => ({
      key: item.groupKey || `#${i}`,
      name: item.groupValue,
      value: item.summaries[0]?.rowValue ?? '0',
      avatar: item.extras
        .find((e) => e.rowKey === 'user_avatar' && e.rowValue.trim() !== '')
        ?.rowValue.trim(),
    })),
  };
}
