import { buildLocation } from '../../platform/router';
import { ObjectAddresses } from '../../objects';
import { referKindOf, type AiCellRef, type AiReferKind } from './ai-answer-table';
import { MailAddresses } from '../../mail/model';

const DETAIL: Readonly<Record<AiReferKind, { path: string; param: string; more?: Record<string, string> }>> =
  {
    order: { path: '/order/detail', param: 'order_id' },
    customer: { path: '/company/detail', param: 'company_id', more: { email: '', user_mail_id: '' } },
    mail: { path: MailAddresses.detailV1.template, param: 'mail_id' },
    lead: { path: '/lead/detail', param: 'lead_id' },
    opportunity: { path: '/opportunity/detail', param: 'opportunity_id' },
  };

/** Where a tapped answer cell leads: a record's detail, a report item's list, or nowhere. */
export type AiCellTarget =
  | { readonly kind: 'detail'; readonly location: string }
  | { readonly kind: 'list'; readonly record: AiReferKind; readonly uniqueKey: string }
  | { readonly kind: 'none' };

/** The record behind a cell; an id from the answer opens only when it is digits. */
export function cellTargetOf(ref: AiCellRef): AiCellTarget {
  const kind = referKindOf(ref.referType);
  if (kind === undefined) return { kind: 'none' };
  if (ref.referId !== '') {
    // the id goes as the answer gave it, one query value of the query builder; the page it opens reads it
    const d = DETAIL[kind];
    // a customer's page is also handed the keys "email" and "user_mail_id", bare
    const location = buildLocation(
      d.path,
      { [d.param]: ref.referId, ...d.more },
      { bareKeys: d.more !== undefined },
    );
    return { kind: 'detail', location };
  }
  if (ref.uniqueKey !== '') return { kind: 'list', record: kind, uniqueKey: ref.uniqueKey };
  return { kind: 'none' };
}

/** The record lists a report item opens, with the query the list reads the item from. */
const REPORT_LIST: Partial<Readonly<Record<AiReferKind, string>>> = {
  customer: ObjectAddresses.companyList.location(),
  order: ObjectAddresses.orderList.location(),
  opportunity: ObjectAddresses.opportunityList.location(),
};

/** Every list a referred item opens, with the title key of the list page where it takes one. */
const REFERRED_LIST: Readonly<Record<AiReferKind, { path: string; title?: string }>> = {
  customer: { path: ObjectAddresses.companyList.location(), title: 'customer_list' },
  order: { path: ObjectAddresses.orderList.location(), title: 'order_list' },
  opportunity: { path: ObjectAddresses.opportunityList.location(), title: 'opportunity_list' },
  lead: { path: ObjectAddresses.leadList.location(), title: 'lead_list' },
  mail: { path: MailAddresses.list.template },
};

/** How a referred item is named in the choice of several when the answer gives it no title. */
export const REFERRED_LABEL_KEY: Readonly<Record<AiReferKind, string>> = {
  customer: 'customer_list',
  order: 'order',
  mail: 'approval_refer_mail',
  lead: 'lead',
  opportunity: 'opportunity',
};

/** A referred item the page can open, with the label of its entry in the choice. */
export interface AiReferredList {
  readonly kind: AiReferKind;
  readonly uniqueKey: string;
  readonly label: string;
}

/**
 * The items an answer refers to that open a list, in their order: a record kind the app opens, named by a
 * key or an id. Unnamed ones take their kind's label.
 */
export function referredListsOf(
  items: readonly (AiCellRef & { readonly referTitle?: string })[],
  t: (key: string) => string,
): AiReferredList[] {
  return items.flatMap((item) => {
    const kind = referKindOf(item.referType);
    if (kind === undefined || (item.uniqueKey === '' && item.referId === '')) return [];
    return [{ kind, uniqueKey: item.uniqueKey, label: item.referTitle || t(REFERRED_LABEL_KEY[kind]) }];
  });
}

export interface AiTableLinkDeps {
  push(location: string): Promise<unknown>;
  openReportList?(record: AiReferKind, uniqueKey: string): void;
  /**
   * The title of a report item's list of customers, orders or opportunities. Given (the team analysis), a cell
   * opens only such a list, by its kind and its item's key: the record id a cell may carry opens nothing.
   */
  reportListTitle?(record: AiReferKind): string;
  track(event: string, properties: Readonly<Record<string, string>>): void;
  /**
   * Says that the list shows the report's records, as the list opens. Given (the data assistant), a report
   * item's cell opens its list as a referred item does, of every kind.
   */
  toast?(text: string): void;
  t?(key: string): string;
}

/** The data assistant's handler of tapped table cells; the visit and the return to the answer are tracked. */
export class AiTableLinkHandler {
  constructor(private readonly deps: AiTableLinkDeps) {}

  onCell(ref: AiCellRef): void {
    const target = cellTargetOf(this.deps.reportListTitle ? { ...ref, referId: '' } : ref);
    if (target.kind === 'detail') {
      this.visit('object_name', target.location);
    } else if (target.kind === 'list' && this.deps.openReportList) {
      this.deps.track('AI_create_report_view_data_detail', { key: 'table' });
      this.deps.openReportList(target.record, target.uniqueKey);
    } else if (target.kind === 'list' && this.deps.reportListTitle) {
      const path = REPORT_LIST[target.record];
      if (path === undefined) return;
      const title = this.deps.reportListTitle(target.record);
      this.visit('table', buildLocation(path, { report_item_unique_key: target.uniqueKey, title }));
    } else if (target.kind === 'list' && this.deps.toast) {
      this.deps.track('AI_create_report_view_data_detail', { key: 'table' });
      this.openReferred({ kind: target.record, uniqueKey: target.uniqueKey, label: '' });
    }
  }

  /** Opens the list of one referred item, saying first that it shows the report's records. */
  openReferred(item: AiReferredList): void {
    const t = this.deps.t ?? ((key: string) => key);
    const list = REFERRED_LIST[item.kind];
    this.deps.toast?.(t('view_report_tips'));
    const query = { report_item_unique_key: item.uniqueKey, ...(list.title ? { title: t(list.title) } : {}) };
    void this.deps
      .push(buildLocation(list.path, query))
      .then(() => this.deps.track('AI_create_report_Scene_Exposure', {}))
      .catch(() => undefined);
  }

  /** Opens the page and tracks the visit, then the return to the answer once the page closes. */
  private visit(key: string, location: string): void {
    this.deps.track('AI_create_report_view_data_detail', { key });
    void this.deps
      .push(location)
      .then(() => this.deps.track('AI_create_report_Scene_Exposure', {}))
      .catch(() => undefined);
  }
}
