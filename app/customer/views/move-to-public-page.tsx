/*
 * Lets the user choose the fields for moving a company to a public pool and submits the move. It
 * works in two stages: a fields bloc loads which rows to show, then a form cubit built from those
 * fields holds the choices, the errors and the submit. `MoveToPublicForm` owns both and closes
 * them on unmount. `LoadedForm` draws the rows and turns the form's status changes into progress
 * display, toasts and the closing call. The choosing itself is left to `services.pick`.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Colors } from '../../design';
import { Toast, ViewError, ViewErrorView, errorToastText } from '../../design/states';
import { ProgressHud } from '../../forms/feedback';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import {
  MoveToPublicFieldsBloc,
  MoveToPublicFormCubit,
  MoveToPublicLoad,
  MoveToPublicTipsMode,
  type DynamicFormField,
  type SelectedItem,
} from '../state/move-to-public-cubit';
import type { MoveToPublicRepository, PublicPoolRepository } from '../data/pool-repositories';
import type { PublicReasonRepository } from '../data/pool-reason-repository';

/** The move form's reads and write, and how a field's choice is picked. */
export interface MoveToPublicServices {
  /**
   * The first two services feed the fields bloc and `mover` goes to the form cubit. Each is
   * narrowed to the methods named, so a caller may pass a small object instead of a whole
   * repository.
   */
  readonly reasons: Pick<PublicReasonRepository, 'isReasonRequired' | 'fetchReasons'>;
  readonly pools: Pick<PublicPoolRepository, 'fetchPools'>;
  readonly mover: Pick<MoveToPublicRepository, 'submit'>;
  /** The new choice of a field, or nothing when the user closed the picker without one. */
  pick(
    field: DynamicFormField,
    current: readonly SelectedItem[],
  ): Promise<readonly SelectedItem[] | undefined>;
}

/**
 * The answer is a string, not a boolean: `'false'` is truthy, so a caller has to compare the text.
 */
export type MoveToPublicResult = { result: 'true' | 'false' };

export interface MoveToPublicFormProps {
  companyId: bigint;
  currentPoolId: bigint | null;
  services: MoveToPublicServices;
  onClose: (result: MoveToPublicResult) => void;
}

/**
 * `||` and not `??`, so an empty text falls back to the general message as well. The form cubit
 * receives this function to put its errors into words.
 */
const errorText = (error: unknown) => errorToastText(error) || tr('load_faild');

function SelectRow({
  field,
  items,
  error,
  onTap,
}: {
  field: DynamicFormField;
  items: readonly SelectedItem[];
  error: string | undefined;
  onTap: () => void;
}) {
  // Two items named A and B read `A、B`. An empty list joins to an empty string, which makes the
  // row show the field's hint in its own colour instead.
  const names = items.map((i) => i.name).join('、');
  return (
    <div style={{ marginTop: 12, background: Colors.whiteColor1 }} data-testid={`move-field-${field.key}`}>
      <button
        type="button"
        onClick={onTap}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          gap: 12,
          minHeight: 56,
          padding: '0 16px',
          border: 0,
          background: 'none',
          textAlign: 'start',
        }}
      >
        <span style={{ fontSize: 17, color: Colors.grey33, flex: 'none' }}>
          {field.required ? <span style={{ color: Colors.red64 }}>* </span> : null}
          {field.title}
        </span>
        <span
          style={{
            flex: 1,
            textAlign: 'end',
            fontSize: 17,
            color: names ? Colors.footerGrey : Colors.greyBB,
          }}
        >
          {names || field.hint}
        </span>
      </button>
      {error ? (
        <div role="alert" style={{ color: Colors.red64, fontSize: 12, padding: '0 16px 8px' }}>
          {error}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Expects a form that is already built. It does not close that form, since the parent owns it.
 */
function LoadedForm({
  form,
  services,
  onClose,
}: {
  form: MoveToPublicFormCubit;
  services: MoveToPublicServices;
  onClose: (result: MoveToPublicResult) => void;
}) {
  const state = useBlocState(form);
  // Holds the newest `onClose` for the subscription below. If that effect depended on the callback
  // instead, a new function from the parent during a submit would run its cleanup and dismiss the
  // progress display too early.
  const close = useRef(onClose);
  // Has no dependency list, so it runs after every render, and as a layout effect it runs before
  // the subscribing effect.
  useLayoutEffect(() => {
    close.current = onClose;
  });

  // Listens to the stream instead of reading the rendered state, so toasts and closing follow the
  // form's emissions and are not repeated by a mere redraw.
  useEffect(() => {
    const sub = form.stream.subscribe((next) => {
      if (next.status === 'submitting') void ProgressHud.show();
      else if (next.status === 'success') {
        ProgressHud.dismiss();
        void Toast.show(tr('move_public_success'));
        close.current({ result: 'true' });
      } else if (next.status === 'failure') {
        // Only a failure in this mode shows its message, with an empty text when it has none; any
        // other failure just ends the progress display. Errors held per field appear under their
        // rows.
        if (next.failure?.tipsMode === MoveToPublicTipsMode.withErrorTips) {
          ProgressHud.dismiss();
          void Toast.show(next.failure.message ?? '');
        } else ProgressHud.dismiss();
      }
    });
    // Dismissing here as well covers leaving in the middle of a submit: the subscription is gone
    // by then, so no later status could remove the progress display.
    return () => {
      sub.unsubscribe();
      ProgressHud.dismiss();
    };
  }, [form]);

  const pick = async (field: DynamicFormField) => {
    // No picker opens during a submit, so the choices cannot change under a running move.
    if (form.submitting) return;
    const chosen = await services.pick(field, form.itemsOf(field.key));
    // Undefined means the picker was closed and keeps the old choice, while an empty list is a
    // real choice and clears the field. The form may have been closed while the picker was open,
    // hence the check after the await.
    if (chosen !== undefined && !form.isClosed) form.setValue(field.key, chosen);
  };

  return (
    <>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {form.fields.map((field) => (
          <SelectRow
            key={field.key}
            field={field}
            items={state.values[field.key] ?? []}
            error={state.errors[field.key]}
            onTap={() => void pick(field)}
          />
        ))}
      </div>
      <div
        style={{
          height: 80,
          flex: 'none',
          display: 'flex',
          gap: 12,
          alignItems: 'center',
          padding: '0 16px env(safe-area-inset-bottom)',
          background: Colors.whiteColor1,
        }}
      >
        <button
          type="button"
          onClick={() => {
            // Cancel does nothing while a submit is running, as the move may already be on its
            // way.
            if (!form.submitting) onClose({ result: 'false' });
          }}
          style={{
            flex: 1,
            height: 44,
            borderRadius: 8,
            border: `1px solid ${Colors.divider}`,
            background: Colors.whiteColor1,
            fontSize: 16,
          }}
        >
          {tr('cancel')}
        </button>
        <button
          type="button"
          onClick={() => void form.submit()}
          style={{
            flex: 1,
            height: 44,
            borderRadius: 8,
            border: 0,
            background: Colors.brandBlue,
            color: Colors.whiteColor1,
            fontSize: 16,
          }}
        >
          {tr('submit')}
        </button>
      </div>
    </>
  );
}

/** The move form: the pool and the reason, then the move; answers "true" once moved, "false" on cancel. */
export function MoveToPublicForm({ companyId, currentPoolId, services, onClose }: MoveToPublicFormProps) {
  // Created once per mount, so the pool id and the repositories of the first render are the ones
  // it uses.
  const [fieldsBloc] = useState(
    () => new MoveToPublicFieldsBloc(currentPoolId, services.reasons, services.pools),
  );
  const fieldsState = useBlocState(fieldsBloc);
  const [form, setForm] = useState<MoveToPublicFormCubit | undefined>();

  useEffect(() => {
    // Waiting for the next frame gives the effect below time to subscribe. A change to loaded that
    // was emitted earlier would not reach it, and the form would not be made. Leaving before that
    // frame cancels the load.
    const frame = requestAnimationFrame(() => fieldsBloc.add(new MoveToPublicLoad(tr)));
    return () => {
      cancelAnimationFrame(frame);
      void fieldsBloc.close();
    };
  }, [fieldsBloc]);

  // the form is made once, on the change to loaded, and goes with the page: a later loaded state keeps the
  // form the user is filling in
  useEffect(() => {
    let made: MoveToPublicFormCubit | undefined;
    let previous = fieldsBloc.state.status;
    const sub = fieldsBloc.stream.subscribe((next) => {
      // Only the step into loaded counts: loading, loaded, loaded makes one form. If the status
      // leaves loaded and comes back, the former form is closed and a new one takes its place.
      const arrived = next.status === 'loaded' && previous !== 'loaded';
      previous = next.status;
      if (!arrived) return;
      void made?.close();
      made = new MoveToPublicFormCubit(companyId, next.fields, services.mover, errorText);
      setForm(made);
    });
    // `made` belongs to this run of the effect, so the cleanup closes the form it created itself
    // without depending on the rendered `form` state.
    return () => {
      sub.unsubscribe();
      void made?.close();
    };
  }, [fieldsBloc, companyId, services.mover]);

  // An error comes first and hides even an existing form. The `form === undefined` test covers the
  // moment when the fields are loaded but the form has not been set yet; the spinner stays until
  // then.
  let body;
  if (fieldsState.status === 'error') {
    body = (
      <ViewErrorView
        error={ViewError.fromError(fieldsState.error)}
        onRetry={() => fieldsBloc.add(new MoveToPublicLoad(tr))}
      />
    );
  } else if (fieldsState.status === 'loading' || form === undefined) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
        <SpinLoading style={{ '--size': '24px', '--color': Colors.brandBlue }} />
      </div>
    );
  } else {
    body = <LoadedForm form={form} services={services} onClose={onClose} />;
  }
  return <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>;
}

export interface MoveToPublicPageProps extends Omit<MoveToPublicFormProps, 'onClose'> {
  /** False on back; the form's map otherwise. */
  onClose: (result: MoveToPublicResult | false) => void;
}

/**
 * The page adds a third answer to the form's two: back gives the boolean false, cancel gives `{
 * result: 'false' }`, and a finished move gives `{ result: 'true' }`.
 */
export function MoveToPublicPage({ onClose, ...form }: MoveToPublicPageProps) {
  return (
    <div
      data-testid="move-to-public-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.band }}
    >
      <NavBar onBack={() => onClose(false)}>{tr('move_to_public')}</NavBar>
      <MoveToPublicForm {...form} onClose={onClose} />
    </div>
  );
}
