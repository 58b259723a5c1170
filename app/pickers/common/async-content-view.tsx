/*
 * Loads data asynchronously and draws one of four looks: spinner, failure with a retry button,
 * empty view or the built content. The effect runs the loader and stores its result as the
 * outcome, from which the render picks the look. Retry goes back to loading and raises the attempt
 * counter, which runs the effect again.
 */
import { Button, SpinLoading } from 'antd-mobile';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { errorToastText } from '../../design/states';
import { EmptyStateView } from './empty-state-view';
import { PickerColors } from './looks';
import { PickerTexts } from './texts';

export interface AsyncContentViewProps<T> {
  loader: () => Promise<T>;
  builder: (data: T) => ReactNode;
  isEmpty: (data: T) => boolean;
}

type Outcome<T> = { phase: 'loading' } | { phase: 'failed'; error: string } | { phase: 'loaded'; data: T };

/** Runs its loader once it is shown, then shows the data, the empty look, or the failure with a retry. */
export function AsyncContentView<T>({ loader, builder, isEmpty }: AsyncContentViewProps<T>) {
  const [outcome, setOutcome] = useState<Outcome<T>>({ phase: 'loading' });
  // Keeps the first loader, so a parent passing a new arrow function on each render does not
  // restart the load; a later loader is ignored. The wrapping function is needed because useState
  // would call a bare loader as its initialiser.
  const [load] = useState(() => loader);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect, so a late result of an earlier run cannot overwrite a
    // newer one.
    let live = true;
    load().then(
      (data) => {
        if (live) setOutcome({ phase: 'loaded', data });
      },
      (error: unknown) => {
        // the user sees the failure's user text, never the raw exception
        if (live) setOutcome({ phase: 'failed', error: errorToastText(error) || PickerTexts.loadFailed });
      },
    );
    // a result that arrives after the view was removed is dropped
    return () => {
      live = false;
    };
  }, [load, attempt]);

  const retry = () => {
    setOutcome({ phase: 'loading' });
    setAttempt((a) => a + 1);
  };

  if (outcome.phase === 'loading') {
    return (
      <div role="status" aria-busy="true" style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <SpinLoading style={{ '--size': '48px' } as CSSProperties} color="primary" />
      </div>
    );
  }
  if (outcome.phase === 'failed') {
    return (
      <div
        role="alert"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 24 }}
      >
        <ExclamationCircleOutline fontSize={48} color={PickerColors.grey} />
        <div style={{ color: PickerColors.grey, textAlign: 'center' }}>{outcome.error}</div>
        <Button size="small" color="primary" onClick={retry}>
          {PickerTexts.retry}
        </Button>
      </div>
    );
  }
  if (!isEmpty(outcome.data)) return <>{builder(outcome.data)}</>;
  return <EmptyStateView top={16} />;
}
