import type { NavigatorKey, NavigatorStack, PageEntry, ShellEntry, StackEntry } from './routes';

/** Immutable helpers over the tree of stacks: every change answers new objects along the changed path only. */

/** The stacks a person sees, from the root down through the shown branch of each shell on top. */
export function visibleStacks<C>(root: NavigatorStack<C>): NavigatorStack<C>[] {
  const out: NavigatorStack<C>[] = [root];
  let stack: NavigatorStack<C> | undefined = root;
  while (stack) {
    const top: StackEntry<C> | undefined = stack.entries.at(-1);
    stack = top?.kind === 'shell' ? top.branches[top.currentIndex] : undefined;
    if (stack) out.push(stack);
  }
  return out;
}

/** The page a person sees on top, if any. */
export function topPage<C>(root: NavigatorStack<C>): PageEntry<C> | undefined {
  const top = visibleStacks(root).at(-1)?.entries.at(-1);
  return top?.kind === 'page' ? top : undefined;
}

/** Every page in the tree, branches included. */
export function allPages<C>(stack: NavigatorStack<C> | undefined, out: PageEntry<C>[] = []): PageEntry<C>[] {
  if (!stack) return out;
  for (const entry of stack.entries) {
    if (entry.kind === 'page') out.push(entry);
    else for (const branch of entry.branches) allPages(branch, out);
  }
  return out;
}

/** Applies `change` to the stack named `key`, wherever it is. */
export function updateStack<C>(
  stack: NavigatorStack<C>,
  key: NavigatorKey,
  change: (s: NavigatorStack<C>) => NavigatorStack<C>,
): NavigatorStack<C> {
  if (stack.key === key) return change(stack);
  let changed = false;
  const entries = stack.entries.map((entry) => {
    if (entry.kind !== 'shell') return entry;
    let branchChanged = false;
    const branches = entry.branches.map((b) => {
      if (!b) return b;
      const next = updateStack(b, key, change);
      if (next !== b) branchChanged = true;
      return next;
    });
    if (!branchChanged) return entry;
    changed = true;
    return { ...entry, branches };
  });
  return changed ? { ...stack, entries } : stack;
}

/** Applies `change` to the shell entry named `key`, wherever it is. */
export function updateShell<C>(
  stack: NavigatorStack<C>,
  key: string,
  change: (s: ShellEntry<C>) => ShellEntry<C>,
): NavigatorStack<C> {
  let changed = false;
  const entries = stack.entries.map((entry) => {
    if (entry.kind !== 'shell') return entry;
    if (entry.key === key) {
      changed = true;
      return change(entry);
    }
    let branchChanged = false;
    const branches = entry.branches.map((b) => {
      if (!b) return b;
      const next = updateShell(b, key, change);
      if (next !== b) branchChanged = true;
      return next;
    });
    if (!branchChanged) return entry;
    changed = true;
    return { ...entry, branches };
  });
  return changed ? { ...stack, entries } : stack;
}

export function findShell<C>(stack: NavigatorStack<C> | undefined, key: string): ShellEntry<C> | undefined {
  if (!stack) return undefined;
  for (const entry of stack.entries) {
    if (entry.kind !== 'shell') continue;
    if (entry.key === key) return entry;
    for (const b of entry.branches) {
      const found = findShell(b, key);
      if (found) return found;
    }
  }
  return undefined;
}

/** The stack that holds a shell and what was opened over the shell in it (empty when the shell is on top). */
export function overShell<C>(
  stack: NavigatorStack<C>,
  key: string,
): { stack: NavigatorKey; entries: readonly StackEntry<C>[] } | undefined {
  const at = stack.entries.findIndex((e) => e.kind === 'shell' && e.key === key);
  if (at >= 0) return { stack: stack.key, entries: stack.entries.slice(at + 1) };
  for (const entry of stack.entries) {
    if (entry.kind !== 'shell') continue;
    for (const b of entry.branches) {
      const found = b && overShell(b, key);
      if (found) return found;
    }
  }
  return undefined;
}
