import { format } from 'date-fns';
import type Decimal from 'decimal.js';
import { ChangeNotifier } from '../../platform/state';
import { UploadedFile } from '../../design/fields';
import { ExpiryDraft, SettledSave, type ExpiryDraftValues } from '../../forms/feedback';
import { isApiException, isSessionExpiry } from '../../net/errors';
import { isHttpClientFailure } from '../../platform/http/failure';
import {
  type AssessmentGoal,
  type OrgDepartment,
  type TemplateField,
  type TemplateFieldValue,
} from '../../forms/report';
import type { DraftTextStore } from '../../net/storage';
import type { WorkJournalApi } from '../../net/api';
import {
  FormFieldKind,
  IdName,
  PeriodShortcuts,
  type FormFieldResult,
  type FormFieldSpec,
  type PeriodShortcut,
} from '../../pickers/form';
import { create } from '../../proto';
import { int64TextOrZero } from '../../proto/builders';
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
} from '../../proto/gen/work-journal_pb';
import {
  PBFieldValueSchema,
  PBFileInfoSchema,
  type PBFieldValue,
  type PBFileInfo,
} from '../../proto/gen/shared-records_pb';
import type { Translate } from '../../util/format';
import { ReportFormItems, type ReportFormPeriod, type WrittenReport } from '../data/report-form-items';
import type { ReportDeadline } from '../model/report-deadline-tip';
import { prefillFromLastJournal, type JournalValue } from '../model/journal-prefill';
import {
  WorkJournalRepository,
  WorkReportServerDraft,
  WorkReportTemplateType,
} from '../model/work-journal-draft';
import {
  LocalJournals,
  type DraftJournal,
  type RememberedReceivers,
  type WorkJournalLocalStore,
} from '../model/work-journal-local';

export interface ReportWriteServices {
  readonly api: Pick<
    WorkJournalApi,
    | 'workJournalTemplateDetail'
    | 'checkCanCommitWorkJournal'
    | 'saveWorkJournal'
    | 'workJournalDetail'
    | 'workJournalDraft'
    | 'theMostRecentlySavedWorkJournalDetail'
  >;
  /** The template's journal kept on the device and its remembered receivers. */
  readonly local: WorkJournalLocalStore;
  /** Where a failure nobody is shown goes (a draft reload, a draft save, a failed send). */
  readonly logError: (error: unknown) => void;
  readonly tr: Translate;
  /** The signed-in user's name, for the title; the empty text when it cannot be read. */
  readonly writerName: () => Promise<string>;
  /** The signed-in user's id: a new report is the writer's, whoever else is on the company record. */
  readonly writerId?: () => Promise<bigint | undefined>;
  /** The company's departments and people, for the names of a template's default receivers. */
  readonly orgTree?: () => Promise<OrgDepartment>;
  readonly now?: () => Date;
  /**
   * The signed-in user's own store, where an edited report's send that met the end of the session leaves
   * what was typed (a new report keeps its drafts of its own).
   */
  readonly drafts?: DraftTextStore;
  /** Asks whether to take the values a send left behind; the app's dialog unless given. */
  readonly offerDraft?: () => Promise<boolean>;
}

/** The name an edited report's unsaved values wait under (the store keys it by the signed-in user). */
export const reportDraftName = (reportId: string) => `work_report_edit_draft.${reportId}`;

export type ReportWriteStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly items: readonly FormFieldSpec[]; readonly version: number }
  | { readonly kind: 'error'; readonly error: unknown };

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

const isDecimal = (v: unknown): v is Decimal =>
  v !== null && typeof v === 'object' && 'toNumber' in v && typeof v.toNumber === 'function';

function fieldValue(result: FormFieldResult): PBFieldValue['value'] | undefined {
  const v = result.value;
  switch (result.kind) {
    case FormFieldKind.text:
    case FormFieldKind.multiLineText:
      return typeof v === 'string' && v !== '' ? { case: 'text', value: v } : undefined;
    case FormFieldKind.option:
      return IdName.isIdName(v) && v.id !== '' ? { case: 'option', value: v.name } : undefined;
    // a zero the user typed goes out as the number it is, not as an empty value: the field was filled
    case FormFieldKind.number:
      return isDecimal(v) ? { case: 'number', value: v.toNumber() } : undefined;
    case FormFieldKind.multipleOption: {
      const list = IdName.listOf(v) ?? [];
      if (list.length === 0) return undefined;
      return {
        case: 'multipleOption',
        value: { $typeName: 'PBMultipleOption', option: list.map((o) => o.name) },
      };
    }
    case FormFieldKind.date:
      return v instanceof Date ? { case: 'date', value: format(v, 'yyyy-MM-dd') } : undefined;
    case FormFieldKind.fileList: {
      const files = (Array.isArray(v) ? v : []).filter((f): f is UploadedFile => f instanceof UploadedFile);
      return {
        case: 'fileList',
        value: {
          $typeName: 'PBFileList',
          fileList: files.map((f) =>
            create(PBFileInfoSchema, {
              fileId: f.fileId ?? 0n,
              fileUrl: f.fileUrl,
              fileName: f.fileName,
              fileSize: f.fileSize ?? 0n,
              previewUrl: f.previewUrl,
            }),
          ),
        },
      };
    }
    default:
      return undefined;
  }
}

/** The largest magnitude a 32-bit float holds: a number field's value beyond it cannot be sent. */
const FLOAT32_MAX = 3.4028234663852886e38;

/** A number of the journal's fields that its wire form cannot hold. */
export class JournalNumberRangeError extends RangeError {
  override readonly name = 'JournalNumberRangeError';
  constructor(readonly fieldKey: string) {
    super(`the number of field ${fieldKey} is beyond the range of a 32-bit float`);
  }
}

/**
 * Refuses a journal whose number field is beyond a 32-bit float, as its message does: such a number would
 * otherwise go out as infinity, and the save fails with this error instead.
 */
export function checkJournalNumbers(journal: PBWorkJournal): void {
  for (const [key, field] of Object.entries(journal.fieldListValue)) {
    const v = field.value;
    if (v.case === 'number' && !(Math.abs(v.value) <= FLOAT32_MAX)) throw new JournalNumberRangeError(key);
  }
}

/** A journal's stored files as the attachment input shows them. */
export function attachedFilesOf(files: unknown): UploadedFile[] {
  return (Array.isArray(files) ? (files as unknown[]) : []).flatMap((f) =>
    f !== null && typeof f === 'object' && (f as PBFileInfo).$typeName === 'PBFileInfo'
      ? [
          new UploadedFile({
            fileId: (f as PBFileInfo).fileId,
            fileUrl: (f as PBFileInfo).fileUrl,
            fileName: (f as PBFileInfo).fileName,
            fileSize: (f as PBFileInfo).fileSize,
            previewUrl: (f as PBFileInfo).previewUrl,
          }),
        ]
      : [],
  );
}

/** A stored value as the form's field builders read it. */
function savedValueOf(value: PBFieldValue['value']): TemplateFieldValue {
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
    case 'fileList':
      // the stored files stay attached: an edit or a draft sent back without them would remove them
      return { files: value.value.fileList };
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
  writerId?: bigint,
): PBWorkJournal {
  // a new report is the writer's: the template's company id is no user and files it under nobody
  const journal = edited
    ? create(PBWorkJournalSchema, { ...edited, fieldListValue: { ...edited.fieldListValue } })
    : create(PBWorkJournalSchema, {
        templateId: template.templateId,
        title: template.name,
        commitTime: BigInt(now.getTime()),
        ...(writerId === undefined ? {} : { userId: writerId }),
      });
  for (const result of results) {
    if (result.key === 'date') {
      if (edited) continue;
      const parts = IdName.isIdName(result.value) ? result.value.name.split('-') : [];
      if (parts.length === 2 && parts.every((p) => /^\d+$/.test(p))) {
        journal.startTime = BigInt(parts[0]!);
        journal.cycleEndTime = BigInt(parts[1]!);
      }
    } else if (result.key === 'receiver') {
      // receiver ids come from the organisation page; one that is no id is not sent
      const ids = (IdName.listOf(result.value) ?? []).map((o) => o.id).filter((id) => /^\d+$/.test(id));
      journal.receiveUserId = ids.map(BigInt);
    } else if (result.key === 'report_title') {
      if (typeof result.value === 'string' && result.value.trim() !== '') journal.title = result.value;
    } else if (result.kind === FormFieldKind.mixGroupField) {
      for (const child of (Array.isArray(result.value) ? result.value : []) as FormFieldResult[]) {
        if (/^\d+$/.test(child.key) && isDecimal(child.value))
          journal.performanceListData[child.key] = child.value.toNumber();
      }
    } else {
      // every field of the template goes out, one left empty as the empty value: an emptied field of an
      // edited report is emptied, not left as it was sent
      journal.fieldListValue[result.key] = {
        $typeName: 'PBFieldValue',
        value: fieldValue(result) ?? { case: undefined },
      };
    }
  }
  return journal;
}

const KIND_OF_FIELD_TYPE: Readonly<
  Record<string, 'text' | 'option' | 'date' | 'number' | 'multiple' | 'files'>
> = {
  '1': 'text',
  '2': 'text',
  '3': 'option',
  '4': 'date',
  '5': 'number',
  '7': 'multiple',
  '8': 'files',
};

/** A value copied from another journal, in the slot its field's kind keeps it in. */
function copiedValue(fieldType: number, value: JournalValue): PBFieldValue['value'] | undefined {
  const kind = KIND_OF_FIELD_TYPE[String(fieldType)];
  if (kind === 'number') return typeof value === 'number' ? { case: 'number', value } : undefined;
  if (kind === 'multiple')
    return Array.isArray(value) && value.every((v) => typeof v === 'string')
      ? { case: 'multipleOption', value: { $typeName: 'PBMultipleOption', option: [...(value as string[])] } }
      : undefined;
  if (kind === 'files')
    return Array.isArray(value)
      ? {
          case: 'fileList',
          value: {
            $typeName: 'PBFileList',
            fileList: (value as PBFileInfo[]).filter((f) => typeof f === 'object'),
          },
        }
      : undefined;
  if (kind === undefined || typeof value !== 'string') return undefined;
  return { case: kind, value };
}

/** The form as it stands, as a journal to build the form from again. */
function snapshotOf(
  template: PBWorkJournalTemplate,
  results: readonly FormFieldResult[],
  now: Date,
): { journal: DraftJournal; title?: string } {
  const j = journalOf(template, results, now);
  const receivers = IdName.listOf(results.find((r) => r.key === 'receiver')?.value) ?? [];
  const title = results.find((r) => r.key === 'report_title')?.value;
  return {
    journal: {
      title: j.title,
      fieldValues: new Map(Object.entries(j.fieldListValue)),
      performance: new Map(Object.entries(j.performanceListData)),
      receiverIds: receivers.map((r) => r.id),
      receiverNames: receivers.map((r) => r.name),
    },
    title: typeof title === 'string' ? title : undefined,
  };
}

/**
 * The report write page's state: the template loaded with the best draft of the period, the form's items
 * assembled for the chosen period, and the journal sent or kept as the service's draft. Only the newest
 * assembly is shown, so a slow one for an earlier period never replaces the items of a later one.
 */
export class ReportWriteNotifier extends ChangeNotifier {
  status: ReportWriteStatus = { kind: 'loading' };
  busy = false;
  /** The user changed something since the page opened or last kept a draft. */
  dirty = false;
  readonly form: ReportFormPeriod = { periodStart: '', periodEnd: '' };
  private template: PBWorkJournalTemplate | undefined;
  private edited: PBWorkJournalDetailRsp | undefined;
  private draft: DraftJournal | undefined;
  private typedTitle: string | undefined;
  private remembered: RememberedReceivers | undefined;
  private writerName = '';
  private writerId: bigint | undefined;
  private generation = 0;
  private readonly drafts: WorkReportServerDraft;
  private readonly expiry: ExpiryDraft | undefined;
  /** Values a send that met the end of the session left, taken over the edited report's own. */
  private kept: ExpiryDraftValues | undefined;

  constructor(
    private readonly templateIdText: string | undefined,
    private readonly services: ReportWriteServices,
    /** The sent report to edit, when the page opens without a template. */
    private readonly reportIdText?: string,
  ) {
    super();
    this.drafts = new WorkReportServerDraft(new WorkJournalRepository(services.api));
    this.expiry =
      this.editMode && services.drafts
        ? new ExpiryDraft(services.drafts, reportDraftName(reportIdText ?? ''))
        : undefined;
  }

  private get now(): Date {
    return this.services.now?.() ?? new Date();
  }

  get editing(): boolean {
    return this.edited !== undefined;
  }

  /** Whether the page edits a sent report; known from the route before anything loads. */
  get editMode(): boolean {
    // a template that does not read counts as none: the page then edits the report it names
    return int64TextOrZero(this.templateIdText ?? '') === 0n;
  }

  /** The template the form is built from; in edit mode the edited report's own. */
  get templateRecord(): PBWorkJournalTemplate | undefined {
    return this.template;
  }

  /** The edited report as it was sent; none for a new one. */
  get editedJournal(): PBWorkJournal | undefined {
    return this.edited?.workJournal;
  }

  /** The signed-in user's id, once the page has read it. */
  get currentUserId(): bigint | undefined {
    return this.writerId;
  }

  get weekSetting(): number {
    return this.template?.weekCycleType ?? 0;
  }

  /** When a new report counts as on time, once its template is in; an edited report shows none. */
  get deadline(): ReportDeadline | undefined {
    if (this.editMode || this.template === undefined) return undefined;
    return {
      kind: this.kind,
      commitEndDay: this.template.commitEndDay,
      commitEndTime: this.template.commitEndTime,
      firstWeekday: PeriodShortcuts.startWeekday(ReportFormItems.weeklyCycleOf(this.weekSetting)),
    };
  }

  private get kind(): WorkReportTemplateType {
    return KIND_OF_WIRE[this.template?.templateType ?? 0] ?? WorkReportTemplateType.other;
  }

  async open(): Promise<void> {
    const generation = ++this.generation;
    this.status = { kind: 'loading' };
    this.notifyListeners();
    try {
      const editing = this.editMode;
      const text = (editing ? this.reportIdText : this.templateIdText) ?? '';
      // an id that does not read is asked as 0, and the service's answer tells the rest
      const id = int64TextOrZero(text);
      const [loaded, name, writerId] = await Promise.all([
        editing
          ? this.services.api.workJournalDetail(
              create(PBWorkJournalDetailReqSchema, { journalId: id, showRichText: true }),
            )
          : this.services.api.workJournalTemplateDetail(
              create(PBWorkJournalTemplateDetailReqSchema, { templateId: id }),
            ),
        this.services.writerName().catch(() => ''),
        this.services.writerId?.().catch(() => undefined),
      ]);
      if (generation !== this.generation) return;
      if (loaded.$typeName === 'PBWorkJournalDetailRsp') {
        if (!loaded.workJournal || !loaded.workJournalTemplate)
          throw new Error(`the report ${text} came without its journal or its template`);
        this.edited = loaded;
        this.template = loaded.workJournalTemplate;
      } else {
        this.template = loaded;
        this.remembered = await this.services.local.readReceivers(loaded.templateId);
        this.draft = await this.loadDraft(undefined);
        this.typedTitle = undefined;
        if (generation !== this.generation) return;
      }
      this.writerName = name;
      this.writerId = writerId;
      await this.assemble(generation, undefined);
      if (this.edited) void this.offerKept();
    } catch (error) {
      if (generation !== this.generation) return;
      this.status = { kind: 'error', error };
      this.notifyListeners();
      // the edit of a sent report hands its failure on as well; the caller shows it as the error state
      if (this.editMode) throw error;
    }
  }

  /**
   * The best draft of the period: the journal kept on the device when it was saved later than the
   * service's draft, else the service's (the kept one is then removed).
   */
  private async loadDraft(chosen: PeriodShortcut | undefined): Promise<DraftJournal | undefined> {
    const t = this.template!;
    const local = await this.services.local.readLocalDraft(t.templateId);
    const { text } = ReportFormItems.periodOf({
      kind: this.kind,
      weekSetting: t.weekCycleType,
      date: this.now,
      chosen,
    });
    const [start = '', end = ''] = text.split('-');
    const server = await this.drafts.fetchServerDraft(t.templateId, start, end, this.kind);
    const choice = LocalJournals.choose(local, server);
    if (choice.serverDraftUsed) await this.services.local.deleteLocalDraft(t.templateId);
    return choice.journal;
  }

  /** Values a send left when the session ended are offered once, and taken over the report's own. */
  private async offerKept(): Promise<void> {
    const kept = await this.expiry?.offer(this.services.offerDraft);
    if (!kept || this.status.kind !== 'ready') return;
    this.kept = kept;
    this.dirty = true;
    await this.assemble(++this.generation, undefined);
    // put back, they are the page's typing again: a reload before the next change still finds them
    this.expiry?.keep(kept);
  }

  /**
   * The edited report's values that differ from those it was sent with, as the form is built from them;
   * the files are left to the report.
   */
  private changedSinceSent(results: readonly FormFieldResult[]): Record<string, unknown> {
    const edited = this.edited?.workJournal;
    if (!edited || !this.template) return {};
    const journal = journalOf(this.template, results, this.now, edited);
    const changed: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(journal.fieldListValue)) {
      if (value.value.case === 'fileList') continue;
      const now = savedValueOf(value.value);
      const before = edited.fieldListValue[key];
      if (JSON.stringify(now) !== JSON.stringify(before ? savedValueOf(before.value) : {}))
        changed[`field.${key}`] = now;
    }
    for (const [key, n] of Object.entries(journal.performanceListData))
      if (edited.performanceListData[key] !== n) changed[`goal.${key}`] = n;
    return changed;
  }

  /** The user picked another period: its draft is loaded and the items assembled again, with its own check. */
  async choosePeriod(shortcut: PeriodShortcut): Promise<void> {
    if (!this.template) return;
    const generation = ++this.generation;
    // the form is built again for the period: whatever were typed into the old one meanwhile would go with it
    this.busy = true;
    this.notifyListeners();
    try {
      if (!this.edited) {
        try {
          const draft = await this.loadDraft(shortcut);
          if (generation !== this.generation) return;
          this.draft = draft;
          this.typedTitle = undefined;
        } catch (error) {
          // the form stays on what it had; the period is still checked below
          this.services.logError(error);
        }
      }
      await this.assemble(generation, shortcut);
    } finally {
      if (generation === this.generation) {
        this.busy = false;
        this.notifyListeners();
      }
    }
  }

  /** A value the user entered; a present one (for texts a non-empty one) marks the form changed. */
  changed(value: unknown): void {
    if (value === undefined || value === null) return;
    if (typeof value === 'string' && value === '') return;
    this.dirty = true;
    for (const watcher of this.changeWatchers) watcher();
  }

  private readonly changeWatchers = new Set<() => void>();
  /** Sent, or let go by the user: nothing is kept on the device any more. */
  private settled = false;

  /** Calls `watcher` after each change the user makes; answers the way to stop. */
  watchChanges(watcher: () => void): () => void {
    this.changeWatchers.add(watcher);
    return () => this.changeWatchers.delete(watcher);
  }

  /**
   * Keeps the form on the device under the template, as it stands, so that a reload or a failed send finds it
   * again; an edited report keeps what differs from the report as sent in its draft keeper instead, offered
   * back when it opens again.
   */
  async keepLocally(results: readonly FormFieldResult[]): Promise<void> {
    const t = this.template;
    if (this.settled || !t || this.status.kind !== 'ready' || results.length === 0) return;
    if (this.editMode) {
      this.expiry?.keep(this.changedSinceSent(results));
      return;
    }
    const { journal } = snapshotOf(t, results, this.now);
    await this.services.local.writeLocalDraft(t.templateId, {
      ...journal,
      updateTime: BigInt(this.now.getTime()),
    });
  }

  /** The user chose not to keep what was written; an edited report's typing goes as the page is left. */
  async forgetLocal(): Promise<void> {
    if (!this.template) return;
    this.settled = true;
    if (this.editMode) await this.expiry?.leave();
    else await this.services.local.deleteLocalDraft(this.template.templateId);
  }

  private async assemble(generation: number, chosen: PeriodShortcut | undefined): Promise<void> {
    const t = this.template!;
    const edited = this.edited;
    const journal = edited?.workJournal;
    const draft = edited ? undefined : this.draft;
    const values = journal
      ? Object.entries(journal.fieldListValue)
      : [...(draft?.fieldValues.entries() ?? [])];
    const saved = new Map(values.map(([k, v]) => [k, savedValueOf(v.value)]));
    const goalValues = journal
      ? new Map(Object.entries(journal.performanceListData))
      : new Map(draft?.performance ?? []);
    for (const [key, value] of journal ? Object.entries(this.kept ?? {}) : []) {
      if (key.startsWith('field.') && typeof value === 'object' && value !== null)
        saved.set(key.slice('field.'.length), value as TemplateFieldValue);
      else if (key.startsWith('goal.') && typeof value === 'number')
        goalValues.set(key.slice('goal.'.length), value);
    }
    const report: WrittenReport = {
      templateId: t.templateId,
      templateName: t.name,
      kind: this.kind,
      // an edited report keeps the period it was sent for
      date: journal ? new Date(Number(journal.startTime)) : this.now,
      weekSetting: t.weekCycleType,
      chosen,
      receivers: {
        draft:
          draft && draft.receiverIds.length > 0
            ? {
                ids: draft.receiverIds,
                names: Object.fromEntries(
                  draft.receiverIds.map((id, i) => [id, draft.receiverNames[i] ?? '']),
                ),
              }
            : undefined,
        templateReceiverIds: t.defaultReceivers.map(String),
        orgTree: this.services.orgTree,
        remembered: this.remembered,
      },
      fields: templateFields(t),
      saved,
      goals: goalsOf(t),
      goalValues,
      writerName: this.writerName,
      typedTitle: this.typedTitle,
    };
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
      checkPeriod: async (templateId, startTime, endTime) => {
        await this.services.api.checkCanCommitWorkJournal(
          create(PBCheckCanCommitWorkJournalReqSchema, { templateId, startTime, endTime }),
        );
      },
    });
    if (generation !== this.generation) return;
    Object.assign(this.form, form);
    this.status = { kind: 'ready', items, version: generation };
    this.notifyListeners();
  }

  /**
   * Fills the form from the caller's last saved journal of the template; the period, the receivers and the
   * title stay as they are, and so does every field that journal has no value for. Resolves whether it did.
   */
  async importLastReport(
    results: readonly FormFieldResult[],
    toastKey: (key: string) => void,
  ): Promise<boolean> {
    const t = this.template;
    if (!t || t.templateId === 0n || this.edited || this.status.kind !== 'ready') return false;
    const snapshot = snapshotOf(t, results, this.now);
    const values = new Map(snapshot.journal.fieldValues);
    const types = new Map(t.fieldListInfo.map((f) => [f.id, f.fieldType]));
    let filled = false;
    await prefillFromLastJournal(
      {
        templateId: String(t.templateId),
        fields: t.fieldListInfo.map((f) => ({ key: f.id, fileList: String(f.fieldType) === '8' })),
        fill: (key, value) => {
          const copied = copiedValue(types.get(key) ?? 0, value);
          if (copied) values.set(key, create(PBFieldValueSchema, { value: copied }));
        },
        refreshChanged: () => {
          filled = true;
        },
      },
      { api: this.services.api, toastKey },
    );
    if (!filled) return false;
    const generation = ++this.generation;
    this.draft = { ...snapshot.journal, fieldValues: values };
    this.typedTitle = snapshot.title;
    this.dirty = true;
    await this.assemble(generation, this.chosen(results));
    return true;
  }

  /** The period the form's period item shows now. */
  private chosen(results: readonly FormFieldResult[]): PeriodShortcut | undefined {
    const period = results.find((r) => r.key === 'date')?.value;
    const id = IdName.isIdName(period) ? Number(period.id) : NaN;
    return Number.isInteger(id) && id > 0 ? (id as PeriodShortcut) : undefined;
  }

  /**
   * Keeps the form as the service's draft of the period, whatever it holds; resolves whether it was kept, with
   * the failure when it was not (the form then stays changed and is kept on the device).
   */
  async saveDraft(results: readonly FormFieldResult[]): Promise<{ saved: boolean; error?: unknown }> {
    if (!this.template) return { saved: false };
    const journal = journalOf(this.template, results, this.now, this.edited?.workJournal, this.writerId);
    journal.draftFlag = true;
    this.busy = true;
    this.notifyListeners();
    try {
      checkJournalNumbers(journal);
      await this.services.api.saveWorkJournal(create(PBSaveWorkJournalReqSchema, { workJournal: journal }));
      this.dirty = false;
      return { saved: true };
    } catch (error) {
      // what was typed stays on the device and the page says the save failed
      await this.keepLocally(results);
      this.services.logError(error);
      return { saved: false, error };
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  private settledSends: { key: string; settle: SettledSave<unknown> } | undefined;

  /**
   * The sends of a new report of one template and period: the period takes one report, so a send that met a
   * time-out has landed exactly when the service no longer lets the period be sent.
   */
  private sends(journal: {
    templateId: bigint;
    startTime: bigint;
    cycleEndTime: bigint;
  }): SettledSave<unknown> {
    const key = `${journal.templateId}:${journal.startTime}:${journal.cycleEndTime}`;
    if (this.settledSends?.key !== key) {
      const settle = new SettledSave<unknown>(async () => {
        try {
          await this.services.api.checkCanCommitWorkJournal(
            create(PBCheckCanCommitWorkJournalReqSchema, {
              templateId: journal.templateId,
              startTime: journal.startTime,
              endTime: journal.cycleEndTime,
            }),
          );
          return { landed: false };
        } catch (error) {
          // the service's refusal of the period: the report that timed out is there
          const inner = isHttpClientFailure(error) ? error.error : error;
          if (isApiException(inner) && !isSessionExpiry(error)) return { landed: true, result: undefined };
          throw error;
        }
      });
      this.settledSends = { key, settle };
    }
    return this.settledSends.settle;
  }

  /**
   * Sends the journal of the form's values; resolves with the sent journal's id (none when a send whose answer
   * was lost is found landed), or with the failure when the service refused it.
   */
  async submit(
    results: readonly FormFieldResult[],
  ): Promise<{ sent: boolean; journalId?: bigint; error?: unknown }> {
    if (this.busy || !this.template) return { sent: false };
    this.busy = true;
    this.notifyListeners();
    try {
      const journal = journalOf(this.template, results, this.now, this.edited?.workJournal, this.writerId);
      checkJournalNumbers(journal);
      if (!this.edited && journal.receiveUserId.length > 0) {
        // the next report of the template starts with the same people
        const names = new Map(
          (IdName.listOf(results.find((r) => r.key === 'receiver')?.value) ?? []).map((o) => [o.id, o.name]),
        );
        const ids = journal.receiveUserId.map(String);
        await this.services.local.writeReceivers(
          this.template.templateId,
          ids,
          ids.map((id) => names.get(id) ?? ''),
        );
      }
      const send = () =>
        this.services.api.saveWorkJournal(create(PBSaveWorkJournalReqSchema, { workJournal: journal }));
      // a new report is one per period: a send whose answer never came is looked for before it goes again
      // a send found landed after its answer was lost has no answer to read the id from
      const answer = this.edited
        ? await send()
        : ((await this.sends(journal).run(send)) as Awaited<ReturnType<typeof send>> | undefined);
      this.dirty = false;
      // sent: nothing is kept any longer, neither by a later flush of the page's typing
      this.settled = true;
      void this.expiry?.discard();
      if (!this.edited) await this.services.local.deleteLocalDraft(this.template.templateId);
      return answer ? { sent: true, journalId: answer.journalId } : { sent: true };
    } catch (error) {
      await this.keepLocally(results);
      // the session ended under the send: what was typed waits for the same user's next sign-in
      await this.expiry?.keepIfExpired(error, this.changedSinceSent(results));
      this.services.logError(error);
      return { sent: false, error };
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }
}
