import { Fragment, type ReactNode } from 'react';
import { LoadMoreFooter, PullToRefresh, refreshTextProps } from '../../design/states';
import { tr } from '../../i18n';

/** One page's worth of the tips feed as the list draws it. */
export interface TipsListData<H, T> {
  /** Facts shown above the tips; drawn only when some field holds something. */
  header?: H | null;
  items: readonly T[];
  /** More tips exist on the service: only then is the next page offered at the end. */
  hasMore: boolean;
}

/** The page's tips state holder, as far as the list drives it. */
export interface TipsListSource {
  /** Reloads the first page of tips. */
  refresh(): Promise<unknown>;
  /** Loads the next page; a rejection shows the footer's retry. */
  loadMore(): Promise<void>;
}

export interface TipsListProps<H, T, C> {
  data: TipsListData<H, T>;
  /** Scroll with the page's own scroll area rather than one of the list's own. */
  primary: boolean;
  /** The same callbacks go to every tip card. */
  callbacks: C;
  source: TipsListSource;
  renderHeader: (header: H) => ReactNode;
  renderTip: (item: T, callbacks: C, index: number) => ReactNode;
  tipKey?: (item: T, index: number) => string | number;
}

/** The refresh head of paged lists: pulled 60 px to trigger, folded at once when done. */
const REFRESH_THRESHOLD = 60;
const REFRESH_HEAD_HEIGHT = 40;
const TIP_GAP = 15;

function holdsSomething(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.values(value).some(holdsSomething);
  return true;
}

/** Whether the header data holds any content worth a header (an object of blanks does not). */
export function tipsHeaderHasContent(header: unknown): boolean {
  return holdsSomething(header);
}

/** The smart-tips feed of the follow-up timeline: header, one card a tip, pull to reload, more at the end. */
export function TipsList<H, T, C>(props: TipsListProps<H, T, C>) {
  const { data, source } = props;
  const header = data.header;
  const entries: ReactNode[] = [];
  if (header !== null && header !== undefined && tipsHeaderHasContent(header)) {
    entries.push(<Fragment key="tips_header">{props.renderHeader(header)}</Fragment>);
  }
  data.items.forEach((item, i) => {
    const key = props.tipKey ? props.tipKey(item, i) : i;
    entries.push(<Fragment key={`tip_${key}`}>{props.renderTip(item, props.callbacks, i)}</Fragment>);
  });

  return (
    <div
      data-testid="tips_list"
      data-primary={props.primary ? 'true' : 'false'}
      style={
        props.primary
          ? undefined
          : {
              height: '100%',
              overflowY: 'auto',
              WebkitOverflowScrolling: 'touch',
              overscrollBehavior: 'contain',
            }
      }
    >
      <PullToRefresh
        onRefresh={() => source.refresh()}
        threshold={REFRESH_THRESHOLD}
        headHeight={REFRESH_HEAD_HEIGHT}
        completeDelay={0}
        {...refreshTextProps()}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: TIP_GAP,
            padding: '13px 17px calc(env(safe-area-inset-bottom, 0px) + 12px)',
          }}
        >
          {entries}
        </div>
        {data.hasMore && (
          <LoadMoreFooter
            infiniteLoading
            noMoreText={tr('load_nomore_text')}
            onLoad={() => source.loadMore()}
          />
        )}
      </PullToRefresh>
    </div>
  );
}
