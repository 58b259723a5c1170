import { animateScroll } from '../../../design/pieces';
import { cubicCurve } from '../../../design/resources';
import type { DynamicFieldState, DynamicFormLayoutItem } from '../state/dynamic-form-bloc';

/**
 * The layout tree a form draws: groups of children, rows of up to four fields, and tree lists. Leaves are the
 * fields themselves. `key` names the node's on-screen element, when it has one.
 */
export type FormLayoutNode =
  | {
      readonly kind: 'group';
      readonly key?: string;
      readonly children: readonly (FormLayoutNode | DynamicFieldState)[];
    }
  | {
      readonly kind: 'row';
      readonly key?: string;
      readonly first?: DynamicFieldState;
      readonly second?: DynamicFieldState;
      readonly third?: DynamicFieldState;
      readonly fourth?: DynamicFieldState;
    }
  | { readonly kind: 'TreeList'; readonly key?: string; readonly children: readonly FormLayoutNode[] };

const isNode = (item: FormLayoutNode | DynamicFieldState): item is FormLayoutNode => 'kind' in item;

/** The key of a layout group's on-screen element, for the scroll that cannot find the field itself. */
export const groupNodeKey = (index: number): string => `form_group_${index}`;

/** The landed layout as a tree: a group item becomes a group node holding its fields. */
export function layoutTreeOf(items: readonly DynamicFormLayoutItem[]): FormLayoutNode {
  return {
    kind: 'group',
    children: items.map((item, index) =>
      item.type === 'field' ? item.field : { kind: 'group', key: groupNodeKey(index), children: item.fields },
    ),
  };
}

function heldFields(node: FormLayoutNode): DynamicFieldState[] {
  switch (node.kind) {
    case 'group':
      return node.children.filter((c): c is DynamicFieldState => !isNode(c));
    case 'row':
      return [node.first, node.second, node.third, node.fourth].filter(
        (c): c is DynamicFieldState => c !== undefined,
      );
    case 'TreeList':
      return [];
  }
}

/** Depth first, children in order: the node that holds the field itself, else the first hit below it. */
export function findNodeOf(node: FormLayoutNode, field: DynamicFieldState): FormLayoutNode | undefined {
  if (heldFields(node).includes(field)) return node;
  if (node.kind === 'row') return undefined;
  for (const child of node.children) {
    if (!isNode(child)) continue;
    const hit = findNodeOf(child, field);
    if (hit) return hit;
  }
  return undefined;
}

/** Where the scroll looks for elements and how it moves the form. */
export interface FormScrollPort {
  /** The mounted element of a key, or none yet. */
  find(key: string): unknown;
  /** Brings an element to the top of the form's view; rejects when that cannot be done. */
  reveal(element: unknown, durationMs: number, curve: (t: number) => number): Promise<void>;
  /** Moves the form's scroll position to an offset. */
  scrollBodyTo(offset: number, durationMs: number, curve: (t: number) => number): Promise<void>;
  wait(ms: number): Promise<void>;
}

export const FIELD_SCROLL_MS = 300;
/** The last resort guesses each field's height. */
export const FIELD_ROW_HEIGHT = 85;
export const FIELD_FIND_RETRY_MS = 100;
export const fieldScrollCurve = cubicCurve(0.42, 0, 0.58, 1);

export interface FormFieldsOptions {
  /** The prefix of a field's element key; "field_" as the form's view draws it. */
  readonly keyPrefix?: string;
  /** Whether a field's description lets the scroll look for its own element; all do unless told. */
  readonly allowsScroll?: (field: DynamicFieldState) => boolean;
}

/**
 * The fields of one form with their layout: the search of a field's node and the scroll to a field. Whether
 * the fields are valid, and how one field follows another, is the form's own (`DynamicFormBloc`): its submit
 * checks every field, and its value rules link them.
 */
export class FormFields {
  private readonly keyPrefix: string;
  private readonly allowsScroll: (field: DynamicFieldState) => boolean;

  constructor(
    readonly fields: readonly DynamicFieldState[] | undefined,
    readonly layout: FormLayoutNode | undefined,
    options: FormFieldsOptions = {},
  ) {
    this.keyPrefix = options.keyPrefix ?? 'field_';
    this.allowsScroll = options.allowsScroll ?? (() => true);
  }

  /** The node that holds the field at an index; none without layout or fields, or out of range. */
  nodeOf(index: number): FormLayoutNode | undefined {
    const field = this.fields?.[index];
    if (!this.layout || !field || index < 0) return undefined;
    return findNodeOf(this.layout, field);
  }

  /**
   * Brings the field at an index into view: its own element (looked for again after a short wait while it is
   * not drawn yet), else its layout node's element the same way, else the body scrolled by the index.
   */
  async scrollTo(index: number, port: FormScrollPort): Promise<void> {
    const field = this.fields?.[index];
    if (!field || index < 0) return;
    if (this.allowsScroll(field) && (await this.revealKey(`${this.keyPrefix}${field.key}`, port))) return;
    const key = this.nodeOf(index)?.key;
    if (key !== undefined && (await this.revealKey(key, port))) return;
    await port.scrollBodyTo(index * FIELD_ROW_HEIGHT, FIELD_SCROLL_MS, fieldScrollCurve);
  }

  private async revealKey(key: string, port: FormScrollPort): Promise<boolean> {
    let element = port.find(key);
    if (element === undefined || element === null) {
      await port.wait(FIELD_FIND_RETRY_MS);
      element = port.find(key);
    }
    if (element === undefined || element === null) return false;
    try {
      await port.reveal(element, FIELD_SCROLL_MS, fieldScrollCurve);
      return true;
    } catch {
      // a scroll that fails counts as not found: the next way is tried
      return false;
    }
  }
}

/** The scroll container around an element: the nearest ancestor that scrolls, else the document's. */
function scrollerOf(element: HTMLElement): HTMLElement {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight) return at;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** A key as the text of a quoted attribute selector. */
const attributeText = (key: string): string => key.replace(/["\\]/g, (c) => `\\${c}`);

/** The scroll port of a form drawn in the page: elements by their test ids below the form's body. */
export function domFormScrollPort(body: () => HTMLElement | null): FormScrollPort {
  return {
    find: (key) => body()?.querySelector(`[data-testid="${attributeText(key)}"]`) ?? undefined,
    async reveal(element, durationMs, curve) {
      const el = element as HTMLElement;
      if (!el.isConnected) throw new Error('the element left the page');
      const scroller = scrollerOf(el);
      const page = scroller === document.scrollingElement || scroller === document.documentElement;
      const offset = el.getBoundingClientRect().top - (page ? 0 : scroller.getBoundingClientRect().top);
      await animateScroll(scroller, 'top', scroller.scrollTop + offset, durationMs, curve);
    },
    async scrollBodyTo(offset, durationMs, curve) {
      const el = body();
      if (!el) return;
      await animateScroll(scrollerOf(el), 'top', offset, durationMs, curve);
    },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
