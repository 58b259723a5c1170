import { valueClass } from '../../../values';
import type { FunctionalNode, GroupNode, LayoutContainer } from '../model/list-schema';

/** The page's bar: a leading slot, a title (or a plain title text) and the actions. */
export class PageBar extends valueClass<{
  leading?: LayoutContainer | undefined;
  title?: LayoutContainer | undefined;
  actions?: LayoutContainer | undefined;
  barTitle?: string | undefined;
}>('PageBar', ['leading', 'title', 'actions', 'barTitle']) {}

/** A body drawn as a form from its content. */
export class PageBodyForm extends valueClass<{ content: LayoutContainer }>('PageBody.form', ['content']) {
  get kind(): 'form' {
    return 'form';
  }
}

/** A body drawn as the repeated list of its group. */
export class PageBodyList extends valueClass<{ content: GroupNode }>('PageBody.list', ['content']) {
  get kind(): 'list' {
    return 'list';
  }
}

export type PageBody = PageBodyForm | PageBodyList;

export const PageBody = Object.freeze({
  form: (content: LayoutContainer): PageBody => new PageBodyForm({ content }),
  list: (content: GroupNode): PageBody => new PageBodyList({ content }),
});

/**
 * What the list screen draws: an app bar, pinned or scrolling headers, the bodies and a floating action.
 * Two layouts composed apart from equal parts are equal, so an equal composition redraws nothing.
 */
export class PageLayout extends valueClass<{
  appBar?: PageBar | undefined;
  headers: readonly LayoutContainer[];
  footer: readonly LayoutContainer[];
  bodies: readonly PageBody[];
  floatingAction?: FunctionalNode | undefined;
}>('PageLayout', ['appBar', 'headers', 'footer', 'bodies', 'floatingAction']) {}

const isLoading = (n: LayoutContainer) =>
  n.kind === 'functional' && n.objName === 'functional_injection' && n.injectionName === 'loading';

/** Splits a state node into the page's parts. */
export function splitLayout(node: LayoutContainer): PageLayout {
  if (node.kind !== 'group' || node.type !== 'column' || node.children.length === 0)
    return new PageLayout({ headers: [], footer: [], bodies: [PageBody.form(node)] });
  let children = [...node.children];
  let appBar: PageBar | undefined;
  const first = children[0];
  if (first?.kind === 'group' && first.title) {
    appBar = new PageBar({ barTitle: first.title });
    children = children.slice(1);
  }
  const listAt = children.findIndex((c) => c.kind === 'group' && c.repeatObjName !== undefined);
  const at = listAt >= 0 ? listAt : children.findIndex(isLoading);
  if (at >= 0) {
    const body = children[at]!;
    return new PageLayout({
      appBar,
      headers: children.slice(0, at),
      footer: children.slice(at + 1),
      bodies: [body.kind === 'group' && listAt >= 0 ? PageBody.list(body) : PageBody.form(body)],
    });
  }
  return new PageLayout({ appBar, headers: [], footer: [], bodies: [PageBody.form({ ...node, children })] });
}
