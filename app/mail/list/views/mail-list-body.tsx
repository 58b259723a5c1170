import { SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { tr } from '../../../i18n';
import {
  CustomEmptyView,
  LoadMoreFooter,
  PagedRows,
  PullToRefresh,
  ViewError,
  ViewErrorView,
  refreshTextProps,
  useNotifier,
} from '../../../design/states';
import type { MailAttachment, MailListItem } from '../../data/model/mail-list-item';
import type { MailListController } from '../state/mail-list-controller';
import { isGroupHeader, type MailListEntry, type SubordinateGroupHeader } from '../state/mail-list-entries';
import { MailListGroupRow } from './mail-list-group-row';
import { MailListRow, type MailListRowProps } from './mail-list-row';

export interface MailListBodyProps {
  controller: MailListController;
  onOpenMail: (index: number, item: MailListItem) => void;
  onOpenGroup: (group: SubordinateGroupHeader) => void;
  onAttachmentTap?: (file: MailAttachment) => void;
  /**
   * A long press on a row, with the list's scroll position; answers where the list should scroll to after
   * what the press opened has closed (nothing to stay where it is).
   */
  onLongPress?: (scrollTop: number) => Promise<number | undefined>;
  /** The swipe buttons of a row; `batchEdit` opens the batch edit page as a long press does. */
  swipeButtonsOf?: (item: MailListItem, batchEdit: () => void) => MailListRowProps['swipeActions'];
}

class LoadFailed extends Error {}

const keyOf = (e: MailListEntry, i: number) => (isGroupHeader(e) ? `g:${e.userId}:${i}` : `m:${e.mailId}`);

/** The rows of the list with pull-to-refresh, paging at the end, and the empty, failed and loading looks. */
export function MailListBody({
  controller,
  onOpenMail,
  onOpenGroup,
  onAttachmentTap,
  onLongPress,
  swipeButtonsOf,
}: MailListBodyProps) {
  useNotifier(controller);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { entries, loading, failure } = controller;

  if (failure !== undefined && entries.length === 0 && !loading) {
    return (
      <div data-testid="mail-list-failed" style={{ flex: 1, display: 'flex' }}>
        <ViewErrorView error={ViewError.fromError(failure)} onRetry={() => void controller.firstLoad()} />
      </div>
    );
  }

  const refresh = async () => {
    await controller.refresh();
    if (controller.lastLoadFailed()) throw new LoadFailed();
  };
  const longPress = onLongPress
    ? () => {
        const at = scroller?.scrollTop ?? 0;
        void onLongPress(at).then((offset) => {
          if (offset !== undefined && scroller) scroller.scrollTop = offset;
        });
      }
    : undefined;
  const loadMore = async () => {
    await controller.loadMore();
    if (controller.lastLoadFailed()) throw new LoadFailed();
  };

  return (
    <div
      ref={setScroller}
      data-testid="mail-list-scroller"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', background: '#fff' }}
    >
      <PullToRefresh onRefresh={refresh} {...refreshTextProps()}>
        {entries.length === 0 ? (
          loading ? (
            <div style={{ height: '60vh' }} />
          ) : (
            <div
              data-testid="mail-list-empty"
              style={{ height: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <CustomEmptyView textBuilder={() => tr('no_data')} />
            </div>
          )
        ) : (
          <PagedRows
            items={entries}
            scrollElement={scroller}
            estimatedRowHeight={84}
            itemKey={keyOf}
            separatorBuilder={() => null}
            itemBuilder={(entry, index) =>
              isGroupHeader(entry) ? (
                <MailListGroupRow title={entry.userName} onTap={() => onOpenGroup(entry)} />
              ) : (
                <MailListRow
                  item={entry}
                  index={index}
                  rowCount={entries.length}
                  mailIds={controller.mailIds}
                  conversationIds={controller.conversationIds}
                  onTap={(i, item) => onOpenMail(i, item)}
                  {...(longPress ? { onLongPress: longPress } : {})}
                  {...(onAttachmentTap ? { onAttachmentTap } : {})}
                  {...(swipeButtonsOf ? { swipeActions: swipeButtonsOf(entry, () => longPress?.()) } : {})}
                />
              )
            }
            footer={
              <LoadMoreFooter
                key={`${controller.store?.constructor.name}:${entries.length === 0}`}
                infiniteLoading={!controller.endReached}
                noMoreText={tr('load_nomore_text')}
                onLoad={loadMore}
              />
            }
          />
        )}
      </PullToRefresh>
      {loading ? (
        <div
          data-testid="mail-list-loading"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'rgba(255,255,255,0.6)',
          }}
        >
          <SpinLoading />
        </div>
      ) : null}
    </div>
  );
}
