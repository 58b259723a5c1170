// The work report form's item list: the period (checked with the service first), the receivers, the title,
// the template's own fields and, when the template has goals, their assessment.
import {
  FormFieldKind,
  IdName,
  PeriodShortcut,
  PeriodShortcuts,
  WeeklyCycle,
  type FormFieldSpec,
} from '../../pickers/form';
import {
  WorkReportForm,
  type AssessmentGoal,
  type ReceiverDefaults,
  type ReportReceiver,
  type TemplateField,
  type TemplateFieldValue,
} from '../../forms/report';
import { HttpErrorX, errorToastText } from '../../design/states';
import { isApiException } from '../../net/http';
import type { Translate } from '../../util/format';
import { workReportFormFields } from '../model/report-field-rows';
import { WorkReportTemplateType } from '../model/work-journal-draft';

/** The report being written: its template, its date and what the form starts from. */
export interface WrittenReport {
  readonly templateId: bigint;
  readonly templateName: string;
  readonly kind: WorkReportTemplateType;
  /** The day whose period the report covers. */
  readonly date: Date;
  /** The user's week-start setting, as the service numbers it. */
  readonly weekSetting: number;
  /** The period the user picked; the kind's own period when none. */
  readonly chosen?: PeriodShortcut;
  readonly receivers: ReceiverDefaults;
  readonly fields: readonly TemplateField[];
  readonly saved: ReadonlyMap<string, TemplateFieldValue>;
  readonly goals: readonly AssessmentGoal[];
  readonly goalValues: ReadonlyMap<string, unknown>;
  /** The writer's name, for the title. */
  readonly writerName: string;
  /** The title the user already typed, kept when the form is built again. */
  readonly typedTitle?: string;
}

/** A report already sent that the form edits: its period stays, its receivers and title start the form. */
export interface EditedReport {
  readonly receivers: readonly ReportReceiver[];
  readonly title: string;
}

/** The two period texts the form keeps: what its period item shows and sends. */
export interface ReportFormPeriod {
  periodStart: string;
  periodEnd: string;
}

export interface ReportItemsDeps {
  readonly report: WrittenReport;
  readonly tr: Translate;
  /** Resolves when a report of the template may be sent for the period; fails with the reason otherwise. */
  readonly checkPeriod: (templateId: bigint, start: bigint, end: bigint) => Promise<void>;
  readonly form: ReportFormPeriod;
  readonly edited?: EditedReport;
}

const SHORTCUTS_OF_KIND: Readonly<Record<WorkReportTemplateType, readonly PeriodShortcut[]>> = {
  [WorkReportTemplateType.day]: [PeriodShortcut.today, PeriodShortcut.yesterday],
  [WorkReportTemplateType.week]: [PeriodShortcut.thisWeek, PeriodShortcut.lastWeek],
  [WorkReportTemplateType.month]: [PeriodShortcut.thisMonth, PeriodShortcut.lastMonth],
  [WorkReportTemplateType.other]: [],
};

export const ReportFormItems = Object.freeze({
  /**
   * The weekly cycle of a week-start setting: the first starts on Monday, the second on Sunday, the third
   * on Saturday and any later one on Friday; an unset one counts as the first.
   */
  weeklyCycleOf(setting: number): WeeklyCycle {
    if (!Number.isInteger(setting) || setting <= WeeklyCycle.thisWeek) return WeeklyCycle.thisWeek;
    return setting >= WeeklyCycle.lastWeekFriday ? WeeklyCycle.lastWeekFriday : (setting as WeeklyCycle);
  },

  /** The period a kind of report covers unless the user picks another. */
  defaultShortcut(kind: WorkReportTemplateType): PeriodShortcut {
    if (kind === WorkReportTemplateType.week) return PeriodShortcut.thisWeek;
    if (kind === WorkReportTemplateType.month) return PeriodShortcut.thisMonth;
    return PeriodShortcut.today;
  },

  /** The report's period as "start-end" in milliseconds, with the period it stands for. */
  periodOf(report: Pick<WrittenReport, 'chosen' | 'kind' | 'weekSetting' | 'date'>): {
    readonly shortcut: PeriodShortcut;
    readonly text: string;
  } {
    const shortcut = report.chosen ?? ReportFormItems.defaultShortcut(report.kind);
    const cycle = ReportFormItems.weeklyCycleOf(report.weekSetting);
    return { shortcut, text: PeriodShortcuts.millisText(shortcut, cycle, report.date) };
  },

  /** The reason the service gives for refusing the period; none when it may be sent. */
  async periodMessage(deps: ReportItemsDeps, text: string): Promise<string | undefined> {
    const parts = text.split('-');
    if (parts.length !== 2) return undefined;
    try {
      await deps.checkPeriod(deps.report.templateId, BigInt(parts[0]!), BigInt(parts[1]!));
      return undefined;
    } catch (error) {
      // the service's own reason when it gave one, else the text a toast of the failure would show
      const server = HttpErrorX.serverMessage(error) || (isApiException(error) ? error.message : '');
      return server !== '' ? server : (errorToastText(error) ?? '');
    }
  },

  /** Assembles the form's items in their order; a refused period is shown under its item, never hides the form. */
  async assemble(deps: ReportItemsDeps): Promise<FormFieldSpec[]> {
    const { report, tr, edited } = deps;
    const cycle = ReportFormItems.weeklyCycleOf(report.weekSetting);
    const { shortcut, text } = ReportFormItems.periodOf(report);
    const message = text.includes('-') ? await ReportFormItems.periodMessage(deps, text) : undefined;
    const [start = '', end = ''] = text.split('-');
    deps.form.periodStart = start;
    deps.form.periodEnd = end;
    const label = PeriodShortcuts.label(shortcut, cycle, report.date);
    const period: FormFieldSpec = {
      key: 'date',
      label: tr('date'),
      kind: FormFieldKind.option,
      required: true,
      enabled: edited === undefined,
      hint: '',
      value: IdName.of(String(shortcut), label),
      extra: SHORTCUTS_OF_KIND[report.kind].map((s) => IdName.of(String(s), tr(PeriodShortcuts.labelKey(s)))),
      validator: () => message,
    };
    const receivers = await WorkReportForm.receiverSpec(edited?.receivers, report.receivers, tr);
    const title: FormFieldSpec = {
      key: 'report_title',
      label: tr('aNgz'),
      kind: FormFieldKind.text,
      required: false,
      enabled: true,
      hint: '',
      value:
        edited?.title ??
        report.typedTitle ??
        tr('VpWn', { name: report.writerName, content: `${report.templateName}【${label}】` }),
    };
    const items = [
      period,
      receivers,
      title,
      // a template field named like one of the head items would show twice
      ...workReportFormFields(WorkReportForm.templateSpecs(report.fields, report.saved, tr), [
        tr('date'),
        tr('receiver'),
        tr('assessment_completion'),
      ]),
    ];
    if (report.goals.length > 0) {
      const children = report.goals.map((g) => WorkReportForm.assessmentItemSpec(g, report.goalValues, tr));
      items.push(WorkReportForm.assessmentGroupSpec(children, tr));
    }
    return items;
  },
});
