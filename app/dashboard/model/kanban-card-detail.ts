import { PbKanBanPkField, type PBKanBanDetailRsp, type PBKanBanPkFieldInfo } from '../../proto/gen/report_pb';

/** One row of a card group: a figure's key and its text as the service wrote it. */
export interface KanbanRow {
  readonly key: string;
  readonly value: string;
}

/** One group of a card-detail answer (a colleague, a goal): its name, headline figures and extras. */
export interface KanbanGroup {
  readonly name: string;
  readonly summaries: readonly KanbanRow[];
  readonly extras: readonly KanbanRow[];
}

/** A card-detail answer as the cards read it: its groups in answer order. */
export interface KanbanDetail {
  readonly groups: readonly KanbanGroup[];
}

export const KanbanDetail = {
  /** Absent texts and lists read as empty; a group's key is not kept. */
  fromResponse(reply: PBKanBanDetailRsp): KanbanDetail {
    return Object.freeze({
      groups: Object.freeze(
        (reply.data?.item ?? []).map((item) =>
          Object.freeze({
            name: item.groupValue ?? '',
            summaries: Object.freeze(
              (item.summaries ?? []).map((r) =>
                Object.freeze({ key: r.rowKey ?? '', value: r.rowValue ?? '' }),
              ),
            ),
            extras: Object.freeze(
              (item.extras ?? []).map((r) => Object.freeze({ key: r.rowKey ?? '', value: r.rowValue ?? '' })),
            ),
          }),
        ),
      ),
    });
  },
};

/** The key behaviours a PK compares; the position is the wire value of the PK field. */
export enum KeyBehaviorKind {
  COMPANY_ADD_COUNT = 0,
  ACTIVE_COMPANY_COUNT = 1,
  PUBLIC_COMPANY_RECEIVE_COUNT = 2,
  MAIL_RECEIVE_COUNT = 3,
  MAIL_SEND_COUNT = 4,
  EDM_FINISH_COUNT = 5,
  ORDER_ADD_COUNT = 6,
  OPPORTUNITY_ADD_COUNT = 7,
  PUSH_OPPORTUNITY_COUNT = 8,
  SUCCESS_OPPORTUNITY_COUNT = 9,
  FAIL_OPPORTUNITY_COUNT = 10,
  LEAD_ADD_COUNT = 11,
  QUOTATION_ADD_COUNT = 12,
  CUSTOMER_REMARK_COUNT = 13,
  FOLLOW_COMPANY_COUNT = 14,
}

/** The member named exactly so, or undefined. */
export function keyBehaviorKindFromName(name: string): KeyBehaviorKind | undefined {
  const value = (KeyBehaviorKind as unknown as Record<string, unknown>)[name];
  return typeof value === 'number' ? (value as KeyBehaviorKind) : undefined;
}

/** The PK field with the member's position as its number. */
export function keyBehaviorKindToSchemaField(kind: KeyBehaviorKind): PbKanBanPkField {
  return kind as number as PbKanBanPkField;
}

/** One choice of the PK field filter. */
export interface PkFieldOption {
  readonly name: string;
  readonly kind: KeyBehaviorKind;
}

export const PkFieldOption = {
  /** A field the client does not know is offered as the first key behaviour. */
  fromInfo(info: PBKanBanPkFieldInfo): PkFieldOption {
    const fieldName = info.field === undefined ? undefined : PbKanBanPkField[info.field];
    const kind = fieldName === undefined ? undefined : keyBehaviorKindFromName(fieldName);
    return Object.freeze({ name: info.name ?? '', kind: kind ?? KeyBehaviorKind.COMPANY_ADD_COUNT });
  },
};
