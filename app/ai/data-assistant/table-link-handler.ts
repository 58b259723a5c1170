import { buildLocation } from '../../platform/router';
import { referKindOf, type AiCellRef, type AiReferKind } from '../model/ai-answer-table';

const DETAIL: Readonly<Record<AiReferKind, { path: string; param: string; more?: Record<string, string> }>> =
  {
    order: { path: '/order/detail', param: 'order_id' },
    customer: { path: '/company/detail', param: 'company_id', more: { email: '', user_mail_id: '' } },
    mail: { path: '/mail/detail', param: 'mail_id' },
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
    if (!/^\d{1,19}$/.test(ref.referId) || /^0+$/.test(ref.referId)) return { kind: 'none' };
    const d = DETAIL[kind];
    return { kind: 'detail', location: buildLocation(d.path, { [d.param]: ref.referId, ...d.more }) };
  }
  if (ref.uniqueKey !== '') return { kind: 'list', record: kind, uniqueKey: ref.uniqueKey };
  return { kind: 'none' };
}

/** The record lists a report item opens, with the query the list reads the item from. */
const REPORT_LIST: Partial<Readonly<Record<AiReferKind, string>>> = {
  customer: '/company/list',
  order: '/order/list',
  opportunity: '/opportunity/list',
};

/**
 * The lists a report item opens from the data assistant, with the title key of the lists that take one: the
 * assistant reaches leads and mails too, where the team analysis opens customers, orders and opportunities
 * only.
 */
const ASSISTANT_REPORT_LIST: Readonly<Record<AiReferKind, { path: string; titleKey?: string }>> = {
  customer: { path: '/company/list', titleKey: 'customer_list' },
  order: { path: '/order/list', titleKey: 'order_list' },
  opportunity: { path: '/opportunity/list', titleKey: 'opportunity_list' },
  lead: { path: '/lead/list', titleKey: 'lead_list' },
  mail: { path: '/mail/list/v2' },
};

/** The location of the list of records behind a report item, as the data assistant opens it. */
export function assistantReportListLocation(
  record: AiReferKind,
  uniqueKey: string,
  t: (key: string) => string,
): string {
  const list = ASSISTANT_REPORT_LIST[record];
  return buildLocation(list.path, {
    report_item_unique_key: uniqueKey,
    ...(list.titleKey === undefined ? {} : { title: t(list.titleKey) }),
  });
}

/**
 * The data assistant's opening of a report item's list: it says the list is coming, since the records are
 * gathered on the service, then tracks the return to the answer once the list closes.
 */
export function assistantReportListOpener(deps: {
  push(location: string): Promise<unknown>;
  toast(text: string): void;
  track(event: string, properties: Readonly<Record<string, string>>): void;
  t(key: string): string;
}): (record: AiReferKind, uniqueKey: string) => void {
  return (record, uniqueKey) => {
    deps.toast(deps.t('view_report_tips'));
    void deps
      .push(assistantReportListLocation(record, uniqueKey, deps.t))
      .then(() => deps.track('AI_create_report_Scene_Exposure', {}))
      .catch(() => undefined);
  };
}

export interface AiTableLinkDeps {
  push(location: string): Promise<unknown>;
  openReportList?(record: AiReferKind, uniqueKey: string): void;
  /** The title of a report item's list of customers, orders or opportunities; given, such a cell opens it. */
  reportListTitle?(record: AiReferKind): string;
  track(event: string, properties: Readonly<Record<string, string>>): void;
}

/** The data assistant's handler of tapped table cells; the visit and the return to the answer are tracked. */
export class AiTableLinkHandler {
  constructor(private readonly deps: AiTableLinkDeps) {}

  onCell(ref: AiCellRef): void {
    const target = cellTargetOf(ref);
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
    }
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
