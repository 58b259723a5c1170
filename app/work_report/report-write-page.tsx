/*
 * Draws a report form from the model's status: a loading line, an error view with retry, or one
 * field per template item above a submit button. Each field is tied to a key made here, and
 * submitting reads the results back through those keys instead of through change events. Valid
 * results go up to the page component, which passes them to the model and then closes the page or
 * shows an error toast. The model stays the owner of status, busy state and period choice; the
 * components hold only the keys.
 */
import { useEffect, useMemo } from 'react';
import {
  ErrorToast,
  PageHeaderBar,
  ViewError,
  ViewErrorView,
  toastPresenter,
  useNotifier,
  type LocationPusher,
} from '../design';
import {
  AssessmentGroupField,
  NumberFieldView,
  OptionFieldView,
  ReceiverField,
  TextFieldView,
} from '../forms';
import {
  DateField,
  FormFieldKind,
  PeriodField,
  createFieldKey,
  type FieldKey,
  type FormFieldResult,
  type FormFieldSpec,
} from '../pickers';
import type { Translate } from '../util';
import { ReportFormItems } from './report-form-items';
import type { ReportWriteModel } from './report-write-model';

export interface ReportWritePageProps {
  readonly model: ReportWriteModel;
  readonly tr: Translate;
  readonly pages: LocationPusher;
  /** Closes the page; `sent` tells the opener a report went out. */
  readonly close: (sent: boolean) => void;
}

/**
 * Picks the field by the item's key first and by its kind second. An item keyed 'date' therefore
 * gets the period picker whatever its kind, while an item of kind date under another key gets the
 * plain date field.
 */
function ItemView({
  spec,
  fieldKey,
  model,
  pages,
}: {
  spec: FormFieldSpec;
  fieldKey: FieldKey<FormFieldResult>;
  model: ReportWriteModel;
  pages: LocationPusher;
}) {
  // A chosen shortcut goes to the model, not only into the field, so the model can act on the new
  // period.
  if (spec.key === 'date')
    return (
      <PeriodField
        spec={spec}
        fieldKey={fieldKey}
        weeklyCycle={ReportFormItems.weeklyCycleOf(model.weekSetting)}
        onShortcutSelected={(s) => void model.choosePeriod(s)}
      />
    );
  if (spec.key === 'receiver') return <ReceiverField spec={spec} fieldKey={fieldKey} pages={pages} />;
  switch (spec.kind) {
    case FormFieldKind.text:
    case FormFieldKind.multiLineText:
      return <TextFieldView spec={spec} fieldKey={fieldKey} />;
    case FormFieldKind.number:
      return <NumberFieldView spec={spec} fieldKey={fieldKey} />;
    case FormFieldKind.option:
    case FormFieldKind.multipleOption:
      return <OptionFieldView spec={spec} fieldKey={fieldKey} />;
    case FormFieldKind.mixGroupField:
      return <AssessmentGroupField spec={spec} fieldKey={fieldKey} />;
    case FormFieldKind.date:
      return <DateField spec={spec} fieldKey={fieldKey} />;
    default:
      // An item of another kind draws nothing, yet it still has its place in the key list that
      // submit walks.
      return null;
  }
}

function ReportItems({
  items,
  model,
  pages,
  onSubmit,
  tr,
}: {
  items: readonly FormFieldSpec[];
  model: ReportWriteModel;
  pages: LocationPusher;
  onSubmit: (results: FormFieldResult[]) => void;
  tr: Translate;
}) {
  // Keys match items by index. The memo keeps them until a new items array arrives; without it
  // each render would hand the fields new keys and run the effect below again.
  const keys = useMemo(() => items.map(() => createFieldKey<FormFieldResult>()), [items]);
  // a period the service refused shows its reason at once, not first on the next change
  useEffect(() => {
    const period = items.findIndex((i) => i.key === 'date');
    // The validator is run with no value, and anything but undefined counts as a refusal. result()
    // is then called for its effect on the field and its answer is dropped. A form without a date
    // item gives -1 and is skipped.
    if (period >= 0 && items[period]!.validator?.(undefined) !== undefined) keys[period]!.result();
  }, [items, keys]);
  const submit = () => {
    // Asks every key before judging any, so no field is passed over because an earlier one is
    // invalid. Undefined results are dropped: answers A, undefined, C become [A, C], so positions
    // here no longer match the items.
    const results = keys.flatMap((k) => k.result() ?? []);
    if (results.some((r) => !r.valid)) {
      toastPresenter().text(tr('check_commit_info_again_please'), 3000);
      return;
    }
    onSubmit(results);
  };
  return (
    <>
      <div style={{ flex: 1, overflowY: 'auto', background: '#F5F6F8' }}>
        {items.map((spec, i) => (
          <div key={spec.key} style={{ marginBottom: 1 }}>
            <ItemView spec={spec} fieldKey={keys[i]!} model={model} pages={pages} />
          </div>
        ))}
      </div>
      <div style={{ padding: 12, background: '#FFFFFF', borderTop: '1px solid #E5E5E5' }}>
        <button
          type="button"
          disabled={model.busy}
          onClick={submit}
          style={{
            width: '100%',
            height: 44,
            border: 0,
            borderRadius: 6,
            background: '#017AFF',
            color: '#FFFFFF',
            fontSize: 16,
          }}
        >
          {tr('submit')}
        </button>
      </div>
    </>
  );
}

/** The page a new work report is written on, from its template, for a period the service still accepts. */
export function ReportWritePage({ model, tr, pages, close }: ReportWritePageProps) {
  useNotifier(model);
  // a second start (a development double mount) is harmless: only the newest load is shown
  useEffect(() => {
    void model.open();
  }, [model]);
  // Any status besides loading and error carries items and a version. The version serves as the
  // form's React key: a new one remounts the form and discards its field state, the same one keeps
  // what was typed.
  const status = model.status;
  // Three endings: a sent report closes the page with true, an error shows a toast, and an outcome
  // with neither does nothing. In the last two the page stays open.
  const onSubmit = async (results: FormFieldResult[]) => {
    const outcome = await model.submit(results);
    if (outcome.sent) close(true);
    else if (outcome.error !== undefined) void ErrorToast.showError(outcome.error);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageHeaderBar
        data={{ title: tr(model.editing ? 'edit_report' : 'write_report'), leading: '‹' }}
        onBack={() => close(false)}
      />
      {status.kind === 'loading' ? (
        <div role="status" style={{ padding: 24, textAlign: 'center', color: '#999999' }}>
          {tr('loading')}
        </div>
      ) : status.kind === 'error' ? (
        <ViewErrorView error={ViewError.fromError(status.error)} onRetry={() => void model.open()} />
      ) : (
        <ReportItems
          key={status.version}
          items={status.items}
          model={model}
          pages={pages}
          tr={tr}
          onSubmit={(r) => void onSubmit(r)}
        />
      )}
    </div>
  );
}
