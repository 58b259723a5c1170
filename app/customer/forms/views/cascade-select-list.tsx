/*
 * Lets a user walk an option tree one level at a time and mark nodes in it. The list keeps only
 * the walked path in its own state: the chosen nodes come in as a set, and a toggled mark goes out
 * through `onSelect`. The selection class handles a choice by swapping in a new set and then
 * calling its listeners. The list does not subscribe to it, so the page has to listen and render
 * again with the new set. Nodes are matched by object identity, so the tree has to keep the same
 * node objects for as long as a choice should hold.
 */
import { useState, type ReactNode } from 'react';
import { Colors } from '../../../design';
import { SelectMark } from '../../../pickers';
import { KitIcon } from '../../../design/icons';

/** A node of an option tree; a leaf has no children. */
export interface CascadeNode<T> {
  readonly value: T;
  readonly children: readonly CascadeNode<T>[];
}

/**
 * The object and the type below share one name, which serves both as a value
 * (`CascadeSelectMode.multi`) and as the union 0 | 1 | 2.
 */
export const CascadeSelectMode = Object.freeze({ none: 0, single: 1, multi: 2 } as const);
export type CascadeSelectMode = (typeof CascadeSelectMode)[keyof typeof CascadeSelectMode];

/** The page's selection: the chosen nodes, told to its listeners on every change. */
export class CascadeSelection<T, D = unknown> {
  /**
   * `select` replaces this set and never changes it in place, so a set handed out earlier through
   * `chosen` keeps its content.
   */
  private chosenSet = new Set<CascadeNode<T>>();
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly mode: CascadeSelectMode,
    readonly data: D,
  ) {}

  get chosen(): ReadonlySet<CascadeNode<T>> {
    return this.chosenSet;
  }

  /**
   * Returns the function that unsubscribes. A listener added twice is held once, so the first
   * unsubscribe removes it altogether.
   */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Multi mode toggles the node. Single mode makes it the only choice, so selecting the chosen
   * node again keeps it chosen. In mode none the set ends up empty. Listeners are called in every
   * case, even when the content is the same as before.
   */
  select(node: CascadeNode<T>): void {
    const next = new Set(this.chosenSet);
    if (this.mode === CascadeSelectMode.multi) {
      // `delete` returns true when the node was in the set, so one call both removes it and tells
      // whether it has to be added.
      if (!next.delete(node)) next.add(node);
    } else {
      next.clear();
      if (this.mode === CascadeSelectMode.single) next.add(node);
    }
    // The new set is in place before the listeners run, so one that reads `chosen` gets the new
    // choice.
    this.chosenSet = next;
    for (const l of this.listeners) l();
  }
}

/** Whether a node below this one, at any depth, is chosen. */
export function hasChosenBelow<T>(node: CascadeNode<T>, chosen: ReadonlySet<CascadeNode<T>>): boolean {
  // The node itself does not count, and a leaf gives false because it has no children to test.
  // With only Hangzhou chosen, China gives true: Zhejiang is not in the set, but the search goes
  // on below it and finds Hangzhou.
  return node.children.some((c) => chosen.has(c) || hasChosenBelow(c, chosen));
}

export interface CascadeSelectListProps<T> {
  roots: readonly CascadeNode<T>[];
  mode: CascadeSelectMode;
  chosen: ReadonlySet<CascadeNode<T>>;
  onSelect: (node: CascadeNode<T>) => void;
  rowText: (value: T, highlight: string | undefined) => ReactNode;
  /** The label of the mark, for assistive technology. */
  rowLabel: (value: T) => string;
  /**
   * Gets true while the root level is shown.
   */
  rootCrumb: (pathEmpty: boolean) => ReactNode;
  /**
   * `last` is true for the deepest crumb, the node whose children are listed.
   */
  crumb: (value: T, last: boolean) => ReactNode;
  /**
   * When left out, a row with children gets an arrow and a leaf gets an empty box of the same
   * width, which keeps the texts aligned.
   */
  trailing?: (hasChildren: boolean) => ReactNode;
  highlight?: string;
}

const Arrow = ({ size }: { size: number }) => (
  <span
    aria-hidden="true"
    style={{
      display: 'inline-flex',
      width: size,
      height: size,
      alignItems: 'center',
      justifyContent: 'center',
      color: Colors.fontGyColor3,
    }}
  >
    <KitIcon name="next" />
  </span>
);

/** Chooses values from a tree one level at a time, with the path walked as breadcrumbs. */
export function CascadeSelectList<T>(props: CascadeSelectListProps<T>) {
  const { roots, mode, chosen, onSelect } = props;
  // The nodes stepped into, from the root down. A row tap appends one, and a tap on crumb `i`
  // keeps the first `i + 1`.
  const [path, setPath] = useState<readonly CascadeNode<T>[]>([]);
  // An empty path shows the roots; the path Asia, China shows China's children.
  const level = path.length === 0 ? roots : path[path.length - 1]!.children;
  const trailing =
    props.trailing ??
    ((hasChildren: boolean) =>
      hasChildren ? <Arrow size={24} /> : <span style={{ width: 24, height: 24 }} />);

  return (
    <div data-testid="cascade-select-list">
      <nav
        aria-label="path"
        style={{
          height: 46,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '12px 16px',
          overflowX: 'auto',
          background: Colors.whiteColor1,
          boxSizing: 'border-box',
        }}
      >
        <button
          type="button"
          onClick={() => setPath([])}
          style={{ border: 0, background: 'none', padding: 0, whiteSpace: 'nowrap' }}
        >
          {props.rootCrumb(path.length === 0)}
        </button>
        {path.map((node, i) => (
          <span key={i} style={{ display: 'inline-flex', alignItems: 'center' }}>
            <Arrow size={16} />
            <button
              type="button"
              onClick={() => setPath(path.slice(0, i + 1))}
              style={{ border: 0, background: 'none', padding: 0, whiteSpace: 'nowrap' }}
            >
              {props.crumb(node.value, i === path.length - 1)}
            </button>
          </span>
        ))}
      </nav>
      {level.map((node, i) => {
        const hasChildren = node.children.length > 0;
        // A node's own choice wins over choices below it. The tree below is searched in multi mode
        // only, once for each unchosen row on every render.
        const state = chosen.has(node)
          ? 'checked'
          : mode === CascadeSelectMode.multi && hasChosenBelow(node, chosen)
            ? 'partChecked'
            : 'unChecked';
        return (
          <div key={i}>
            {i > 0 ? <div style={{ height: 0.5, background: Colors.divider }} /> : null}
            <div
              data-testid="cascade-row"
              onClick={() => {
                // A tap on a leaf's row does nothing here; a leaf is chosen through its mark.
                if (hasChildren) setPath([...path, node]);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                minHeight: 56,
                padding: '0 16px',
                background: Colors.whiteColor1,
                cursor: hasChildren ? 'pointer' : 'default',
              }}
            >
              {mode === CascadeSelectMode.none ? null : (
                <SelectMark
                  shape={mode === CascadeSelectMode.single ? 'circle' : 'square'}
                  state={mode === CascadeSelectMode.single && state === 'partChecked' ? 'unChecked' : state}
                  label={props.rowLabel(node.value)}
                  onToggle={() => onSelect(node)}
                />
              )}
              <div style={{ flex: 1, minWidth: 0 }}>{props.rowText(node.value, props.highlight)}</div>
              {trailing(hasChildren)}
            </div>
          </div>
        );
      })}
    </div>
  );
}
