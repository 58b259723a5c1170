import { Fragment, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ErrorToast, PageHeaderBar, errorToastText, toastPresenter } from '../../design/states';
import { useNotifier } from '../../platform/state';
import { IconAsset, type LocationPusher } from '../../design/resources';
import { ZvIcon } from '../../../packages/zuvo_resource';
import {
  AssessmentGroupField,
  NumberFieldView,
  OptionFieldView,
  RELATED_OBJECT_PICKER_LOCATION,
  ReceiverField,
  TextFieldView,
  type RelatedObjectPorts,
} from '../../forms/report';
import { ConfirmDialog } from '../../forms/feedback';
import {
  AttachmentField,
  DateField,
  FormFieldKind,
  PeriodField,
  createFieldKey,
  type FieldKey,
  type FormFieldResult,
  type FormFieldSpec,
} from '../../pickers/form';
import { useSystemBackRefusal } from '../../platform/router';
import type { Translate } from '../../util/format';
import { ReportDeadlineTip } from '../model/report-deadline-tip';
import { ReportFormItems } from '../data/report-form-items';
import { attachedFilesOf, type ReportWriteNotifier } from '../state/report-write-notifier';
import { KitIcon } from '../../design/icons';
import { PbWorkJournalLayoutConfig } from '../../proto/gen/work-journal_pb';
import {
  JournalSummaryBlock,
  layoutModules,
  summaryGoalQuery,
  type JournalSummaryPorts,
} from './journal-summary';
import { Colors } from '../../design';

export interface ReportWritePageProps {
  readonly model: ReportWriteNotifier;
  readonly tr: Translate;
  readonly pages: LocationPusher;
  /** Closes the page; `sent` tells the opener a report went out. */
  readonly close: (sent: boolean) => void;
  /** Tracks the user's edits (a related object put into a text). */
  readonly track?: RelatedObjectPorts['track'];
  /** The system summary's pieces; without them a template's summary module shows nothing. */
  readonly summary?: JournalSummaryPorts;
}

/** The items of the head card; the modules below hold the others. */
const HEAD_KEYS: ReadonlySet<string> = new Set(['date', 'receiver', 'report_title']);
const PERFORMANCE_KEY = 'performance';

const msOf = (text: string) => (/^\d{1,16}$/.test(text) ? Number(text) : 0);

/**
 * The system summary of the period being written, when the template shows one: the writer's goals of the
 * period and the customers they followed up in it (an edited report's own period). A new period builds it
 * afresh.
 */
function WriteSummary({
  model,
  summary,
  tr,
}: {
  model: ReportWriteNotifier;
  summary: JournalSummaryPorts;
  tr: Translate;
}) {
  const template = model.templateRecord;
  if (!template?.showCustomerFollowupFlag) return null;
  const user = model.currentUserId;
  const start = msOf(model.form.periodStart);
  const end = msOf(model.form.periodEnd);
  const edited = model.editedJournal;
  const followFrom = edited ? Number(edited.startTime) : start;
  const followTo = edited ? Number(edited.cycleEndTime) : end;
  return (
    <JournalSummaryBlock
      key={`${start}-${end}`}
      goals={summaryGoalQuery(template.templateType, user === undefined ? '' : String(user), start, end)}
      showGoals={template.showGoalCompletionFlag}
      followUp={{
        dateRange: { start: new Date(followFrom), end: new Date(followTo) },
        userId: Number(user ?? 0n),
      }}
      summary={summary}
      tr={tr}
      gap={{ height: 16, band: false }}
    />
  );
}

function FileListItem({
  spec,
  fieldKey,
  pages,
}: {
  spec: FormFieldSpec;
  fieldKey: FieldKey<FormFieldResult>;
  pages: LocationPusher;
}) {
  const [shown] = useState(() => ({ ...spec, extra: attachedFilesOf(spec.extra) }));
  return <AttachmentField spec={shown} fieldKey={fieldKey} pages={pages} />;
}

function ItemView({
  spec,
  fieldKey,
  model,
  pages,
  relatedObjects,
  tr,
}: {
  spec: FormFieldSpec;
  fieldKey: FieldKey<FormFieldResult>;
  model: ReportWriteNotifier;
  pages: LocationPusher;
  relatedObjects: RelatedObjectPorts;
  tr: Translate;
}) {
  if (spec.key === 'date')
    return (
      <PeriodField
        spec={spec}
        fieldKey={fieldKey}
        weeklyCycle={ReportFormItems.weeklyCycleOf(model.weekSetting)}
        onShortcutSelected={(s) => void model.choosePeriod(s)}
      />
    );
  const changed = (value: unknown) => model.changed(value);
  if (spec.key === 'receiver')
    return <ReceiverField spec={spec} fieldKey={fieldKey} pages={pages} onChanged={changed} />;
  switch (spec.kind) {
    case FormFieldKind.text:
    case FormFieldKind.multiLineText:
      // the service formats multi-line texts as HTML, and the detail shows them so
      return (
        <TextFieldView
          spec={spec}
          fieldKey={fieldKey}
          onChanged={changed}
          multiLine={{ relatedObjects, busy: model.busy, t: (k) => tr(k) }}
        />
      );
    case FormFieldKind.number:
      return <NumberFieldView spec={spec} fieldKey={fieldKey} onChanged={changed} />;
    case FormFieldKind.option:
    case FormFieldKind.multipleOption:
      return <OptionFieldView spec={spec} fieldKey={fieldKey} onChanged={changed} />;
    case FormFieldKind.mixGroupField:
      return <AssessmentGroupField spec={spec} fieldKey={fieldKey} onChanged={changed} />;
    case FormFieldKind.date:
      return <DateField spec={spec} fieldKey={fieldKey} onChanged={changed} />;
    case FormFieldKind.fileList:
      // attaching or removing files does not count as typing: leaving does not ask about them
      return <FileListItem spec={spec} fieldKey={fieldKey} pages={pages} />;
    default:
      return null;
  }
}

/** The template's deadline above the form; closed, it stays away for the rest of the page's life. */
function DeadlineTip({ model, tr }: { model: ReportWriteNotifier; tr: Translate }) {
  const [closed, setClosed] = useState(false);
  const deadline = model.deadline;
  const text = deadline && ReportDeadlineTip.text(deadline, tr);
  if (closed || !text) return null;
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        padding: '10px 12px',
        background: Colors.orange95b,
        color: Colors.fontGyColor1,
        fontSize: 14,
      }}
    >
      <span aria-hidden style={{ color: Colors.orange50d }}>
        <KitIcon name="info" />
      </span>
      <span style={{ flex: 1 }}>{text}</span>
      <button
        type="button"
        aria-label={tr('close')}
        onClick={() => setClosed(true)}
        style={{ border: 0, background: 'none', padding: 0, lineHeight: 0 }}
      >
        <IconAsset asset={ZvIcon.icon.closeMini1} width={16} height={16} />
      </button>
    </div>
  );
}

/** What the page asks of the shown form: its values (each input checked) and whether they may be sent. */
export interface ReportFormHandle {
  results(): FormFieldResult[];
}

const barButton = (primary: boolean) =>
  ({
    flex: 1,
    height: 44,
    border: primary ? 0 : `1px solid ${Colors.blue88}`,
    borderRadius: 6,
    background: primary ? Colors.brandColor7 : Colors.whiteColor1,
    color: primary ? Colors.whiteColor1 : Colors.fontGyColor1,
    fontSize: 16,
  }) as const;

function ReportItems({
  items,
  model,
  pages,
  handleRef,
  onSubmit,
  onSaveDraft,
  onImport,
  tr,
  track,
  summary,
}: {
  items: readonly FormFieldSpec[];
  model: ReportWriteNotifier;
  summary: JournalSummaryPorts | undefined;
  pages: LocationPusher;
  track: RelatedObjectPorts['track'] | undefined;
  handleRef: { current: ReportFormHandle | undefined };
  onSubmit: () => void;
  onSaveDraft: () => void;
  onImport: () => void;
  tr: Translate;
}) {
  const keys = useMemo(() => items.map(() => createFieldKey<FormFieldResult>()), [items]);
  useLayoutEffect(() => {
    handleRef.current = { results: () => keys.flatMap((k) => k.result() ?? []) };
  }, [handleRef, keys]);
  // a period the service refused shows its reason at once, not first on the next change
  useEffect(() => {
    const period = items.findIndex((i) => i.key === 'date');
    if (period >= 0 && items[period]!.validator?.(undefined) !== undefined) keys[period]!.result();
  }, [items, keys]);
  const editing = model.editMode;
  const relatedObjects = useMemo<RelatedObjectPorts>(
    () => ({ pick: () => pages.push(RELATED_OBJECT_PICKER_LOCATION), track: (e, p) => track?.(e, p) }),
    [pages, track],
  );
  const row = (spec: FormFieldSpec, i: number) => (
    <div key={spec.key} style={{ marginBottom: 1 }}>
      {spec.key === 'report_title' && !editing ? (
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            background: Colors.whiteColor1,
            padding: '8px 16px 0',
          }}
        >
          <button
            type="button"
            onClick={onImport}
            style={{ border: 0, background: 'none', color: Colors.brandColor7, fontSize: 14, padding: 0 }}
          >
            {tr('ZL8S')}
          </button>
        </div>
      ) : null}
      <ItemView
        spec={spec}
        fieldKey={keys[i]!}
        model={model}
        pages={pages}
        relatedObjects={relatedObjects}
        tr={tr}
      />
    </div>
  );
  const modules = layoutModules(model.templateRecord);
  return (
    <>
      <div style={{ flex: 1, overflowY: 'auto', background: Colors.grey97 }}>
        {/* nothing can be typed while the form is sent or built again for another period */}
        <fieldset
          disabled={model.busy}
          style={{ display: 'contents', border: 0, margin: 0, padding: 0, minWidth: 0 }}
        >
          {editing ? (
            // which report is being edited, above the form that may rename it
            <h2
              style={{
                margin: 0,
                padding: '12px 16px',
                background: Colors.whiteColor1,
                borderBottom: `1px solid ${Colors.greyF0}`,
                fontSize: 17,
                fontWeight: 400,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {model.editedJournal?.title ?? ''}
            </h2>
          ) : null}
          <DeadlineTip model={model} tr={tr} />
          {items.map((spec, i) => (HEAD_KEYS.has(spec.key) ? row(spec, i) : null))}
          {modules.map((module, m) => (
            <Fragment key={module}>
              {m > 0 ? <div style={{ height: 15, background: Colors.grey97 }} /> : null}
              {module === PbWorkJournalLayoutConfig.LAYOUT_CONFIG_MODULE_NAME_FIELD_INFO ? (
                items.map((spec, i) =>
                  HEAD_KEYS.has(spec.key) || spec.key === PERFORMANCE_KEY ? null : row(spec, i),
                )
              ) : module === PbWorkJournalLayoutConfig.LAYOUT_CONFIG_MODULE_NAME_PERFORMANCE_RULE_INFO ? (
                items.map((spec, i) => (spec.key === PERFORMANCE_KEY ? row(spec, i) : null))
              ) : module === PbWorkJournalLayoutConfig.LAYOUT_CONFIG_MODULE_NAME_SYSTEM_AUTOMATIC_SUMMARY &&
                summary ? (
                <WriteSummary model={model} summary={summary} tr={tr} />
              ) : null}
            </Fragment>
          ))}
        </fieldset>
      </div>
      {editing || model.busy ? null : (
        <div
          style={{
            display: 'flex',
            gap: 12,
            padding: 12,
            background: Colors.whiteColor1,
            borderTop: `1px solid ${Colors.greyE5}`,
          }}
        >
          <button type="button" onClick={onSaveDraft} style={barButton(false)}>
            {tr('lF92')}
          </button>
          <button type="button" onClick={onSubmit} style={barButton(true)}>
            {tr('submit')}
          </button>
        </div>
      )}
    </>
  );
}

/** Asks the question and answers which action was taken. */
function ask(title: string, content: string, cancelText: string, confirmText: string): Promise<boolean> {
  return new Promise((resolve) =>
    ConfirmDialog.show({
      title,
      content,
      cancelText,
      confirmText,
      onCancel: () => resolve(false),
      onConfirm: () => resolve(true),
    }),
  );
}

/** How long after a change the form is kept on the device: a pause in typing, not every key. */
export const LOCAL_KEEP_DELAY_MS = 300;

/**
 * The page a work report is written on, from its template, for a period the service still accepts, or a
 * sent one edited. A new report may be kept as the service's draft; leaving asks first when it would lose
 * what was entered.
 */
export function ReportWritePage({ model, tr, pages, close, track, summary }: ReportWritePageProps) {
  useNotifier(model);
  const handle = useRef<ReportFormHandle | undefined>(undefined);
  const leaving = useRef(false);
  // a second start (a development double mount) is harmless: only the newest load is shown
  useEffect(() => {
    // a failed load is told below
    model.open().catch(() => undefined);
  }, [model]);
  // counted once per page shown, not per retry of its load or per new callback; an edit is no new report
  const counted = useRef(false);
  useEffect(() => {
    if (counted.current || model.editMode) return;
    counted.current = true;
    track?.('write_work_report', {});
  }, [model, track]);
  const status = model.status;
  // a failed load is told for 3 s and the page stays as it is: the back arrow leaves it
  const failure = status.kind === 'error' ? status.error : undefined;
  useEffect(() => {
    if (failure === undefined) return;
    const text = errorToastText(failure);
    if (text) toastPresenter().text(text, 3000);
  }, [failure]);
  const results = () => (status.kind === 'ready' ? (handle.current?.results() ?? []) : []);
  // what is typed goes to the device shortly after each change, and at once when the page is hidden or left
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the form's values as they stand; the model keeps them only while the form is shown
    const current = () => handle.current?.results() ?? [];
    const flush = () => {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
      void model.keepLocally(current());
    };
    const stop = model.watchChanges(() => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        void model.keepLocally(current());
      }, LOCAL_KEEP_DELAY_MS);
    });
    const hidden = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    document.addEventListener('visibilitychange', hidden);
    window.addEventListener('pagehide', flush);
    return () => {
      flush();
      stop();
      document.removeEventListener('visibilitychange', hidden);
      window.removeEventListener('pagehide', flush);
    };
  }, [model]);

  const submit = async () => {
    if (model.busy) return;
    track?.('click_to_commit_work_report', {});
    const values = results();
    if (values.some((r) => !r.valid && !(model.editMode && r.key === 'date'))) {
      toastPresenter().text(tr('check_commit_info_again_please'), 3000);
      return;
    }
    const outcome = await model.submit(values);
    if (outcome.sent) close(true);
    else if (outcome.error !== undefined) void ErrorToast.showError(outcome.error);
  };

  const saveDraft = async (values: FormFieldResult[]) => {
    const outcome = await model.saveDraft(values);
    if (outcome.saved) toastPresenter().text(tr('Ax4w'), 3000);
    else if (outcome.error !== undefined) void ErrorToast.showError(outcome.error);
  };

  const importLast = () =>
    ConfirmDialog.show({
      title: tr('jtWG'),
      content: tr('FBe7'),
      confirmText: tr('OgpO'),
      // the import overwrites what was typed: the question can be declined, and the dialog never closes by a
      // tap beside it
      cancelText: tr('cancel'),
      onConfirm: () => void model.importLastReport(results(), (key) => toastPresenter().text(tr(key), 3000)),
    });

  const leave = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      if (model.editMode) {
        if (await ask('', tr('edit_exit_confirm'), tr('cancel'), tr('confirm'))) {
          void model.forgetLocal();
          close(false);
        }
        return;
      }
      if (!model.dirty || status.kind !== 'ready') {
        close(false);
        return;
      }
      // the values are read while the form is still shown: the save goes on after the page is gone
      const values = results();
      if (await ask(tr('0Mhh'), '', tr('wmvS'), tr('lF92'))) void saveDraft(values);
      else void model.forgetLocal();
      close(false);
    } finally {
      leaving.current = false;
    }
  };
  // the system back asks the same question as the back arrow
  useSystemBackRefusal(() => {
    void leave();
    return true;
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageHeaderBar
        data={{
          title: tr(model.editMode ? 'edit_report' : 'write_report'),
          leading: <KitIcon name="back" size={20} />,
        }}
        onBack={() => void leave()}
        trailing={
          model.editMode ? (
            <button
              type="button"
              onClick={() => void submit()}
              style={{
                border: 0,
                background: 'none',
                color: Colors.brandColor7,
                fontSize: 15,
                padding: '10px 16px',
              }}
            >
              {tr('submit')}
            </button>
          ) : undefined
        }
      />
      {status.kind !== 'ready' ? null : (
        <ReportItems
          key={status.version}
          items={status.items}
          model={model}
          pages={pages}
          tr={tr}
          track={track}
          summary={summary}
          handleRef={handle}
          onSubmit={() => void submit()}
          onSaveDraft={() => void saveDraft(results())}
          onImport={importLast}
        />
      )}
      {/* the form's first load as well as a send or a draft save: the page lies under the overlay */}
      {model.busy || status.kind === 'loading' ? (
        <div
          role="progressbar"
          aria-label={tr('loading')}
          style={{ position: 'absolute', inset: 0, background: Colors.glassBorderTight }}
        />
      ) : null}
    </div>
  );
}
