// What the benchmark pages share: the timed mount in a running app, the list frame the list pages draw
// their rows in, the plain row they compare with, and the hand-over to run.ts.
import '../../app/i18n/bundled-start-up-texts';
import { memo, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { PagedRows, PullToRefresh } from '../../app/design/states';
import { nextFrame } from './scroll-frames';

/** Puts the page's functions on the window for run.ts and tells it the page is ready. */
export function benchReady(name: string, functions: object): void {
  Object.assign(window, { [name]: functions });
  document.title = 'ready';
}

export interface TimedMount {
  root: Root;
  /** When the render started (`performance.now()`), for figures up to a later frame. */
  startedAt: number;
  /** Render and commit. */
  mountMs: number;
}

export interface WarmUp {
  view: ReactNode;
  /** Runs once the warm-up view is on screen (a scroll, waiting for a drawing), before it is dropped. */
  settle?: () => Promise<unknown>;
}

let current: Root | undefined;

/**
 * Mounts `view` into #root and times its render and commit. The page's former view goes first; `warm`, when
 * given, is mounted and dropped before, as a running app has drawn such views before, so that the figure is
 * the view's own work rather than the first run of the libraries' code. The root is made before timing: a
 * running app has its root already.
 */
export async function timedMount(view: ReactNode, warm?: WarmUp): Promise<TimedMount> {
  const container = document.getElementById('root')!;
  current?.unmount();
  if (warm) {
    const warmRoot = createRoot(container);
    flushSync(() => warmRoot.render(warm.view));
    await nextFrame();
    await warm.settle?.();
    warmRoot.unmount();
  }
  const root = createRoot(container);
  current = root;
  await nextFrame();
  const startedAt = performance.now();
  flushSync(() => root.render(view));
  return { root, startedAt, mountMs: performance.now() - startedAt };
}

/** A row of two texts, the plain row the list benchmarks set beside the app's own rows. */
export const PlainRow = memo(function PlainRow({ title, detail }: { title: string; detail: string }) {
  return (
    <div
      style={{ padding: '12px 16px', display: 'flex', justifyContent: 'space-between', background: '#fff' }}
    >
      <span style={{ fontSize: 15 }}>{title}</span>
      <span style={{ fontSize: 13, color: '#909090' }}>{detail}</span>
    </div>
  );
});

const noSeparator = () => null;

/** A list as the app's list pages draw it: a scroll area, the lists' pull-to-refresh and the paged rows. */
export function ListFrame<T>({
  testId,
  items,
  estimatedRowHeight,
  itemKey,
  itemBuilder,
}: {
  testId: string;
  items: readonly T[];
  estimatedRowHeight: number;
  itemKey: (item: T, index: number) => string | number;
  itemBuilder: (item: T, index: number) => ReactNode;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div
      ref={setScroller}
      data-testid={testId}
      style={{ height: '100%', overflowY: 'auto', position: 'relative', background: '#fff' }}
    >
      <PullToRefresh onRefresh={async () => {}}>
        <PagedRows
          items={items}
          scrollElement={scroller}
          estimatedRowHeight={estimatedRowHeight}
          itemKey={itemKey}
          separatorBuilder={noSeparator}
          itemBuilder={itemBuilder}
        />
      </PullToRefresh>
    </div>
  );
}
