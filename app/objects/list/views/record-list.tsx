import { CustomEmptyView, LoadMoreFooter, PagedRows } from '../../../design/states';
import { tr } from '../../../i18n';
import type { GroupNode } from '../model/list-schema';
import type { RecordData } from '../model/record-models';
import type { ListPageController } from '../state/list-page-controller';
import { useObservable } from '../state/observable-value';
import type { SchemaRenderer } from './schema-renderer';

export interface RecordListProps {
  controller: ListPageController;
  template: GroupNode;
  renderer: SchemaRenderer;
  scroller: HTMLDivElement | null;
  onTap: (record: RecordData) => void;
}

const DIVIDER = '#F3F3F3';

/** The records of the page, one template each; long lists draw only the rows in view. */
export function RecordList({ controller, template, renderer, scroller, onTap }: RecordListProps) {
  const data = controller.listData;
  const loaded = useObservable(data.loadedCount);
  const total = useObservable(data.totalCount);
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
        estimatedRowHeight={96}
        itemKey={(r) => r.id}
        separatorBuilder={() => (
          <div style={{ background: '#FFFFFF', padding: '0 16px' }}>
            <div style={{ height: 0.5, background: DIVIDER }} />
          </div>
        )}
        itemBuilder={(record, i) => (
          <div
            role="button"
            data-testid="paas-record"
            data-record-id={record.id}
            onClick={() => onTap(record)}
            style={{
              overflow: 'hidden',
              borderRadius: i === 0 ? '8px 8px 0 0' : i === last ? '0 0 8px 8px' : 0,
            }}
          >
            {renderer.render(template, data.stores[i])}
          </div>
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
