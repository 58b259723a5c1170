import { useEffect, useRef, useState } from 'react';
import { ErrorRetryView, ListStatus, LoadStateView } from '../../design/states';
import { useBlocState, useStarted } from '../../platform/state';
import { getLogger } from '../../platform/log';
import { functionColumnCount } from '../functions/model/function-catalogue';
import type { HomeFunctionCubit } from '../functions/state/home-function-cubit';
import { openFunction, type FunctionOpenDeps } from '../functions/model/function-routes';
import type { HomeFunctionItem } from '../state/home-function-item';
import { FunctionTile } from './function-tile';
import { Colors } from '../../design';

const log = getLogger('HomeFunctionGrid');

export interface HomeFunctionGridProps {
  /** A holder arranged for the grid; the card closes it when it leaves. */
  readonly createHolder: () => HomeFunctionCubit;
  readonly open: FunctionOpenDeps;
  /** Shows why a save of the returned order failed. */
  readonly failed: (error: unknown) => void;
  readonly text: (key: string, fallback: string) => string;
  /** Told the function ids the grid shows, each time its tiles change. */
  readonly onShown?: (functionIds: readonly number[]) => void;
}

/** The width the grid has, followed as the card resizes. */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(Number.NaN);
  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    // a home hidden under another tab measures 0: the grid keeps its columns rather than draw itself
    // again for no width, and once more when the home comes back
    const measure = () => {
      if (node.clientWidth > 0) setWidth(node.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

/**
 * The home card of the user's own functions and "more". It reloads silently whenever the user comes back to
 * it (from a page a tile opened, or to the app), so badges and a changed list show without a spinner.
 */
export function HomeFunctionGrid({ createHolder, open, failed, text, onShown }: HomeFunctionGridProps) {
  const holder = useStarted(
    createHolder,
    (h) => void h.load(),
    (h) => void h.close(),
  );
  const state = useBlocState(holder);
  const [ref, width] = useWidth();

  useEffect(() => {
    const shown = () => {
      if (document.visibilityState === 'visible' && !holder.isClosed) void holder.load(false);
    };
    document.addEventListener('visibilitychange', shown);
    return () => document.removeEventListener('visibilitychange', shown);
  }, [holder]);

  const shownIds =
    state.status === 'loading' || state.status === 'failure'
      ? ''
      : state.ownFunctions.map((i) => i.functionId).join(',');
  useEffect(() => {
    onShown?.(shownIds === '' ? [] : shownIds.split(',').map(Number));
  }, [shownIds, onShown]);

  const tap = (item: HomeFunctionItem) => {
    void openFunction(item.functionId, state.capabilities, open, (sortText) => {
      holder
        .save(sortText)
        .then(() => holder.loadGrid())
        .catch(failed);
    })
      .then(() => {
        if (!holder.isClosed) void holder.load(false);
      })
      .catch((error: unknown) => log.warning(`function ${item.functionId} did not open`, error));
  };

  const columns = functionColumnCount(width);
  let body;
  if (state.status === 'loading') {
    body = (
      <div data-testid="home-functions-loading" style={{ height: 128 }}>
        <LoadStateView status={ListStatus.loading} content={null} loadingHeight={128} />
      </div>
    );
  } else if (state.status === 'failure') {
    body = (
      <div style={{ height: 128 }} data-testid="home-functions-error">
        <ErrorRetryView
          message={text('load_data_fail', '加载失败')}
          buttonText={text('reload', '重新加载')}
          onRetry={() => void holder.load()}
        />
      </div>
    );
  } else {
    body = (
      <div
        data-testid="home-functions-grid"
        style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 4 }}
      >
        {state.ownFunctions.map((item) => (
          <FunctionTile key={item.functionId} item={item} onTap={tap} />
        ))}
      </div>
    );
  }
  return (
    <div
      ref={ref}
      data-testid="home-functions"
      style={{
        margin: '8px 12px',
        padding: '12px 8px',
        background: Colors.whiteColor1,
        borderRadius: 8,
        border: `1px solid ${Colors.glassBorder}`,
        boxShadow: `0 2px 8px ${Colors.brandGlow}`,
      }}
    >
      {body}
    </div>
  );
}
