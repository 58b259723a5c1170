import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { addStyleSheetOnce } from '../../../design';
import { CustomEmptyView, LoadMoreFooter, PagedRows } from '../../../design/states';
import { tr } from '../../../i18n';
import type { GroupNode } from '../model/list-schema';
import type { RecordData } from '../model/record-models';
import { defaultDataService, type DataService } from '../state/record-field-store';
import type { ListPageController } from '../state/list-page-controller';
import { useObservable } from '../state/observable-value';
import { estimatedHeight } from './record-height';
import type { SchemaRenderer } from './schema-renderer';

export interface RecordListProps {
  controller: ListPageController;
  template: GroupNode;
  renderer: SchemaRenderer;
  scroller: HTMLDivElement | null;
  onTap: (record: RecordData) => void;
}

const DIVIDER = '#F3F3F3';
/** The line between two rows. */
const SEPARATOR_HEIGHT = 0.5;

/** Which corners a row rounds: the list's first row its top ones, its last row its bottom ones. */
type Corner = 'first' | 'last' | 'middle';
const ROW = 'zv-orow';
const SEPARATOR = 'zv-orow-sep';
const CORNER: Record<Corner, string> = {
  first: `${ROW} zv-orow-first`,
  last: `${ROW} zv-orow-last`,
  middle: ROW,
};
// every row and separator of a long list: classes of one sheet, not inline styles per element; a row
// contains its layout and paint, so a scroll's new row is laid out and painted alone
const CSS = `
.${ROW}{overflow:hidden;contain:layout paint}
.zv-orow-first{border-radius:8px 8px 0 0}
.zv-orow-last{border-radius:0 0 8px 8px}
.${SEPARATOR}{height:${SEPARATOR_HEIGHT}px;background:${DIVIDER};border-left:16px solid #FFFFFF;border-right:16px solid #FFFFFF}
`;

/**
 * One record drawn by its template. A list draws its rows again whenever it changes; a row of the same
 * record and fields is not built again (a field's new value reaches the field's own view through its cell).
 */
const RecordRow = memo(function RecordRow({
  record,
  store,
  corner,
  template,
  renderer,
  onTap,
}: {
  record: RecordData;
  store: DataService | undefined;
  corner: Corner;
  template: GroupNode;
  renderer: SchemaRenderer;
  onTap: (record: RecordData) => void;
}) {
  return renderer.renderRecord(template, store ?? defaultDataService, {
    className: CORNER[corner],
    testId: 'paas-record',
    recordId: record.id,
    onClick: () => onTap(record),
  });
});

const recordKey = (r: RecordData) => r.id;
// the line inset by white edges, one element between each two rows of a long list
const separator = () => <div className={SEPARATOR} />;

/** The records of the page, one template each; long lists draw only the rows in view. */
export function RecordList({ controller, template, renderer, scroller, onTap }: RecordListProps) {
  const data = controller.listData;
  const loaded = useObservable(data.loadedCount);
  const total = useObservable(data.totalCount);
  const tapLatest = useRef(onTap);
  useLayoutEffect(() => {
    tapLatest.current = onTap;
  });
  const tap = useCallback((record: RecordData) => tapLatest.current(record), []);
  const rowHeight = useMemo(() => estimatedHeight(template) + SEPARATOR_HEIGHT, [template]);
  addStyleSheetOnce(ROW, CSS);
  if (!template.repeatObjName) return null;
  if (loaded === 0) {
    return (
      <div data-testid="paas-list-empty" style={{ paddingTop: 80 }}>
        <CustomEmptyView textBuilder={() => tr('no_data')} />
      </div>
    );
  }
  const records = data.records.slice(0, loaded);
  const last = records.length - 1;
  return (
    <div data-testid="paas-record-list">
      <PagedRows
        items={records}
        scrollElement={scroller}
        estimatedRowHeight={rowHeight}
        itemKey={recordKey}
        separatorBuilder={separator}
        itemBuilder={(record, i) => (
          <RecordRow
            record={record}
            store={data.stores[i]}
            corner={i === 0 ? 'first' : i === last ? 'last' : 'middle'}
            template={template}
            renderer={renderer}
            onTap={tap}
          />
        )}
      />
      <LoadMoreFooter
        key={data.param.filter ? 'filtered' : 'all'}
        infiniteLoading={loaded < total}
        noMoreText={tr('load_nomore_text')}
        onLoad={async () => {
          if ((await controller.onLoadMore()) === 'fail') throw new Error('load more failed');
        }}
      />
    </div>
  );
}
