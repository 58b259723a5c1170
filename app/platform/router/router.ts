import { type MatchedNode } from './matcher';
import { RouteResolver, placeMatch, stateFor, type Placement, type Resolution } from './resolver';
import {
  NavigatorKey,
  type NavigatorStack,
  type PageEntry,
  type PushOptions,
  type Redirect,
  type RouteNode,
  type ShellEntry,
  type ShellRouteDef,
  type StackEntry,
} from './routes';
import {
  allPages,
  findShell,
  overShell,
  topPage,
  updateShell,
  updateStack,
  visibleStacks,
} from './stack-tree';

export type { Resolution } from './resolver';

/** The top-level redirect kept the router where it was. */
const stayed = <C>(res: Resolution<C>) => !res.ok && res.error.kind === 'stayed';

/** Told about every change of the stacks; failures inside an observer are reported, never passed on. */
export interface RouterObserver<C> {
  didPush?(entry: PageEntry<C>): void;
  didPop?(entry: PageEntry<C>, result: unknown): void;
  /** A page left without being popped (replaced, or dropped by `go`). */
  didRemove?(entry: PageEntry<C>): void;
  didChange?(router: Router<C>): void;
}

export interface RouterConfig<C> {
  routes: readonly RouteNode<C>[];
  initialLocation: string;
  /** The key of the root stack; routes that must cover a tab bar name it as their parent. */
  navigatorKey?: NavigatorKey;
  /** Redirects in a row before the location fails; 5 unless told. */
  redirectLimit?: number;
  observers?: readonly RouterObserver<C>[];
  /**
   * Asked for every location before its routes: another location to go to, nothing to go on, or the empty
   * location to stay where the router is (the location opens nothing).
   */
  redirect?: Redirect;
  onError?: (error: unknown) => void;
  /**
   * Where back leads from a lone page outside it (a page loaded by its address, such as a reload on a form):
   * never nowhere, and without building that place under the page before it is asked for.
   */
  homeLocation?: string;
}

interface BuildContext<C> {
  readonly res: Extract<Resolution<C>, { ok: true }>;
  readonly extra: unknown;
  readonly leaf: Placement<C>;
}

/**
 * The app's router: a table of routes (first declared match wins), route-level redirects, exit checks,
 * one page stack at the root and one per branch of every tab shell. `push` answers the page's result.
 */
export class Router<C> {
  readonly rootNavigatorKey: NavigatorKey;
  private tree: NavigatorStack<C>;
  private readonly listeners = new Set<() => void>();
  private readonly results = new Map<string, (value: unknown) => void>();
  private readonly resolver: RouteResolver<C>;
  private readonly observers: RouterObserver<C>[];
  private readonly ready: Promise<unknown>;
  private seq = 0;

  constructor(private readonly config: RouterConfig<C>) {
    this.rootNavigatorKey = config.navigatorKey ?? new NavigatorKey('root');
    this.tree = { key: this.rootNavigatorKey, entries: [] };
    this.observers = [...(config.observers ?? [])];
    this.resolver = new RouteResolver(config.routes, config.redirectLimit ?? 5, config.redirect);
    this.ready = this.go(config.initialLocation);
  }

  /** Settles once the initial location is shown. */
  whenReady(): Promise<void> {
    return this.ready.then(() => undefined);
  }

  get root(): NavigatorStack<C> {
    return this.tree;
  }

  /** The location of the page on top. */
  get location(): string {
    return topPage(this.tree)?.state.uri ?? '';
  }

  get canPop(): boolean {
    return visibleStacks(this.tree).some((s) => s.entries.length > 1) || this.homeIsBack();
  }

  /** The root holds one page, outside the home location: back from it goes home. */
  private homeIsBack(): boolean {
    const home = this.config.homeLocation;
    const only = this.tree.entries.length === 1 ? this.tree.entries[0] : undefined;
    if (home === undefined || only?.kind !== 'page') return false;
    const path = only.state.path;
    return path !== home && !path.startsWith(`${home}/`);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addObserver(observer: RouterObserver<C>): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  /** Whether some route's template matches the location (redirects are not run). */
  hasMatch(location: string): boolean {
    return this.resolver.hasMatch(location);
  }

  /** Matches a location and follows its redirects. */
  resolve(location: string): Promise<Resolution<C>> {
    return this.resolver.resolve(location);
  }

  /** Where a branch of a shell starts. */
  initialLocationOf(shell: ShellRouteDef<C>, index: number): string {
    return this.resolver.initialLocationOf(shell, index);
  }

  /** Shows a location as the whole of its stacks; other branches of a shown shell keep theirs. */
  async go(location: string, extra?: unknown): Promise<boolean> {
    const res = await this.resolve(location);
    if (stayed(res)) return false;
    if (!res.ok) {
      const page = this.errorPage(res);
      const removed = allPages(this.tree);
      if (!(await this.mayLeave(removed))) return false;
      this.commit({ key: this.rootNavigatorKey, entries: [page] });
      return false;
    }
    const placements = placeMatch(res.match, this.rootNavigatorKey);
    const ctx: BuildContext<C> = { res, extra, leaf: this.leafOf(placements) };
    const proposed = this.buildStack(this.rootNavigatorKey, placements, this.tree, ctx);
    if (!(await this.mayLeave(this.removedBy(proposed)))) return false;
    this.commit(this.buildStack(this.rootNavigatorKey, placements, this.tree, ctx));
    return true;
  }

  /**
   * Opens a location on top and answers the result the page is popped with (absent when it leaves otherwise).
   * A tab's start page is not stacked: its branch is shown instead.
   */
  async push(location: string, extra?: unknown, options: PushOptions = {}): Promise<unknown> {
    const res = await this.resolve(location);
    if (stayed(res)) return undefined;
    if (!res.ok) return this.stackPage(this.errorPage(res), this.rootNavigatorKey);
    const placements = placeMatch(res.match, this.rootNavigatorKey);
    const leaf = this.leafOf(placements);
    if (this.isBranchStart(leaf, placements)) {
      await this.go(location, extra);
      return undefined;
    }
    const built = this.newPage(res, leaf.item, extra, true);
    const page = options.presentation
      ? Object.freeze({ ...built, presentation: options.presentation })
      : built;
    return this.stackPage(page, this.onVisiblePath(leaf.nav) ? leaf.nav : this.rootNavigatorKey);
  }

  /** Opens a location in place of the page on top (after its exit check); a tab's start page switches branch. */
  async replace(location: string, extra?: unknown): Promise<unknown> {
    const res = await this.resolve(location);
    if (stayed(res)) return undefined;
    const stacks = visibleStacks(this.tree);
    const deepest = stacks.at(-1)!;
    const top = deepest.entries.at(-1);
    let page: PageEntry<C>;
    let target: NavigatorKey;
    if (!res.ok) {
      page = this.errorPage(res);
      target = this.rootNavigatorKey;
    } else {
      const placements = placeMatch(res.match, this.rootNavigatorKey);
      const leaf = this.leafOf(placements);
      if (this.isBranchStart(leaf, placements)) {
        await this.go(location, extra);
        return undefined;
      }
      page = this.newPage(res, leaf.item, extra, true);
      target = this.onVisiblePath(leaf.nav) ? leaf.nav : this.rootNavigatorKey;
    }
    const removable =
      top?.kind === 'page' && (deepest.entries.length > 1 || deepest.key === this.rootNavigatorKey);
    if (!removable) return this.stackPage(page, target);
    if (!(await this.mayLeave([top]))) return undefined;
    if (topPage(this.tree) !== top) return this.stackPage(page, target);
    const promise = this.resultOf(page);
    const without = updateStack(this.tree, deepest.key, (s) => ({ ...s, entries: s.entries.slice(0, -1) }));
    this.commit(updateStack(without, target, (s) => ({ ...s, entries: [...s.entries, page] })));
    return promise;
  }

  /** Pops the page on top of the deepest stack that can go back; answers whether a page was popped. */
  async pop(result?: unknown): Promise<boolean> {
    const stack = [...visibleStacks(this.tree)].reverse().find((s) => s.entries.length > 1);
    if (stack) return this.popNavigator(stack.key, result);
    if (this.homeIsBack()) return this.go(this.config.homeLocation!);
    return false;
  }

  /** Pops the top of one visible stack, after the exit checks of what leaves. */
  async popNavigator(key: NavigatorKey, result?: unknown): Promise<boolean> {
    const stack = visibleStacks(this.tree).find((s) => s.key === key);
    const top = stack?.entries.at(-1);
    if (!stack || !top || stack.entries.length < 2) return false;
    const leaving = top.kind === 'page' ? [top] : allPages({ key, entries: [top] });
    if (!(await this.mayLeave(leaving))) return false;
    const now = visibleStacks(this.tree).find((s) => s.key === key);
    if (now?.entries.at(-1) !== top) return false;
    this.commit(
      updateStack(this.tree, key, (s) => ({ ...s, entries: s.entries.slice(0, -1) })),
      top.kind === 'page' ? { entry: top, result } : undefined,
    );
    return true;
  }

  /** Shows a branch of a shell; a branch not shown before, or `initialLocation`, starts at its start page. */
  async goBranch(
    shellKey: string,
    index: number,
    options: { initialLocation?: boolean } = {},
  ): Promise<void> {
    const shell = findShell(this.tree, shellKey);
    if (!shell || index < 0 || index >= shell.route.branches.length) return;
    if (!options.initialLocation && shell.branches[index]) {
      if (shell.currentIndex !== index) {
        this.commit(updateShell(this.tree, shellKey, (s) => ({ ...s, currentIndex: index })));
      }
      return;
    }
    const location = this.initialLocationOf(shell.route, index);
    const over = overShell(this.tree, shellKey);
    if (!over || over.entries.length === 0) {
      await this.go(location);
      return;
    }
    // a branch started under a page opened over the shell (the shell falling back to a tab it may show while
    // a deep link is open) leaves that page where it is: going to the start location alone would drop it
    const res = await this.resolve(location);
    if (stayed(res)) return;
    if (!res.ok) {
      await this.go(location);
      return;
    }
    // the stack may have moved while the location resolved
    const above = overShell(this.tree, shellKey)?.entries ?? [];
    const placements = placeMatch(res.match, this.rootNavigatorKey);
    const ctx: BuildContext<C> = { res, extra: undefined, leaf: this.leafOf(placements) };
    const keep = (s: NavigatorStack<C>) =>
      s.entries.at(-1)?.key === shellKey ? { ...s, entries: [...s.entries, ...above] } : s;
    const next = updateStack(
      this.buildStack(this.rootNavigatorKey, placements, this.tree, ctx),
      over.stack,
      keep,
    );
    if (!(await this.mayLeave(this.removedBy(next)))) return;
    this.commit(next);
  }

  // ---- internals ----

  private leafOf(placements: readonly Placement<C>[]): Placement<C> {
    return placements.at(-1)!;
  }

  /** The leaf is the first page of a branch stack: a tab's start page. */
  private isBranchStart(leaf: Placement<C>, placements: readonly Placement<C>[]): boolean {
    if (leaf.nav === this.rootNavigatorKey) return false;
    return placements.filter((p) => p.nav === leaf.nav).length === 1;
  }

  private onVisiblePath(key: NavigatorKey): boolean {
    return visibleStacks(this.tree).some((s) => s.key === key);
  }

  private newPage(
    res: Extract<Resolution<C>, { ok: true }>,
    item: MatchedNode<C>,
    extra: unknown,
    isLeaf: boolean,
  ): PageEntry<C> {
    const key = `p${++this.seq}`;
    return Object.freeze({
      kind: 'page',
      key,
      route: item.kind === 'route' ? item.node : undefined,
      state: stateFor(res.parsed, res.location, item, res.match, isLeaf ? extra : undefined, key),
      error: undefined,
    });
  }

  private errorPage(res: Extract<Resolution<C>, { ok: false }>): PageEntry<C> {
    const key = `p${++this.seq}`;
    return Object.freeze({
      kind: 'page',
      key,
      route: undefined,
      state: stateFor<C>(res.parsed, res.location, undefined, undefined, undefined, key),
      error: res.error,
    });
  }

  private buildStack(
    key: NavigatorKey,
    placements: readonly Placement<C>[],
    existing: NavigatorStack<C> | undefined,
    ctx: BuildContext<C>,
  ): NavigatorStack<C> {
    const mine = placements.filter((p) => p.nav === key);
    const entries: StackEntry<C>[] = mine.map((p, i) => {
      const prev = existing?.entries[i];
      const { item } = p;
      if (item.kind === 'route') {
        const isLeaf = p === ctx.leaf;
        const reusable =
          prev?.kind === 'page' &&
          prev.route === item.node &&
          prev.state.matchedLocation === item.matchedLocation &&
          (!isLeaf || (prev.state.uri === ctx.res.location && ctx.extra === undefined));
        return reusable ? prev : this.newPage(ctx.res, item, ctx.extra, isLeaf);
      }
      const prevShell = prev?.kind === 'shell' && prev.route === item.node ? prev : undefined;
      const branchKey = item.node.branches[item.branchIndex]!.navigatorKey;
      const branches = prevShell ? [...prevShell.branches] : item.node.branches.map(() => undefined);
      branches[item.branchIndex] = this.buildStack(
        branchKey,
        placements,
        prevShell?.branches[item.branchIndex],
        ctx,
      );
      const shellKey = prevShell?.key ?? `s${++this.seq}`;
      const shell: ShellEntry<C> = Object.freeze({
        kind: 'shell',
        key: shellKey,
        route: item.node,
        state: stateFor(ctx.res.parsed, ctx.res.location, item, ctx.res.match, undefined, shellKey),
        currentIndex: item.branchIndex,
        branches: Object.freeze(branches),
      });
      return shell;
    });
    return { key, entries };
  }

  private removedBy(next: NavigatorStack<C>): PageEntry<C>[] {
    const kept = new Set(allPages(next).map((p) => p.key));
    return allPages(this.tree).filter((p) => !kept.has(p.key));
  }

  /** Asks the exit checks of leaving pages, top-most first; the first "no" keeps them all. */
  private async mayLeave(pages: readonly PageEntry<C>[]): Promise<boolean> {
    for (const page of [...pages].reverse()) {
      const check = page.route?.onExit;
      if (!check) continue;
      try {
        if (!(await check(page.state))) return false;
      } catch (error) {
        this.report(error);
        return false;
      }
    }
    return true;
  }

  private resultOf(page: PageEntry<C>): Promise<unknown> {
    return new Promise((resolve) => this.results.set(page.key, resolve));
  }

  private stackPage(page: PageEntry<C>, target: NavigatorKey): Promise<unknown> {
    const promise = this.resultOf(page);
    this.commit(updateStack(this.tree, target, (s) => ({ ...s, entries: [...s.entries, page] })));
    return promise;
  }

  private commit(next: NavigatorStack<C>, popped?: { entry: PageEntry<C>; result: unknown }): void {
    const before = allPages(this.tree);
    const after = allPages(next);
    const beforeKeys = new Set(before.map((p) => p.key));
    const afterKeys = new Set(after.map((p) => p.key));
    this.tree = next;
    for (const page of before) {
      if (afterKeys.has(page.key)) continue;
      const isPopped = popped?.entry === page;
      const settle = this.results.get(page.key);
      this.results.delete(page.key);
      settle?.(isPopped ? popped.result : undefined);
      this.tell((o) => (isPopped ? o.didPop?.(page, popped.result) : o.didRemove?.(page)));
    }
    for (const page of after) if (!beforeKeys.has(page.key)) this.tell((o) => o.didPush?.(page));
    this.tell((o) => o.didChange?.(this));
    for (const listener of [...this.listeners]) listener();
  }

  private tell(call: (o: RouterObserver<C>) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        this.report(error);
      }
    }
  }

  private report(error: unknown): void {
    try {
      this.config.onError?.(error);
    } catch {
      // An error sink that fails has nowhere left to report to.
    }
  }
}
