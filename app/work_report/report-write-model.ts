/*
 * Turns a report template, or an already sent report, into form items and turns the filled form
 * back into a journal to save. Opening loads the template or report together with the writer's
 * name, then assembles the items; choosing a period repeats just the assembly. A generation
 * counter shared by both lets the newest run win. Submitting maps the form results onto a new or
 * edited journal and sends it, so open must have loaded a template first.
 */
import { format } from 'date-fns';
import type Decimal from 'decimal.js';
import { ChangeNotifier } from '../design';
import type { AssessmentGoal, OrgDepartment, TemplateField, TemplateFieldValue } from '../forms';
import type { WorkJournalApi } from '../net/api';
import {
  FormFieldKind,
  IdName,
  type FormFieldResult,
  type FormFieldSpec,
  type PeriodShortcut,
} from '../pickers';
import { create } from '../proto';
import {
  PBCheckCanCommitWorkJournalReqSchema,
  PBSaveWorkJournalReqSchema,
  PBWorkJournalDetailReqSchema,
  PBWorkJournalSchema,
  PBWorkJournalTemplateDetailReqSchema,
  PbWorkReportTemplateType,
  type PBWorkJournal,
  type PBWorkJournalDetailRsp,
  type PBWorkJournalTemplate,
} from '../proto/gen/work-journal_pb';
import type { PBFieldValue } from '../proto/gen/shared-records_pb';
import type { Translate } from '../util';
import { ReportFormItems, type ReportFormPeriod, type WrittenReport } from './report-form-items';
import { WorkReportTemplateType } from './work-journal-draft';

export interface ReportWriteServices {
  readonly api: Pick<
    WorkJournalApi,
    'workJournalTemplateDetail' | 'checkCanCommitWorkJournal' | 'saveWorkJournal' | 'workJournalDetail'
  >;
  readonly tr: Translate;
  /** The signed-in user's name, for the title; the empty text when it cannot be read. */
  readonly writerName: () => Promise<string>;
  /** The company's departments and people, for the names of a template's default receivers. */
  readonly orgTree?: () => Promise<OrgDepartment>;
  /**
   * Supplies the clock for the default period and the commit time; the system time is used when
   * absent.
   */
  readonly now?: () => Date;
}

/**
 * The version is the generation that built the items, so it differs for every assembly shown and
 * can tell a rebuilt form from the earlier one.
 */
export type ReportWriteStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly items: readonly FormFieldSpec[]; readonly version: number }
  | { readonly kind: 'error'; readonly error: unknown };

/**
 * Also raised when a loaded report comes back without its journal or its template, not just for a
 * malformed id.
 */
export class ReportTemplateIdError extends Error {
  override readonly name = 'ReportTemplateIdError';
  constructor(text: string | undefined) {
    super(`a report template id is a positive integer, not ${JSON.stringify(text ?? '')}`);
  }
}

/**
 * Template types outside this table become `other` when the items are assembled.
 */
const KIND_OF_WIRE: Readonly<Record<number, WorkReportTemplateType>> = {
  [PbWorkReportTemplateType.WORK_REPORT_TEMPLATE_TYPE_DAY]: WorkReportTemplateType.day,
  [PbWorkReportTemplateType.WORK_REPORT_TEMPLATE_TYPE_WEEK]: WorkReportTemplateType.week,
  [PbWorkReportTemplateType.WORK_REPORT_TEMPLATE_TYPE_MONTH]: WorkReportTemplateType.month,
};

function templateFields(t: PBWorkJournalTemplate): TemplateField[] {
  return t.fieldListInfo.map((f) => ({
    id: f.id,
    name: f.name,
    fieldType: f.fieldType,
    hint: '',
    required: f.require,
    extraJson: f.extInfo,
    presetText: f.format,
  }));
}

/**
 * An entry without its rule is dropped, since id and name come from the rule. The required flag
 * belongs to the entry, the enabled flag to the rule.
 */
function goalsOf(t: PBWorkJournalTemplate): AssessmentGoal[] {
  return t.performanceRuleListInfo.flatMap((r) =>
    r.performanceRule
      ? [
          {
            id: r.performanceRule.ruleId,
            name: r.performanceRule.name,
            required: r.require,
            enabled: r.performanceRule.enableFlag,
          },
        ]
      : [],
  );
}

/**
 * Recognised by its toNumber method, as Decimal is imported here as a type and does not exist at
 * run time.
 */
const isDecimal = (v: unknown): v is Decimal =>
  v !== null && typeof v === 'object' && 'toNumber' in v && typeof v.toNumber === 'function';

/**
 * Converts one form result to its stored form; undefined means journalOf writes no entry for it. A
 * value whose type does not fit its kind, and a kind without a case such as a file list, both give
 * undefined.
 */
function fieldValue(result: FormFieldResult): PBFieldValue['value'] | undefined {
  const v = result.value;
  switch (result.kind) {
    case FormFieldKind.text:
    case FormFieldKind.multiLineText:
      return typeof v === 'string' ? { case: 'text', value: v } : undefined;
    case FormFieldKind.option:
      // The chosen name is stored, not the id; an empty id counts as nothing chosen.
      return IdName.isIdName(v) && v.id !== '' ? { case: 'option', value: v.name } : undefined;
    case FormFieldKind.number:
      return isDecimal(v) ? { case: 'number', value: v.toNumber() } : undefined;
    case FormFieldKind.multipleOption: {
      // An unreadable or missing selection becomes an empty list and is still stored, unlike the
      // single option above.
      const list = IdName.listOf(v) ?? [];
      return {
        case: 'multipleOption',
        value: { $typeName: 'PBMultipleOption', option: list.map((o) => o.name) },
      };
    }
    case FormFieldKind.date:
      return v instanceof Date ? { case: 'date', value: format(v, 'yyyy-MM-dd') } : undefined;
    default:
      return undefined;
  }
}

/** A stored value as the form's field builders read it. */
function savedValueOf(value: PBFieldValue['value']): TemplateFieldValue {
  // Reverses fieldValue for an edited report: options come back by name because names are what was
  // stored. An unset or unlisted case gives an empty object, so the field starts without a saved
  // value.
  switch (value.case) {
    case 'text':
      return { text: value.value };
    case 'option':
      return { choice: value.value };
    case 'date':
      return { dateText: value.value };
    case 'number':
      return { number: value.value };
    case 'multipleOption':
      return { choices: value.value.option };
    default:
      return {};
  }
}

/**
 * The journal the form's values make: a new one of the template, or the edited one with its period kept.
 */
export function journalOf(
  template: PBWorkJournalTemplate,
  results: readonly FormFieldResult[],
  now: Date,
  edited?: PBWorkJournal,
): PBWorkJournal {
  // The spread gives the edited journal a fieldListValue map of its own, so answers written below
  // do not change the loaded report's map.
  const journal = edited
    ? create(PBWorkJournalSchema, { ...edited, fieldListValue: { ...edited.fieldListValue } })
    : create(PBWorkJournalSchema, {
        templateId: template.templateId,
        title: template.name,
        commitTime: BigInt(now.getTime()),
      });
  // The keys date, receiver and report_title are tested before the kind, which keeps these three
  // out of the template's field values.
  for (const result of results) {
    if (result.key === 'date') {
      if (edited) continue;
      // The period travels in the choice's name as two numbers joined by a dash: '1000-2000' gives
      // startTime 1000 and cycleEndTime 2000. A name like '2024-01-01' splits into three parts and
      // sets neither.
      const parts = IdName.isIdName(result.value) ? result.value.name.split('-') : [];
      if (parts.length === 2 && parts.every((p) => /^\d+$/.test(p))) {
        journal.startTime = BigInt(parts[0]!);
        journal.cycleEndTime = BigInt(parts[1]!);
      }
    } else if (result.key === 'receiver') {
      // receiver ids come from the organisation page; one that is no id is not sent
      const ids = (IdName.listOf(result.value) ?? []).map((o) => o.id).filter((id) => /^\d+$/.test(id));
      // Replaces the whole list, so an empty selection clears the receivers. The digit filter also
      // matters because BigInt throws on text such as 'x'.
      journal.receiveUserId = ids.map(BigInt);
    } else if (result.key === 'report_title') {
      // A blank title keeps the one already there: the template's name, or the edited report's
      // title.
      if (typeof result.value === 'string' && result.value.trim() !== '') journal.title = result.value;
    } else if (result.kind === FormFieldKind.mixGroupField) {
      // Children of the group are assessment goals keyed by rule id; one with a non-numeric key or
      // without a decimal value writes nothing.
      for (const child of (Array.isArray(result.value) ? result.value : []) as FormFieldResult[]) {
        if (/^\d+$/.test(child.key) && isDecimal(child.value))
          journal.performanceListData[child.key] = child.value.toNumber();
      }
    } else {
      const value = fieldValue(result);
      if (value) journal.fieldListValue[result.key] = { $typeName: 'PBFieldValue', value };
    }
  }
  return journal;
}

/**
 * The report write page's state: the template loaded, the form's items assembled for the chosen period,
 * and the journal sent. Only the newest assembly is shown, so a slow one for an earlier period never
 * replaces the items of a later one.
 */
export class ReportWriteModel extends ChangeNotifier {
  status: ReportWriteStatus = { kind: 'loading' };
  busy = false;
  /**
   * One object for the model's lifetime, updated in place when an assembly wins, so holders of the
   * reference see the current period.
   */
  readonly form: ReportFormPeriod = { periodStart: '', periodEnd: '' };
  private template: PBWorkJournalTemplate | undefined;
  private edited: PBWorkJournalDetailRsp | undefined;
  private writerName = '';
  /**
   * Raised by open and choosePeriod; a run that finds another number after an await has been
   * overtaken and must leave the state alone.
   */
  private generation = 0;

  constructor(
    private readonly templateIdText: string | undefined,
    private readonly services: ReportWriteServices,
    /** The sent report to edit, when the page opens without a template. */
    private readonly reportIdText?: string,
  ) {
    super();
  }

  private get now(): Date {
    return this.services.now?.() ?? new Date();
  }

  get editing(): boolean {
    return this.edited !== undefined;
  }

  /**
   * Reads 0 until a template is loaded.
   */
  get weekSetting(): number {
    return this.template?.weekCycleType ?? 0;
  }

  async open(): Promise<void> {
    const generation = ++this.generation;
    this.status = { kind: 'loading' };
    this.notifyListeners();
    try {
      // A template id takes precedence; the report id counts when the template text is missing or
      // empty.
      const editing = (this.templateIdText ?? '') === '' && this.reportIdText !== undefined;
      const text = (editing ? this.reportIdText : this.templateIdText) ?? '';
      // The pattern runs first because BigInt('') is 0n and BigInt('abc') throws a SyntaxError.
      // The zero test then refuses '0' and '000', while '12' passes as 12n.
      if (!/^\d{1,20}$/.test(text) || BigInt(text) === 0n) throw new ReportTemplateIdError(text);
      const id = BigInt(text);
      // Both requests run together. The name has its own catch, so failing to read it yields an
      // empty name instead of failing the whole load.
      const [loaded, name] = await Promise.all([
        editing
          ? this.services.api.workJournalDetail(
              create(PBWorkJournalDetailReqSchema, { journalId: id, showRichText: true }),
            )
          : this.services.api.workJournalTemplateDetail(
              create(PBWorkJournalTemplateDetailReqSchema, { templateId: id }),
            ),
        this.services.writerName().catch(() => ''),
      ]);
      if (generation !== this.generation) return;
      // The message's type name tells the two possible answers apart and narrows the type for the
      // branches.
      if (loaded.$typeName === 'PBWorkJournalDetailRsp') {
        if (!loaded.workJournal || !loaded.workJournalTemplate) throw new ReportTemplateIdError(text);
        this.edited = loaded;
        this.template = loaded.workJournalTemplate;
      } else {
        this.template = loaded;
      }
      this.writerName = name;
      // Awaited inside the try so that a failed assembly also ends in the error status.
      await this.assemble(generation, undefined);
    } catch (error) {
      // A failure of an overtaken run is dropped, or it would replace the newer run's status with
      // an error.
      if (generation !== this.generation) return;
      this.status = { kind: 'error', error };
      this.notifyListeners();
    }
  }

  /** The user picked another period: the items are assembled again for it, with its own check. */
  async choosePeriod(shortcut: PeriodShortcut): Promise<void> {
    if (!this.template) return;
    // Overtakes any assembly still running: if that one holds 2 and this call takes 3, it finds 2
    // !== 3 and discards its items. The current items stay visible meanwhile, as no loading status
    // is set here.
    const generation = ++this.generation;
    await this.assemble(generation, shortcut);
  }

  /**
   * Requires a loaded template; both callers make sure of it. Items are built from the template,
   * any saved answers and the chosen period, and published at the end in one step.
   */
  private async assemble(generation: number, chosen: PeriodShortcut | undefined): Promise<void> {
    const t = this.template!;
    const edited = this.edited;
    const journal = edited?.workJournal;
    const report: WrittenReport = {
      templateId: t.templateId,
      templateName: t.name,
      kind: KIND_OF_WIRE[t.templateType] ?? WorkReportTemplateType.other,
      // an edited report keeps the period it was sent for
      date: journal ? new Date(Number(journal.startTime)) : this.now,
      weekSetting: t.weekCycleType,
      chosen,
      receivers: { templateReceiverIds: t.defaultReceivers.map(String), orgTree: this.services.orgTree },
      fields: templateFields(t),
      saved: new Map(
        Object.entries(journal?.fieldListValue ?? {}).map(([k, v]) => [k, savedValueOf(v.value)]),
      ),
      goals: goalsOf(t),
      goalValues: new Map(Object.entries(journal?.performanceListData ?? {})),
      writerName: this.writerName,
    };
    // A local period object, because writing to this.form directly would let an overtaken assembly
    // leave its period behind. It is copied over once the generation check has passed.
    const form: ReportFormPeriod = { periodStart: '', periodEnd: '' };
    const items = await ReportFormItems.assemble({
      report,
      tr: this.services.tr,
      form,
      edited:
        edited && journal
          ? {
              title: journal.title,
              receivers: edited.receiveUserInfo.map((u) => ({
                userId: String(u.userId),
                userName: u.nickname,
              })),
            }
          : undefined,
      // The reply's content is not used, so this check can report a refusal only by rejecting.
      checkPeriod: async (templateId, startTime, endTime) => {
        await this.services.api.checkCanCommitWorkJournal(
          create(PBCheckCanCommitWorkJournalReqSchema, { templateId, startTime, endTime }),
        );
      },
    });
    if (generation !== this.generation) return;
    // Period and items change together before listeners are told, so a redraw does not pair new
    // items with the old period.
    Object.assign(this.form, form);
    this.status = { kind: 'ready', items, version: generation };
    this.notifyListeners();
  }

  /** Sends the journal of the form's values; resolves with the failure when the service refused it. */
  async submit(results: readonly FormFieldResult[]): Promise<{ sent: boolean; error?: unknown }> {
    // A second press while sending, or a press before the template is loaded, returns without an
    // error, which lets the caller tell it from a refused save.
    if (this.busy || !this.template) return { sent: false };
    this.busy = true;
    this.notifyListeners();
    try {
      // Built inside the try, so a failure while converting the values is returned like a refused
      // save instead of being thrown.
      const journal = journalOf(this.template, results, this.now, this.edited?.workJournal);
      await this.services.api.saveWorkJournal(create(PBSaveWorkJournalReqSchema, { workJournal: journal }));
      return { sent: true };
    } catch (error) {
      return { sent: false, error };
    } finally {
      // Runs on success and failure alike, before the caller receives the result, so the form is
      // released by the time the outcome is handled.
      this.busy = false;
      this.notifyListeners();
    }
  }
}
