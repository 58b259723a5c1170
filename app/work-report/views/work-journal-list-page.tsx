import { AppPullToRefresh, STATUS_TAG_LOOKS, StatusTag } from '../../design/pieces';
import { ResourceSvgImage } from '../../design/resources';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { useMemo, useState, type ReactNode } from 'react';
import { LoadMoreFooter, PagedRows, VIRTUALISE_FROM, ViewError, ViewErrorView } from '../../design/states';
import { useNotifier } from '../../platform/state';
import { LoadingCard } from './report-view-pieces';
import { RelativeTime, type Translate } from '../../util/format';
import { type WorkJournalListNotifier, type WorkJournalRecordItem } from '../state/work-journal-list';
import { Colors } from '../../design';

export interface WorkJournalListBodyProps {
  readonly model: WorkJournalListNotifier;
  readonly tr: Translate;
  /** Opens a shown journal; rows without an opener are shown only. */
  readonly open?: (item: WorkJournalRecordItem) => void;
}

function groupTitle(key: string, tr: Translate): string {
  if (key === 'thisWeek') return tr('this_week');
  if (key === 'thisMonth') return tr('this_month');
  return key;
}

function ReadTag({ item, tr }: { item: WorkJournalRecordItem; tr: Translate }) {
  const [text, unread] =
    item.recordType === 1
      ? [item.readFlag ? tr('status_send_sent') : tr('status_send_unread'), !item.readFlag]
      : item.unreadCount !== 0n
        ? [tr('unread_number_count', { count: String(item.unreadCount) }), true]
        : [tr('all_read'), false];
  const look = unread ? STATUS_TAG_LOOKS.unread : STATUS_TAG_LOOKS.read;
  return <StatusTag text={text} background={look.background} textStyle={look.textStyle} />;
}

function Row({
  item,
  model,
  tr,
}: {
  item: WorkJournalRecordItem;
  model: WorkJournalListNotifier;
  tr: Translate;
}) {
  return (
    <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
      {item.submitterAvatar !== '' ? (
        <img
          src={item.submitterAvatar}
          alt=""
          style={{ width: 34, height: 34, objectFit: 'cover', borderRadius: 12 }}
        />
      ) : (
        <span style={{ width: 34, height: 34, borderRadius: 12, background: Colors.grey91 }} />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {item.name}
          </span>
          {model.isTeamView ? null : <ReadTag item={item} tr={tr} />}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 4 }}>
          <span style={{ fontSize: 12, color: Colors.grey99 }}>
            {RelativeTime.withTime(new Date(item.commitTime), tr)}
          </span>
          {item.delayFlag ? (
            <StatusTag
              text={tr('report_late')}
              background={STATUS_TAG_LOOKS.late.background}
              textStyle={STATUS_TAG_LOOKS.late.textStyle}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * The received or sent journals under this week, this month and earlier months: pulled down it loads its
 * first page again, and at its end it loads the next.
 */
export function WorkJournalListBody({ model, tr, open }: WorkJournalListBodyProps) {
  useNotifier(model);
  if (model.status === 'loading') return <LoadingCard />;
  if (model.status === 'failure')
    return (
      <ViewErrorView error={ViewError.fromError(model.error)} onRetry={() => void model.loadFirstPage()} />
    );
  if (model.groups.length === 0) {
    // the unread switch last set holds in every view, so a submitted view asked for unread ones says so too
    const allRead = model.unreadOnly;
    return (
      <div
        data-testid="journal-list-empty"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 5,
          padding: 40,
          fontSize: 14,
          color: Colors.grey99,
        }}
      >
        <ResourceSvgImage asset={allRead ? ZuvoResource.icon.icReadAllReport : ZuvoResource.icon.icNoData} />
        {allRead ? tr('read_all') : tr('no_data')}
      </div>
    );
  }
  return <JournalRows model={model} tr={tr} open={open} />;
}

type JournalLine =
  | { readonly kind: 'title'; readonly key: string }
  | { readonly kind: 'journal'; readonly item: WorkJournalRecordItem };

const noSeparator = () => null;

/**
 * The month groups as one run of rows, drawn by the kit's list that draws only the rows in view once it is
 * long: a hundred pages of journals would otherwise keep two thousand rows mounted.
 */
function JournalRows({ model, tr, open }: WorkJournalListBodyProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const count = model.groups.reduce((n, g) => n + 1 + g.items.length, 0);
  const lines = useMemo<JournalLine[]>(
    () =>
      model.groups.flatMap((g) => [
        { kind: 'title', key: g.key } as const,
        ...g.items.map((item) => ({ kind: 'journal', item }) as const),
      ]),
    // the groups are replaced, never changed in place, when a page comes in
    [model.groups],
  );
  if (count <= VIRTUALISE_FROM)
    // a short list keeps each group as a section of its own, named by its heading
    return (
      <Refreshable model={model} setScroller={setScroller}>
        {model.groups.map((g) => (
          <section key={g.key} aria-label={groupTitle(g.key, tr)}>
            <GroupTitle text={groupTitle(g.key, tr)} />
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {g.items.map((item) => (
                <li key={String(item.journalId)}>
                  <JournalItem item={item} model={model} tr={tr} open={open} />
                </li>
              ))}
            </ul>
          </section>
        ))}
        <MoreFooter model={model} tr={tr} />
      </Refreshable>
    );
  return (
    <Refreshable model={model} setScroller={setScroller}>
      <PagedRows
        items={lines}
        scrollElement={scroller}
        estimatedRowHeight={72}
        separatorBuilder={noSeparator}
        itemKey={(line) => (line.kind === 'title' ? `t:${line.key}` : `j:${line.item.journalId}`)}
        itemBuilder={(line) =>
          line.kind === 'title' ? (
            <GroupTitle text={groupTitle(line.key, tr)} />
          ) : (
            <JournalItem item={line.item} model={model} tr={tr} open={open} />
          )
        }
        footer={<MoreFooter model={model} tr={tr} />}
      />
    </Refreshable>
  );
}

/** The list's scroll area, whose top pulled down refreshes the first page under the rows. */
function Refreshable({
  model,
  setScroller,
  children,
}: {
  model: WorkJournalListNotifier;
  setScroller: (el: HTMLDivElement | null) => void;
  children: ReactNode;
}) {
  return (
    <div ref={setScroller} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <AppPullToRefresh onRefresh={() => model.refresh()}>{children}</AppPullToRefresh>
    </div>
  );
}

function GroupTitle({ text }: { text: string }) {
  return (
    <div role="heading" aria-level={3} style={{ fontSize: 12, color: Colors.grey99, padding: '8px 16px' }}>
      {text}
    </div>
  );
}

function JournalItem({ item, model, tr, open }: WorkJournalListBodyProps & { item: WorkJournalRecordItem }) {
  return (
    <div
      data-journal-row
      style={{
        background: Colors.whiteColor1,
        padding: '15px 16px',
        borderBottom: `1px solid ${Colors.greyF0}`,
      }}
    >
      {open ? (
        <button
          type="button"
          onClick={() => open(item)}
          style={{ width: '100%', textAlign: 'left', border: 0, padding: 0, background: 'none' }}
        >
          <Row item={item} model={model} tr={tr} />
        </button>
      ) : (
        <Row item={item} model={model} tr={tr} />
      )}
    </div>
  );
}

function MoreFooter({ model, tr }: { model: WorkJournalListNotifier; tr: Translate }) {
  // the end of the journals has no look of its own: the footer shows only while more may follow
  if (!model.hasMore) return null;
  return (
    <LoadMoreFooter
      // a new footer after every first page, so a failed page's retry does not outlive the rows it was for
      key={model.reloadCount}
      infiniteLoading={model.hasMore}
      noMoreText={tr('load_nomore_text')}
      onLoad={async () => {
        await model.loadNextPage();
        // the footer shows its retry for a rejection; the rows stay as they were
        if (model.moreFailed) throw model.error;
      }}
    />
  );
}
