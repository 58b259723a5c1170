import { Button } from 'antd-mobile';
import { Colors } from '../../../design';
import { ErrorType, ViewError, ViewErrorView } from '../../../design/states';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import { DynamicFormInit, DynamicFormInvalid, type DynamicFormBloc } from '../state/dynamic-form-bloc';
import { PageErrorKind, type PageStatusBloc } from '../state/page-status-bloc';

/** Feeds a holder's current state and then each new one to a listener; answers the unsubscribe. */
export function listenToHolder<S>(
  holder: { state: S; stream: { subscribe(fn: (s: S) => void): { unsubscribe(): void } } },
  fn: (s: S) => void,
): () => void {
  fn(holder.state);
  const subscription = holder.stream.subscribe(fn);
  return () => subscription.unsubscribe();
}

/** The bottom bar of a form page, 80 high: cancel leaves the page, submit asks the form to validate. */
export function FormPageBar({ onCancel, onSubmit }: { onCancel: () => void; onSubmit: () => void }) {
  return (
    <div
      style={{
        height: 80,
        flex: 'none',
        display: 'flex',
        gap: 16,
        alignItems: 'center',
        padding: '0 16px env(safe-area-inset-bottom)',
        background: Colors.whiteColor1,
      }}
    >
      <Button block style={{ flex: 1 }} onClick={onCancel}>
        {tr('cancel')}
      </Button>
      <Button block color="primary" style={{ flex: 1 }} onClick={onSubmit}>
        {tr('submit')}
      </Button>
    </div>
  );
}

/** A form's own failure: its fields could not be built (a list they need did not load); retry builds again. */
export function FormLoadError({ holders }: { holders: { form: DynamicFormBloc; status: PageStatusBloc } }) {
  const state = useBlocState(holders.form);
  if (!(state instanceof DynamicFormInvalid) || holders.form.fieldStates) return null;
  const shown = holders.status.errorOf(state.error ?? new Error(state.message));
  const error = new ViewError({
    kind: shown.kind === PageErrorKind.network ? ErrorType.network : ErrorType.business,
    text: shown.text,
  });
  return <ViewErrorView error={error} onRetry={() => holders.form.add(new DynamicFormInit())} />;
}
