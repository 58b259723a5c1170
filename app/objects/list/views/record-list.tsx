import { memo, useCallback, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Colors, addStyleSheetOnce } from '../../../design';
import { CustomEmptyView, LoadMoreFooter, PagedRows } from '../../../design/states';
import { tr } from '../../../i18n';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { IconAsset } from '../../../design/resources';
import type { GroupNode } from '../model/list-schema';
import type { RecordData } from '../model/record-models';
import { defaultDataService, type DataService } from '../state/record-field-notifier';
import type { ListPageController } from '../state/list-page-controller';
import { useObservable } from '../state/observable-value-notifier';
import { estimatedHeight } from './record-height';
import type { SchemaRenderer } from './schema-renderer';

export interface RecordListProps {
  controller: ListPageController;
  template: GroupNode;
  renderer: SchemaRenderer;
  scroller: HTMLDivElement | null;
  onTap: (record: RecordData) => void;
}

const DIVIDER = Colors.bgColorContainer;
/** A list without records shows the inset no-data picture, larger than the kit's empty look draws its own. */
const emptyPicture = () => <IconAsset asset={ZvIcon.icon.noDataInset1} width={96} height={96} />;
/** The line between two rows. */
const SEPARATOR_HEIGHT = 0.5;

/**
 * Where a row sits: the list's first row rounds its top corners, its last row its bottom ones (a row alone
 * only its top ones); every row but the last keeps the room for a line below it, and every row but the
 * first draws that line.
 */
type Place = 'first' | 'middle' | 'last' | 'only';
const ROW = 'zv-orow';
const SPACED = 'zv-orow-room';
const LINED = 'zv-orow-sep';
const PLACE: Record<Place, string> = {
  first: `${ROW} zv-orow-first ${SPACED}`,
  middle: `${ROW} ${SPACED} ${LINED}`,
  last: `${ROW} zv-orow-last ${LINED}`,
  only: `${ROW} zv-orow-first`,
};
// every row of a long list: classes of one sheet, not inline styles per element; a row contains its layout
// and paint, so a scroll's new row is laid out and painted alone. The line between two rows is the lower
// row's own picture, not an element between each two rows: the line, inset 16 px from either side, on the
// row's own top edge, over the white the rows lie on, which shows in the half-pixel room the row above keeps
// below it. Rows stand half a pixel off one another, and the browser rounds a row's box to whole pixels
// before it places what the row draws: a line at the row's own edge is rounded with the row, and the row
// that draws it paints after the one above, so the line shows between every two rows. Drawn by the upper row
// in its margin, the line was rounded under the next row's top below every other row.
const ROWS = 'zv-orows';
const CSS = `
.${ROWS}{background:${Colors.whiteColor1};border-radius:8px}
.${ROW}{overflow:clip;contain:layout paint}
.zv-orow-first{border-radius:8px 8px 0 0}
.zv-orow-last{border-radius:0 0 8px 8px}
.${SPACED}{margin-bottom:${SEPARATOR_HEIGHT}px}
.${LINED}::before{content:'';position:absolute;left:16px;right:16px;top:0;height:${SEPARATOR_HEIGHT}px;background:${DIVIDER}}
`;

/** Draws the row again whenever a value of its record changes: one watcher a row, not one a cell. */
function useRecordChanges(data: DataService): void {
  const subscribe = useCallback((onChange: () => void) => data.addListener(onChange), [data]);
  const count = () => data.changeCount;
  useSyncExternalStore(subscribe, count, count);
}

/**
 * One record drawn by its template. A list draws its rows again whenever it changes; a row of the same
 * record and fields is not built again, and a field's new value draws its own row again.
 */
const RecordRow = memo(function RecordRow({
  record,
  store,
  place,
  template,
  renderer,
  onTap,
}: {
  record: RecordData;
  store: DataService | undefined;
  place: Place;
  template: GroupNode;
  renderer: SchemaRenderer;
  onTap: (record: RecordData) => void;
}) {
  const data = store ?? defaultDataService;
  useRecordChanges(data);
  return renderer.renderRecord(template, data, {
    className: PLACE[place],
    testId: 'paas-record',
    recordId: record.id,
    onClick: () => onTap(record),
  });
});

const recordKey = (r: RecordData) => r.id;
// the rows draw the lines between them themselves
const noSeparator = () => null;
const placeOf = (i: number, last: number): Place =>
  i === last ? (i === 0 ? 'only' : 'last') : i === 0 ? 'first' : 'middle';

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
  // the same items and builder until the records, their count or the template change: a list given new
  // ones builds every drawn row's content again
  const all = data.records;
  const records = useMemo(() => (loaded >= all.length ? all : all.slice(0, loaded)), [all, loaded]);
  const last = records.length - 1;
  const itemBuilder = useCallback(
    (record: RecordData, i: number) => (
      <RecordRow
        record={record}
        store={data.stores[i]}
        place={placeOf(i, last)}
        template={template}
        renderer={renderer}
        onTap={tap}
      />
    ),
    [data, last, template, renderer, tap],
  );
  addStyleSheetOnce(ROW, CSS);
  if (!template.repeatObjName) return null;
  if (loaded === 0) {
    return (
      <div data-testid="paas-list-empty" style={{ paddingTop: 80 }}>
        <CustomEmptyView iconBuilder={emptyPicture} textBuilder={() => tr('no_data')} />
      </div>
    );
  }
  return (
    <div data-testid="paas-record-list">
      <div className={ROWS}>
        <PagedRows
          items={records}
          scrollElement={scroller}
          estimatedRowHeight={rowHeight}
          itemKey={recordKey}
          separatorBuilder={noSeparator}
          itemBuilder={itemBuilder}
        />
      </div>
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
