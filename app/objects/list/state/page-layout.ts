import type { FunctionalNode, GroupNode, LayoutContainer } from '../model/list-schema';

export interface PageBar {
  leading?: LayoutContainer;
  title?: LayoutContainer;
  actions?: LayoutContainer;
  barTitle?: string;
}

export type PageBody = { kind: 'list'; content: GroupNode } | { kind: 'form'; content: LayoutContainer };

/** What the list screen draws: an app bar, pinned or scrolling headers, the bodies and a floating action. */
export interface PageLayout {
  appBar?: PageBar;
  headers: readonly LayoutContainer[];
  footer: readonly LayoutContainer[];
  bodies: readonly PageBody[];
  floatingAction?: FunctionalNode;
}

const isLoading = (n: LayoutContainer) =>
  n.kind === 'functional' && n.objName === 'functional_injection' && n.injectionName === 'loading';

/** Splits a state node into the page's parts. */
export function splitLayout(node: LayoutContainer): PageLayout {
  if (node.kind !== 'group' || node.type !== 'column' || node.children.length === 0)
    return { headers: [], footer: [], bodies: [{ kind: 'form', content: node }] };
  let children = [...node.children];
  let appBar: PageBar | undefined;
  const first = children[0];
  if (first?.kind === 'group' && first.title) {
    appBar = { barTitle: first.title };
    children = children.slice(1);
  }
  const listAt = children.findIndex((c) => c.kind === 'group' && c.repeatObjName !== undefined);
  const at = listAt >= 0 ? listAt : children.findIndex(isLoading);
  if (at >= 0) {
    const body = children[at]!;
    return {
      ...(appBar ? { appBar } : {}),
      headers: children.slice(0, at),
      footer: children.slice(at + 1),
      bodies: [
        body.kind === 'group' && listAt >= 0
          ? { kind: 'list', content: body }
          : { kind: 'form', content: body },
      ],
    };
  }
  return {
    ...(appBar ? { appBar } : {}),
    headers: [],
    footer: [],
    bodies: [{ kind: 'form', content: { ...node, children } }],
  };
}
