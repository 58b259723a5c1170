import { Button } from 'antd-mobile';
import { ErrorRetryView } from '../../design/states';
import { tr } from '../../i18n';
import { productIdOf } from '../data/product-api-client';
import {
  changeHistoryPageOf,
  diffFileLink,
  historyRecordKey,
  type DiffValue,
  type ProductChangeRecord,
} from '../detail/change-history';
import { orDash } from '../detail/product-items';
import { BadIdView, LoadView, ProductPageFrame, useLoad, type ProductPageServices } from './product-page-kit';

/** How many history pages a reopened record is looked for in before the page gives up. */
const SEARCH_PAGES = 5;
const PAGE_SIZE = 20;

export interface HistoryDetailPageProps {
  readonly services: ProductPageServices;
  readonly productId: string;
  readonly historyId: string;
  /** The record as the history tab handed it over; absent after a reload. */
  readonly record?: unknown;
}

const isRecord = (v: unknown): v is ProductChangeRecord =>
  typeof v === 'object' &&
  v !== null &&
  Array.isArray((v as ProductChangeRecord).diff) &&
  typeof (v as ProductChangeRecord).createTime === 'string';

/** One change record: who changed what, each field from its old value to its new one. */
export function HistoryDetailPage({ services, productId, historyId, record }: HistoryDetailPageProps) {
  let valid = true;
  try {
    productIdOf(productId);
  } catch {
    valid = false;
  }
  return (
    <ProductPageFrame
      title={tr('product_history_detail') || '历史详情'}
      back={services.back}
      testId="history-detail-page"
    >
      {!valid ? (
        <BadIdView />
      ) : (
        <HistoryDetail services={services} productId={productId} historyId={historyId} record={record} />
      )}
    </ProductPageFrame>
  );
}

class RecordGoneError extends Error {}

function HistoryDetail({ services, productId, historyId, record }: HistoryDetailPageProps) {
  const handed = isRecord(record) && record.productId === productId ? record : undefined;
  const [state, retry] = useLoad(async () => {
    if (handed) return handed;
    // a reopened page (a reload, a shared location) has no record with it: look it up again by its key
    const key = historyId.trim();
    for (let page = 1; page <= SEARCH_PAGES && key !== ''; page += 1) {
      const answer = changeHistoryPageOf(await services.api.historyList(productId, page, PAGE_SIZE));
      const found = answer.list.find((r) => historyRecordKey(r) === key);
      if (found) return found;
      if (page * PAGE_SIZE >= answer.count) break;
    }
    throw new RecordGoneError();
  }, `${productId}|${historyId}`);
  if (state.kind === 'error' && !handed)
    return (
      <div data-testid="history-detail-missing">
        <ErrorRetryView message={tr('product_history_missing') || '该记录已不存在'} onRetry={retry} />
        <Button block fill="none" onClick={services.back}>
          {tr('back') || '返回'}
        </Button>
      </div>
    );
  return (
    <LoadView state={state} retry={retry}>
      {(r) => (
        <div>
          <div style={{ background: '#fff', padding: 12 }}>
            <div data-testid="history-detail-title" style={{ fontWeight: 600 }}>
              {orDash(r.title)}
            </div>
            <div style={{ color: '#999', fontSize: 12 }}>
              {`${r.updateUser ? orDash(r.updateUser.nickname) : '--'} · ${r.createTime}`}
            </div>
          </div>
          {r.diff.map((d, i) => (
            <div
              key={`${d.id}-${i}`}
              data-testid="history-diff"
              style={{ background: '#fff', marginTop: 8, padding: 12 }}
            >
              <div style={{ color: '#999' }}>{orDash(d.name)}</div>
              <DiffLine
                label={tr('product_history_old') || '修改前'}
                value={d.oldValue}
                services={services}
              />
              <DiffLine
                label={tr('product_history_new') || '修改后'}
                value={d.newValue}
                services={services}
              />
            </div>
          ))}
        </div>
      )}
    </LoadView>
  );
}

function DiffLine({
  label,
  value,
  services,
}: {
  label: string;
  value: DiffValue;
  services: ProductPageServices;
}) {
  const parts = typeof value === 'string' ? [value] : value;
  return (
    <div style={{ display: 'flex', gap: 8, padding: '4px 0' }}>
      <span style={{ width: 56, color: '#999', flexShrink: 0 }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-word' }}>
        {parts.length === 0 || (parts.length === 1 && parts[0] === '') ? '--' : null}
        {parts.map((p, i) => {
          if (typeof p === 'string') return <span key={i}>{`${i > 0 ? '、' : ''}${p}`}</span>;
          if (p.kind === 'option')
            return <span key={i}>{`${i > 0 ? '、' : ''}${p.name !== 'null' ? p.name : p.value}`}</span>;
          const link = diffFileLink(p);
          // a file without an address is named, not linked
          return link ? (
            <a
              key={i}
              data-testid="history-file-link"
              href={link}
              onClick={(e) => {
                e.preventDefault();
                services.openOutside(link);
              }}
            >
              {tr('product_history_file') || '查看文件'}
            </a>
          ) : (
            <span key={i} data-testid="history-file-nolink">
              {tr('product_history_file_missing') || '文件'}
            </span>
          );
        })}
      </span>
    </div>
  );
}
