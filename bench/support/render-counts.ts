// Which components React rendered in each commit of a page, read through the hook React's developer tools
// attach by (React calls it after every commit, in production builds too): a component counts once a commit
// when it ran its render, apart from the components a commit mounted. Installed before the page's script runs
// (a page's init script), and only on pages measured for it: the walk costs each commit time of its own.
import type { Page } from '@playwright/test';

/** One commit: how many of each component rendered again, and how many were mounted. */
export interface CommitRenders {
  rendered: Record<string, number>;
  mounted: Record<string, number>;
}

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: unknown;
}

/** The page's side: `window.renderCounts.start()` begins keeping commits, `stop()` answers them. */
export interface RenderCounter {
  start(): void;
  stop(): CommitRenders[];
}

/**
 * Installs the hook and `window.renderCounts`. Self-contained: it runs in the page, serialised as it stands.
 */
export function installRenderCounter(): void {
  // function, class, forward-ref, memo and simple memo components: the kinds of fiber that run a render
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  // the fiber's flag that its render ran in this commit (it is cleared when a fiber is reused unrendered)
  const PERFORMED_WORK = 1;
  let commits: CommitRenders[] | undefined;
  const nameOf = (type: unknown): string => {
    if (typeof type === 'function') {
      const f = type as { displayName?: string; name: string };
      return f.displayName || f.name || 'anonymous';
    }
    const t = type as { displayName?: string; type?: unknown; render?: unknown } | null;
    if (!t) return 'anonymous';
    if (t.displayName) return t.displayName;
    if (t.type) return nameOf(t.type);
    if (t.render) return nameOf(t.render);
    return 'anonymous';
  };
  const add = (into: Record<string, number>, name: string) => (into[name] = (into[name] ?? 0) + 1);
  // a build may drop the names of functions handed to memo: such a component is named by what it draws
  const labelOf = (fiber: Fiber): string => {
    const name = nameOf(fiber.type);
    if (name !== 'anonymous') return name;
    let host: Fiber | null = fiber.child;
    while (host && typeof host.type !== 'string') host = host.child;
    if (!host) return name;
    const props = (host.memoizedProps ?? {}) as Record<string, unknown>;
    const mark = props['data-testid'] ?? props.className ?? props.role ?? '';
    return `anonymous <${String(host.type)}${mark ? ` ${String(mark)}` : ''}>`;
  };
  // a subtree whose first child is the one the last commit left was not entered by this commit
  const walk = (fiber: Fiber, commit: CommitRenders): void => {
    const before = fiber.alternate;
    if (COMPONENT_TAGS.has(fiber.tag) && fiber.flags & PERFORMED_WORK)
      add(before ? commit.rendered : commit.mounted, labelOf(fiber));
    if (before && before.child === fiber.child) return;
    for (let child = fiber.child; child; child = child.sibling) walk(child, commit);
  };
  const hook = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer: unknown) {
      const id = hook.renderers.size + 1;
      hook.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      if (!commits) return;
      const commit: CommitRenders = { rendered: {}, mounted: {} };
      walk(root.current, commit);
      commits.push(commit);
    },
  };
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: hook,
    renderCounts: {
      start: () => void (commits = []),
      stop: () => {
        const kept = commits ?? [];
        commits = undefined;
        return kept;
      },
    } satisfies RenderCounter,
  });
}

/** Runs `work` in `page` (opened with `installRenderCounter` as its init script); answers its commits. */
export async function countedRenders(page: Page, work: () => Promise<unknown>): Promise<CommitRenders[]> {
  type Counted = Window & { renderCounts: RenderCounter };
  await page.evaluate(() => (window as unknown as Counted).renderCounts.start());
  await work();
  return page.evaluate(() => (window as unknown as Counted).renderCounts.stop());
}

/** The mean count a commit of each component, most first, as "Name 1.0 (+2.0 mounted)". */
export function rendersPerCommit(commits: readonly CommitRenders[]): string[] {
  const names = new Map<string, { rendered: number; mounted: number }>();
  for (const c of commits) {
    for (const [name, n] of Object.entries(c.rendered)) {
      const at = names.get(name) ?? { rendered: 0, mounted: 0 };
      at.rendered += n;
      names.set(name, at);
    }
    for (const [name, n] of Object.entries(c.mounted)) {
      const at = names.get(name) ?? { rendered: 0, mounted: 0 };
      at.mounted += n;
      names.set(name, at);
    }
  }
  const per = (n: number) => (n / Math.max(1, commits.length)).toFixed(1);
  return [...names]
    .sort((a, b) => b[1].rendered + b[1].mounted - (a[1].rendered + a[1].mounted))
    .map(([name, { rendered, mounted }]) => `${name} ${per(rendered)} again, ${per(mounted)} mounted`);
}
