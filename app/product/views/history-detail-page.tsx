/*
 * Shows one change record of a product: header rows first, then the old values, then the new ones.
 * A record handed over by the caller is used directly if it has the right shape and belongs to
 * this product; otherwise the product's history is searched page by page for the record's key. The
 * loaded record is flattened into rows that each name their section, and a row is drawn either as
 * picture thumbnails or as a line of text and file links. Pictures and files are opened through
 * the page services, not by the views themselves.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { ImageAsset, RESOURCE_PACKAGE, hasAsset } from '../../../packages/zuvo_resource';
import { ResourceImage } from '../../design/resources';
import { ErrorRetryView } from '../../design/states';
import { tr } from '../../i18n';
import { ImagePreviewAddress } from '../../locations';
import { isJsonObject } from '../../platform/json/json-value';
import { productIdOf } from '../data/product-api-client';
import {
  changeHistoryPageOf,
  diffFileLink,
  historyRecordKey,
  historyRowsOf,
  pictureSource,
  type HistoryRow,
  type ProductChangeRecord,
} from '../model/detail/change-history';
import { BadIdView, LoadView, ProductPageFrame, useLoad, type ProductPageServices } from './product-page-kit';
import { Colors } from '../../design';

/** How many history pages a reopened record is looked for in before the page gives up. */
const SEARCH_PAGES = 5;
/**
 * Also used to tell the last page: with SEARCH_PAGES at 5, a lookup covers at most the first 100
 * records.
 */
const PAGE_SIZE = 20;
/**
 * Drawn for an unreadable picture only if the resource package has it; otherwise a plain block
 * takes its place.
 */
const DEFAULT_PICTURE = 'res/images/default_avatar.png';

export interface HistoryDetailPageProps {
  readonly services: ProductPageServices;
  readonly productId: string;
  readonly historyId: string;
  /** The record as the history tab handed it over; absent after a reload. */
  readonly record?: unknown;
}

/**
 * Tests for the parsed record, not the service's own form: an object with "create_time" fails here
 * and is looked up by its key instead. Only these two fields are checked; the rest is taken on the
 * type's word.
 */
const isChangeRecord = (v: unknown): v is ProductChangeRecord =>
  isJsonObject(v) && Array.isArray(v['diff']) && typeof v['createTime'] === 'string';

/** One change record: who changed what, each field from its old value to its new one. */
export function HistoryDetailPage({ services, productId, historyId, record }: HistoryDetailPageProps) {
  // productIdOf is called just for its throw on a bad id, and its result is dropped. Because the
  // check comes before HistoryDetail is mounted, a bad id starts no request.
  let valid = true;
  try {
    productIdOf(productId);
  } catch {
    valid = false;
  }
  return (
    <ProductPageFrame title={tr('history_list')} back={services.back} testId="history-detail-page">
      {!valid ? (
        <BadIdView />
      ) : (
        <HistoryDetail services={services} productId={productId} historyId={historyId} record={record} />
      )}
    </ProductPageFrame>
  );
}

/**
 * Puts the load into its error state when the search ends without a match.
 */
class RecordGoneError extends Error {}

function HistoryDetail({ services, productId, historyId, record }: HistoryDetailPageProps) {
  // A record of another product is dropped even if its shape is right, so the page never shows it
  // under this product's id.
  const handed = isChangeRecord(record) && record.productId === productId ? record : undefined;
  const [state, retry] = useLoad(async () => {
    if (handed) return handed;
    // a reopened page (a reload, a shared location) has no record with it: look it up again by its key
    const key = historyId.trim();
    // Pages are asked one after another, so a match on the first costs one request. A blank
    // history id skips the loop and fails at once, without any request.
    for (let page = 1; page <= SEARCH_PAGES && key !== ''; page += 1) {
      const answer = changeHistoryPageOf(await services.api.historyList(productId, page, PAGE_SIZE));
      const found = answer.list.find((r) => historyRecordKey(r) === key);
      if (found) return found;
      // Stops once the pages read cover the count: with 45 records, page 3 is the last since 60 >=
      // 45. With 300 the loop ends after page 5 instead.
      if (page * PAGE_SIZE >= answer.count) break;
    }
    throw new RecordGoneError();
  }, `${productId}|${historyId}`);
  // Must come before LoadView, which would otherwise draw the error itself. Only a looked-up
  // record gets this view, with a way to try again and a way back.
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
      {(r) => <HistoryRows rows={historyRowsOf(r, (key) => tr(key))} services={services} />}
    </LoadView>
  );
}

/**
 * One element used in two places, which is fine since React elements are immutable and this one
 * holds no state.
 */
const GAP = <div style={{ height: 8, background: Colors.band }} />;

/**
 * Splits the flat row list by section. Filtering keeps the order within each section, and the
 * before and after titles stay even when their section has no rows.
 */
function HistoryRows({ rows, services }: { rows: readonly HistoryRow[]; services: ProductPageServices }) {
  // The index is part of the key because two fields may carry the same label. It counts within the
  // filtered section, as map runs after filter.
  const line = (row: HistoryRow, i: number) => (
    <RowView key={`${row.label}-${i}`} row={row} services={services} />
  );
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      {GAP}
      <div data-testid="history-header" style={{ background: Colors.whiteColor1 }}>
        {rows.filter((r) => r.section === 'header').map(line)}
      </div>
      {GAP}
      <div style={{ background: Colors.whiteColor1, padding: '8px 16px' }}>
        <div data-testid="history-before">
          <div style={SECTION_TITLE}>{tr('history_front')}</div>
          {rows.filter((r) => r.section === 'typeOld').map(line)}
        </div>
        <div style={{ height: 1, background: Colors.greyEE, margin: '8px 0' }} />
        <div data-testid="history-after">
          <div style={SECTION_TITLE}>{tr('history_back')}</div>
          {rows.filter((r) => r.section === 'typeNew').map(line)}
        </div>
      </div>
    </div>
  );
}

const SECTION_TITLE = {
  fontSize: 16,
  fontWeight: 600,
  color: Colors.grey14,
  letterSpacing: 0.15,
  lineHeight: 1.5,
  padding: '8px 0',
} as const;

/**
 * Draws a row by the kind of its value: pictures return early as a grid, and what is left is a
 * list of parts, each plain text or a file.
 */
function RowView({ row, services }: { row: HistoryRow; services: ProductPageServices }) {
  // Header rows bring their own 16px at the sides. The before and after rows sit in a box that
  // already has it, so adding it here would indent them by 32px.
  const inset = row.section === 'header' ? '8px 16px' : '8px 0';
  if (row.value.kind === 'pictures') {
    const pictures = row.value.pictures;
    // the preview pages through what the thumbnails show, so a picture known only by its file address is seen
    const urls = pictures.map((p) => pictureSource(p) ?? '');
    // every picture of the row, from the first: the preview starts at its own first page
    return (
      <div data-testid="history-row" style={{ padding: inset }}>
        <div style={{ fontSize: 14, color: Colors.fontGyColor2, marginBottom: 8 }}>{row.label}</div>
        <div
          data-testid="history-pictures"
          style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 108px)', rowGap: 10, columnGap: 15 }}
        >
          {pictures.map((p, i) => (
            <Thumbnail
              key={`${p.id}-${i}`}
              src={urls[i] ?? ''}
              onTap={() => services.open(ImagePreviewAddress.location(urls))}
            />
          ))}
        </div>
      </div>
    );
  }
  const parts = row.value.parts;
  return (
    <div data-testid="history-row" style={{ display: 'flex', gap: 30, padding: inset, fontSize: 14 }}>
      <span style={{ color: Colors.fontGyColor2, flexShrink: 0 }}>{row.label}</span>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'end', color: Colors.grey14, wordBreak: 'break-word' }}>
        {parts.map((p, i) => {
          // Follows each part but the last: "304" and "316" read "304、316", and a single value
          // gets no mark.
          const sep = i < parts.length - 1 ? '、' : '';
          if (typeof p === 'string') return <span key={i}>{`${p}${sep}`}</span>;
          const link = diffFileLink(p);
          // a file without an address is named, not linked
          return (
            <span key={i}>
              {link ? (
                <a
                  data-testid="history-file-link"
                  href={link}
                  onClick={(e) => {
                    // Without this the browser would follow the href and leave the app, besides
                    // the link being opened outside.
                    e.preventDefault();
                    services.openOutside(link);
                  }}
                >
                  {tr('product_history_file') || '查看文件'}
                </a>
              ) : (
                <span data-testid="history-file-nolink">{tr('product_history_file_missing') || '文件'}</span>
              )}
              {sep}
            </span>
          );
        })}
      </span>
    </div>
  );
}

/**
 * A square picture button that swaps its image for a placeholder when there is nothing to show. It
 * stays tappable either way, since the tap opens the whole row and not just this picture.
 */
function Thumbnail({ src, onTap }: { src: string; onTap: () => void }) {
  // An empty address counts as broken from the start, so no img is rendered for it. Others turn
  // broken on their first load error and stay so while mounted.
  const [broken, setBroken] = useState(src === '');
  return (
    <button
      type="button"
      data-testid="history-picture"
      onClick={onTap}
      style={{ width: 108, height: 108, padding: 0, border: 'none', borderRadius: 8, overflow: 'hidden' }}
    >
      {broken && hasAsset(RESOURCE_PACKAGE, DEFAULT_PICTURE) ? (
        <ResourceImage asset={ImageAsset.of(DEFAULT_PICTURE)} width={108} height={108} fit="cover" />
      ) : broken ? (
        <span
          data-testid="history-picture-broken"
          style={{ display: 'block', width: 108, height: 108, background: Colors.band }}
        />
      ) : (
        <img
          src={src}
          alt=""
          onError={() => setBroken(true)}
          style={{ width: 108, height: 108, objectFit: 'cover', display: 'block' }}
        />
      )}
    </button>
  );
}
