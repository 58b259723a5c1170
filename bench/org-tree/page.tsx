// The benchmark page: the colleague selector over the whole expanded tree, and beside it a plain paged list
// of 10,000 rows as the list benchmark mounts it, each mounted on request of run.ts.
import '../../app/i18n/bundled-start-up-texts';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { PagedRows } from '../../app/design/states';
import { OrgTreeSelector } from '../../app/org/selectors/views/org-tree-selector';
import { flattenTree, toSelectTree, type SelectTreeNode } from '../../app/org/selectors/model/select-tree';
import { fromBytes } from '../../app/proto';
import { PBPermissionTreeRspSchema } from '../../app/proto/gen/shared-records_pb';
import { answerBytes } from './tree-answer';

const tree: SelectTreeNode[] = [toSelectTree(fromBytes(PBPermissionTreeRspSchema, answerBytes()).node!)];
const WHOLE_TREE_ROWS = flattenTree(tree, new Set()).length;
const plainRows = Array.from({ length: 10_000 }, (_, i) => ({ id: String(i), name: `Customer ${i + 1}` }));

const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));
const noTap = () => {};
const buildPlain = (row: { id: string; name: string }) => (
  <div style={{ padding: '12px 16px', background: '#fff' }}>{row.name}</div>
);
const keyOfPlain = (row: { id: string }) => row.id;

type Kind = 'tree' | 'plain';

function view(kind: Kind, scroller: HTMLElement) {
  return kind === 'tree' ? (
    <OrgTreeSelector nodes={tree} mode="multiple" onTap={noTap} scrollElement={scroller} />
  ) : (
    <PagedRows
      items={plainRows}
      scrollElement={scroller}
      estimatedRowHeight={42}
      itemBuilder={buildPlain}
      itemKey={keyOfPlain}
      separatorBuilder={() => null}
    />
  );
}

/** Mounts one view after a short warm-up mount of the same kind, as a running app has done before. */
async function mount(kind: Kind): Promise<{
  mountMs: number;
  firstFrameMs: number;
  wholeMs: number;
  rowsInDom: number;
  flattenMs: number;
}> {
  const host = document.getElementById('root')!;
  host.replaceChildren();
  const scroller = document.createElement('div');
  scroller.style.cssText = 'height:100%;overflow-y:auto';
  host.appendChild(scroller);
  const warm = createRoot(scroller);
  flushSync(() => warm.render(view(kind, scroller)));
  await nextFrame();
  warm.unmount();
  await nextFrame();
  const t0 = performance.now();
  const root = createRoot(scroller);
  flushSync(() => root.render(view(kind, scroller)));
  const mountMs = performance.now() - t0;
  await nextFrame();
  const firstFrameMs = performance.now() - t0;
  const rowsInDom = scroller.querySelectorAll('[data-row]').length;
  // the selector lists the rows below its first screen after that screen is painted: wait until the list is
  // as tall as all its rows
  const tall = (kind === 'tree' ? WHOLE_TREE_ROWS : plainRows.length) * 40;
  while (scroller.scrollHeight < tall) await nextFrame();
  const wholeMs = performance.now() - t0;
  root.unmount();
  const f0 = performance.now();
  flattenTree(tree, new Set());
  const flattenMs = performance.now() - f0;
  return { mountMs, firstFrameMs, wholeMs, rowsInDom, flattenMs };
}

Object.assign(window, { orgTreeBench: { mount } });
document.title = 'ready';
