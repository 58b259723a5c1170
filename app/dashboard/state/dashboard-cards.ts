import type { ReportReadApi, CustomerListApi } from '../../net/api';
import { pkCardReq, pkFieldsReq } from '../../proto/builders';
import { create, hasField } from '../../proto/message';
import { PBImportantCompanyReqSchema } from '../../proto/gen/customer_pb';
import { KanbanDetail, KeyBehaviorKind, PkFieldOption } from '../model/kanban-card-detail';
import { DashboardCardCubit } from './dashboard-card-cubit';
import { dashboardCardStates } from './dashboard-card-states';

import { KEY_EMPHASIS_CUSTOMER_DYNAMIC, KEY_TARGET_PK } from '../model/board-card-keys';

export { KEY_EMPHASIS_CUSTOMER_DYNAMIC, KEY_TARGET_PK };

/** The statistic the target PK card compares: the key behaviours, by their one name. */
export const PkStatisticField = KeyBehaviorKind;
export type PkStatisticField = KeyBehaviorKind;

/** What the statistic filter shows for each statistic. */
export const PK_STATISTIC_LABELS: Readonly<Record<PkStatisticField, string>> = {
  [PkStatisticField.COMPANY_ADD_COUNT]: '新增客户数',
  [PkStatisticField.ACTIVE_COMPANY_COUNT]: '活跃客户数',
  [PkStatisticField.PUBLIC_COMPANY_RECEIVE_COUNT]: '公海领取数',
  [PkStatisticField.MAIL_RECEIVE_COUNT]: '收件数',
  [PkStatisticField.MAIL_SEND_COUNT]: '发件数',
  [PkStatisticField.EDM_FINISH_COUNT]: '营销邮件完成数',
  [PkStatisticField.ORDER_ADD_COUNT]: '新增订单数',
  [PkStatisticField.OPPORTUNITY_ADD_COUNT]: '新增商机数',
  [PkStatisticField.PUSH_OPPORTUNITY_COUNT]: '推进商机数',
  [PkStatisticField.SUCCESS_OPPORTUNITY_COUNT]: '赢单商机数',
  [PkStatisticField.FAIL_OPPORTUNITY_COUNT]: '输单商机数',
  [PkStatisticField.LEAD_ADD_COUNT]: '新增线索数',
  [PkStatisticField.QUOTATION_ADD_COUNT]: '新增报价单数',
  [PkStatisticField.CUSTOMER_REMARK_COUNT]: '客户跟进数',
  [PkStatisticField.FOLLOW_COMPANY_COUNT]: '跟进客户数',
};

export interface TargetPkQuery {
  readonly reportKey: typeof KEY_TARGET_PK;
  readonly refreshFlag: true;
  readonly field: PkStatisticField;
  readonly startDate: string;
  readonly endDate: string;
}

export interface TargetPkRepository {
  fetchDetail(query: TargetPkQuery): Promise<KanbanDetail>;
}

/** The statistic a stored name stands for; the first one for a name that is none of them. */
export function pkFieldOfName(name: string | undefined): PkStatisticField {
  const found = (PkStatisticField as unknown as Record<string, unknown>)[name ?? ''];
  return typeof found === 'number' && name !== ''
    ? (found as PkStatisticField)
    : PkStatisticField.COMPANY_ADD_COUNT;
}

/** The PK card's request: the statistic first, then the period. */
export class ReportTargetPkRepository implements TargetPkRepository {
  constructor(
    private readonly api: Pick<ReportReadApi, 'kanBanDetail'> & Partial<Pick<ReportReadApi, 'getPkFields'>>,
  ) {}

  /**
   * The figures the service offers, in its order. A figure of a kind this app does not know is left out,
   * since choosing it would compare another figure under its name; a failed load offers none.
   */
  async loadFields(): Promise<PkFieldOption[]> {
    if (!this.api.getPkFields) return [];
    try {
      const rsp = await this.api.getPkFields(pkFieldsReq());
      return rsp.PkFieldInfo.filter((f) => hasField(f, 'field') && f.field in PkStatisticField).map((f) =>
        PkFieldOption.fromInfo(f),
      );
    } catch {
      return [];
    }
  }

  async fetchDetail(query: TargetPkQuery): Promise<KanbanDetail> {
    const reply = await this.api.kanBanDetail(
      pkCardReq({
        reportKey: query.reportKey,
        figure: query.field,
        dates: { startDate: query.startDate, endDate: query.endDate },
      }),
    );
    return KanbanDetail.fromResponse(reply);
  }
}

export const TargetPkState = dashboardCardStates<KanbanDetail>('TargetPkState');

/** The work-load comparison card: a statistic over a period; it asks once both dates are known. */
export class TargetPkCubit extends DashboardCardCubit<TargetPkQuery, KanbanDetail> {
  readonly cardKey = KEY_TARGET_PK;
  private startDate: string | undefined;
  private endDate: string | undefined;
  private field: PkStatisticField | undefined;

  constructor(
    private readonly repository: TargetPkRepository,
    debounceMs?: number,
  ) {
    super(TargetPkState, debounceMs);
  }

  setPeriod(startDate: string, endDate: string): void {
    this.startDate = startDate;
    this.endDate = endDate;
    this.scheduleReload();
  }

  setField(field: PkStatisticField): void {
    this.field = field;
    this.scheduleReload();
  }

  protected currentQuery(): TargetPkQuery | undefined {
    if (this.startDate === undefined || this.endDate === undefined) return undefined;
    return {
      reportKey: KEY_TARGET_PK,
      refreshFlag: true,
      field: this.field ?? PkStatisticField.COMPANY_ADD_COUNT,
      startDate: this.startDate,
      endDate: this.endDate,
    };
  }

  protected queryKey(q: TargetPkQuery): string {
    return [q.reportKey, String(q.refreshFlag), PkStatisticField[q.field], q.startDate, q.endDate].join('|');
  }

  protected fetch(query: TargetPkQuery): Promise<KanbanDetail> {
    return this.repository.fetchDetail(query);
  }

  protected hasRows(detail: KanbanDetail): boolean {
    return detail.groups.length > 0;
  }
}

export interface ImportantCompanyQuery {
  /** 0 for all customers; swarm ids are 64-bit, so they never pass through a number. */
  readonly swarmId: bigint;
  readonly userIds: readonly number[];
  readonly startDate: string;
  readonly endDate: string;
}

export interface ImportantCompanyRow {
  readonly companyName: string;
  readonly companyId: bigint;
  readonly lastRemarkContent: string;
  readonly lastRemarkTrailId: bigint;
  readonly remarkTime: string;
}

export interface ImportantCompanyEntity {
  readonly total: number;
  readonly rows: readonly ImportantCompanyRow[];
}

export interface ImportantCompanyRepository {
  fetchPage(query: ImportantCompanyQuery): Promise<ImportantCompanyEntity>;
}

export class CustomerImportantCompanyRepository implements ImportantCompanyRepository {
  constructor(private readonly api: Pick<CustomerListApi, 'followUpCompanyList'>) {}

  async fetchPage(query: ImportantCompanyQuery): Promise<ImportantCompanyEntity> {
    const rsp = await this.api.followUpCompanyList(
      create(PBImportantCompanyReqSchema, {
        swarmId: query.swarmId,
        userId: [...query.userIds],
        startDate: query.startDate,
        endDate: query.endDate,
      }),
    );
    return {
      total: rsp.companyCount,
      rows: rsp.companyList.map((c) => ({
        companyName: c.companyName,
        companyId: c.companyId,
        lastRemarkContent: c.lastRemarkContent,
        lastRemarkTrailId: c.lastRemarkTrailId,
        remarkTime: c.remarkTime,
      })),
    };
  }
}

/** The followed-up companies' states. */
export const ImportantCompanyState = dashboardCardStates<ImportantCompanyEntity>('ImportantCompanyState');

/** The important companies card: the followed-up customers of a swarm by chosen colleagues in a period. */
export class ImportantCompanyCubit extends DashboardCardCubit<ImportantCompanyQuery, ImportantCompanyEntity> {
  readonly cardKey = KEY_EMPHASIS_CUSTOMER_DYNAMIC;
  private swarmId = 0n;
  private userIds: readonly number[] = [];
  private startDate: string | undefined;
  private endDate: string | undefined;
  private range: string | undefined;
  private name: string | undefined;
  private userIdTexts: readonly string[] = [];

  constructor(
    private readonly repository: ImportantCompanyRepository,
    debounceMs?: number,
  ) {
    super(ImportantCompanyState, debounceMs);
  }

  /** The swarm, the preset period, the scope's name and its colleagues, as the full list page is opened. */
  get listFilters(): {
    swarmId: bigint;
    rangeValue: string | undefined;
    scopeName: string | undefined;
    userIds: readonly string[];
  } {
    return { swarmId: this.swarmId, rangeValue: this.range, scopeName: this.name, userIds: this.userIdTexts };
  }

  setUsers(userIds: readonly number[]): void {
    this.userIds = [...userIds];
    this.userIdTexts = userIds.map(String);
    this.scheduleReload();
  }

  /** The card's scope: its colleagues' ids (a text that is no whole id names no one) and its name. */
  setScope(userIds: readonly string[] | undefined, name: string | undefined): void {
    this.name = name;
    this.userIdTexts = [...(userIds ?? [])];
    this.userIds = this.userIdTexts.filter((t) => /^[1-9]\d{0,9}$/.test(t)).map(Number);
    this.scheduleReload();
  }

  setSwarm(swarmId: bigint): void {
    this.swarmId = swarmId;
    this.scheduleReload();
  }

  setPeriod(startDate: string, endDate: string, rangeValue?: string): void {
    this.startDate = startDate;
    this.endDate = endDate;
    this.range = rangeValue;
    this.scheduleReload();
  }

  protected currentQuery(): ImportantCompanyQuery | undefined {
    if (this.startDate === undefined || this.endDate === undefined) return undefined;
    return { swarmId: this.swarmId, userIds: this.userIds, startDate: this.startDate, endDate: this.endDate };
  }

  protected queryKey(q: ImportantCompanyQuery): string {
    return [String(q.swarmId), q.startDate, q.endDate, q.userIds.join(',')].join('|');
  }

  protected fetch(query: ImportantCompanyQuery): Promise<ImportantCompanyEntity> {
    return this.repository.fetchPage(query);
  }

  protected hasRows(entity: ImportantCompanyEntity): boolean {
    return entity.rows.length > 0;
  }
}
