/*
 * Shows a customer's changes as a paged list, and a single change as a page with its values before
 * and after. The list view owns a bloc that calls `fetch` one page at a time, and a tap on a row
 * hands its record to `openRecord`, leaving navigation to the caller. The detail page loads
 * nothing: it derives its rows, files and images from the record it is given and reports taps
 * through callbacks. The record is all that links the two.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Colors } from '../../../design';
import { PageReload, PagedListView, ReloadSignalBloc } from '../../../design/states';
import { tr } from '../../../i18n';
import type { ChangeLogFile } from '../model/change-log-files';
import type { CompanyChangeRecord } from '../../model/company-change-log';
import { CoalescingListBloc } from '../state/coalescing-list-bloc';
import {
  historyDetailOf,
  historyTimeText,
  historyTypeText,
  isEmptySide,
  operatorText,
  type HistoryRow,
  type HistorySide,
} from '../model/history-detail';
import { KitIcon } from '../../../design/icons';

export interface HistoryTabViewProps {
  companyId: string;
  /** One page of the customer's changes. */
  fetch: (
    companyId: string,
    page: number,
    pageSize: number,
  ) => Promise<{ items: readonly CompanyChangeRecord[]; total: number }>;
  /** Pushes the detail of one change as a page of its own. */
  openRecord: (record: CompanyChangeRecord) => void;
}

/** The changes made to a customer, newest as the service orders them; a row opens its before and after. */
export function HistoryTabView({ companyId, fetch, openRecord }: HistoryTabViewProps) {
  // Built on the first render only, so it keeps the companyId and `fetch` of that render. A view
  // that is to show another customer has to be mounted anew, for instance with the id as its key.
  const [bloc] = useState(
    () =>
      // refreshes come often here (every return to the page): one asked while another runs loads once after it
      new CoalescingListBloc<CompanyChangeRecord, string>({
        query: companyId,
        // `pager.query` is the companyId given above. `items` and `total` pass through as fetched,
        // and `extra` is undefined because this list carries nothing besides its page.
        loader: async (pager) => ({
          ...(await fetch(pager.query, pager.page, pager.pageSize)),
          extra: undefined,
        }),
      }),
  );
  // Kept in state so that each render passes the same signal to the list; a new one per render
  // would make the effect below close and bind again each time.
  const [signal] = useState(() => new ReloadSignalBloc());
  // The first load is asked for here, after the signal has been tied to the bloc.
  useEffect(() => {
    signal.bindTrigger(bloc);
    bloc.add(new PageReload(false));
    // The view made both objects, so it also closes them when it goes. An effect's cleanup cannot
    // wait, hence `void` on the two calls.
    return () => {
      void bloc.close();
      void signal.close();
    };
  }, [bloc, signal]);
  return (
    <div data-testid="customer-history-tab" style={{ height: '100%' }}>
      <PagedListView
        bloc={bloc}
        reloadSignal={signal}
        itemPadding="0 0 0 16px"
        itemBuilder={(record) => <HistoryItem record={record} onTap={() => openRecord(record)} />}
        estimatedRowHeight={64}
      />
    </div>
  );
}

/**
 * The whole row is one button, so block display, full width and start alignment undo the browser's
 * centred, shrunken button. The operator takes the free width, and `minWidth: 0` lets a long name
 * wrap and be cut after two lines instead of pushing the time out of the row.
 */
export function HistoryItem({ record, onTap }: { record: CompanyChangeRecord; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="history-row"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        border: 'none',
        background: Colors.whiteColor1,
        padding: '12px 16px',
      }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'baseline' }}>
        <span
          data-testid="history_operator"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 15,
            color: Colors.fontGyColor1,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {operatorText(record.updateUser)}
        </span>
        <span data-testid="history_time" style={{ fontSize: 12, color: Colors.fontGyColor3 }}>
          {historyTimeText(record)}
        </span>
      </div>
      <div data-testid="history_type" style={{ marginTop: 4, fontSize: 12, color: Colors.fontGyColor2 }}>
        {historyTypeText(record)}
      </div>
    </button>
  );
}

export interface HistoryDetailPageProps {
  record: CompanyChangeRecord;
  onBack: () => void;
  onOpenFile: (file: ChangeLogFile) => void;
  /**
   * `images` is the full list of one side and `index` counts within it: tapping the second image
   * of the after side gives that side's images and 1. Images of the two sides are not mixed.
   */
  onOpenImages: (images: readonly ChangeLogFile[], index: number) => void;
}

/** Who changed what and when, and the values before and after, with the files and images changed. */
export function HistoryDetailPage({ record, onBack, onOpenFile, onOpenImages }: HistoryDetailPageProps) {
  // Derived again on each render, so the page holds no copy that could fall behind the `record`
  // prop.
  const detail = historyDetailOf(record, (key) => tr(key));
  // An empty side gives null, so its title disappears with it. Otherwise the rows come first, then
  // the files, then the images three to a line. File keys join id and url, which keeps two files
  // with one id apart while their urls differ; image keys add the index, so even the same image
  // listed twice gets two keys.
  const section = (title: string, side: HistorySide, testId: string) =>
    isEmptySide(side) ? null : (
      <div data-testid={testId} style={{ marginTop: 8, background: Colors.whiteColor1, padding: 16 }}>
        <div style={{ fontSize: 15, fontWeight: 500, color: Colors.fontGyColor1 }}>{title}</div>
        <div style={{ height: 8 }} />
        <Rows rows={side.rows} />
        {side.files.map((file) => (
          <button
            key={`${file.id}_${file.url}`}
            type="button"
            data-testid={`history_file_${file.id}_${file.url}`}
            onClick={() => onOpenFile(file)}
            style={{
              display: 'block',
              width: '100%',
              textAlign: 'start',
              border: `0.5px solid ${Colors.divider}`,
              borderRadius: 6,
              background: 'none',
              padding: '8px 12px',
              marginTop: 8,
              color: Colors.brandColor7,
            }}
          >
            {file.name}
          </button>
        ))}
        {side.images.length > 0 ? (
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, marginTop: 8 }}>
            {side.images.map((image, index) => (
              <HistoryImage
                key={`${image.id}_${image.url}_${index}`}
                image={image}
                onTap={() => onOpenImages(side.images, index)}
              />
            ))}
          </div>
        ) : null}
      </div>
    );
  // The column fills the height and only the part below the bar scrolls, which keeps the back
  // button in reach. `back={null}` removes the bar's built-in arrow, leaving the button in `left`
  // as the one way back.
  return (
    <div
      data-testid="history-detail-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colors.bgColorContainer,
      }}
    >
      <NavBar
        style={{ background: Colors.whiteColor1 }}
        back={null}
        left={
          <button
            type="button"
            data-testid="history_back_button"
            aria-label={tr('back')}
            onClick={onBack}
            style={{ width: 44, height: 44, border: 'none', background: 'none', fontSize: 24, padding: 0 }}
          >
            <KitIcon name="back" />
          </button>
        }
      >
        {tr('history_list')}
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ background: Colors.whiteColor1, padding: 16 }} data-testid="history-base">
          <Rows rows={detail.baseRows} />
        </div>
        {section(tr('history_front'), detail.before, 'history-before')}
        {section(tr('history_back'), detail.after, 'history-after')}
      </div>
    </div>
  );
}

/**
 * Serves the base card and both sides. The index in the key keeps rows with the same label apart.
 * `pre-line` turns each newline in a value into a line break, so "a\nb" takes two lines, while
 * runs of spaces still fold into one.
 */
function Rows({ rows }: { rows: readonly HistoryRow[] }) {
  return (
    <>
      {rows.map((row, i) => (
        <div key={`${row.label}_${i}`} style={{ display: 'flex', gap: 16, padding: '6px 0', fontSize: 14 }}>
          <span style={{ width: 96, flexShrink: 0, color: Colors.fontGyColor2 }}>{row.label}</span>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'end',
              whiteSpace: 'pre-line',
              color: Colors.fontGyColor1,
            }}
          >
            {row.value}
          </span>
        </div>
      ))}
    </>
  );
}

/**
 * A component of its own because each image needs its own failure state, and a hook cannot be
 * called inside the `map` that lists them. The button stays when the picture fails, so a broken
 * image still opens at its index.
 */
function HistoryImage({ image, onTap }: { image: ChangeLogFile; onTap: () => void }) {
  // Goes from false to true and not back: once loading fails the img element is gone, and nothing
  // tries again until a new mount. The caller's key holds id and url, so a different image starts
  // afresh.
  const [broken, setBroken] = useState(false);
  return (
    <button
      type="button"
      data-testid={`history_image_${image.id}_${image.url}`}
      onClick={onTap}
      style={{ aspectRatio: '1', padding: 0, border: 'none', background: Colors.bgColorContainer }}
    >
      {broken ? (
        <span aria-label={image.name} style={{ fontSize: 24, color: Colors.fontGyColor3 }}>
          ⊘
        </span>
      ) : (
        <img
          src={image.url}
          alt={image.name}
          onError={() => setBroken(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </button>
  );
}
