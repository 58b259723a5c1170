import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { ResourceSvgImage } from '../../../design/resources';
import { CommonTextStore, tr } from '../../../i18n';
import { ZuvoResource, type SvgAsset } from '../../../../packages/zuvo_resource';
import { compactTimeText } from '../../../util/format/short-date-time';
import {
  MailTodoFeedCardActions,
  OPENED_MAIL_FEED_TYPE,
  pendingCountText,
  swipeLabelKey,
  type MailTodoFeedCardDeps,
  type MailTodoFeedItem,
  type TodoFeedCardData,
} from '../../state/mail-todo-feed-card';
import { Colors } from '../../../design';

const BRAND = Colors.blue50d;

export interface TodoFeedCardHeaderProps {
  /** The label on the chip: the card's kind. */
  title: string;
  /** The chip's border and text. */
  color: string;
  /** The chip's background. */
  lightColor: string;
  /** The card's own title: a feed's name and count, or the schedule card's name. */
  subtitle: string;
  trailing: string;
  onTrailingTap: () => void;
}

/**
 * The header of every home card: the card's kind on a small chip, its title and a trailing "more". The whole
 * row opens "more": the link is small, and a thumb aims at the title.
 */
export function TodoFeedCardHeader({
  title,
  color,
  lightColor,
  subtitle,
  trailing,
  onTrailingTap,
}: TodoFeedCardHeaderProps) {
  return (
    <div
      data-testid="todo-card-header"
      onClick={onTrailingTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        cursor: 'pointer',
        padding: '12px 16px',
        background: Colors.whiteColor1,
      }}
    >
      <span
        data-testid="todo-card-chip"
        style={{
          flex: 'none',
          color,
          background: lightColor,
          border: `1px solid ${color}`,
          borderRadius: 4,
          padding: '0 5px',
          fontSize: 11,
          lineHeight: '16px',
        }}
      >
        {title}
      </span>
      <span
        data-testid="todo-card-subtitle"
        style={{
          flex: 1,
          minWidth: 0,
          color: Colors.grey2A,
          fontSize: 15,
          fontWeight: 500,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {subtitle}
      </span>
      {/* the button stays for the keyboard; its click reaches the row's handler */}
      <button
        type="button"
        style={{
          flex: 'none',
          border: 'none',
          background: 'none',
          color: Colors.grey,
          fontSize: 13,
          padding: 0,
        }}
      >
        {trailing}
      </button>
    </div>
  );
}

const I = ZuvoResource.icon;
/** The sender's picture of a to-do mail row by the row's card type; an unknown type is a stranger. */
export function mailSenderAvatar(cardType: number): SvgAsset {
  switch (cardType) {
    case 1:
      return I.mailHeadPrivate;
    case 2:
    case 8:
      return I.mailHeadColleagueCustomer;
    case 3:
    case 7:
      return I.mailHeadPublic;
    case 4:
      return I.mailHeadContact;
    case 6:
      return I.mailHeadColleague;
    case 9:
      return I.mailHeadPrivateLead;
    case 10:
      return I.mailHeadAi;
    default:
      return I.mailHeadStranger;
  }
}

export interface TodoFeedItemRowProps {
  rowKey: string;
  /** Which card the row is on: its test id reads "todo-<kind>-row-<key>". */
  kind?: 'mail' | 'customer' | 'task' | 'approval';
  onTap: () => void;
  swipeLabel: string;
  /** The swiped button's colour; the kit's light grey unless the card gives its own. */
  swipeColor?: string;
  onSwipe: () => void;
  /** The sender's role icon of a mail row. */
  relation?: number;
  title: string;
  /** The time beside the title; a row without one shows none. */
  timeMs?: number;
  /** A text at the right of the title (who an approval comes from); the time then moves to the second line. */
  titleTrailing?: string;
  second: string;
  third?: string;
  /** A column at the row's end (a task's due time). */
  trailing?: ReactNode;
}

/** One pending item: a tap opens it; a swipe to the left shows the button that handles it. */
export function TodoFeedItemRow(p: TodoFeedItemRowProps) {
  const ref = useRef<SwipeActionRef>(null);
  const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <SwipeAction
      ref={ref}
      rightActions={[
        {
          key: 'handle',
          text: p.swipeLabel,
          color: p.swipeColor ?? Colors.greyC8,
          onClick: () => {
            // the row closes before the action runs, so a card that drops the row never keeps it open
            ref.current?.close();
            p.onSwipe();
          },
        },
      ]}
    >
      <div
        role="button"
        tabIndex={0}
        data-testid={`todo-${p.kind ?? 'mail'}-row-${p.rowKey}`}
        onClick={p.onTap}
        onKeyDown={(e) => e.key === 'Enter' && p.onTap()}
        style={{ display: 'flex', gap: 8, padding: '12px 16px', background: Colors.whiteColor1 }}
      >
        {p.relation !== undefined && (
          <ResourceSvgImage asset={mailSenderAvatar(p.relation)} width={16} height={16} />
        )}
        <div style={{ flex: 1, minWidth: 0, fontSize: 13, color: Colors.grey }}>
          <div style={{ display: 'flex', gap: 8 }}>
            <span style={{ ...line, flex: 1, fontSize: 15, color: Colors.grey2A }}>{p.title}</span>
            {p.titleTrailing !== undefined ? (
              <span>{p.titleTrailing}</span>
            ) : (
              p.timeMs !== undefined && (
                <span>{compactTimeText(new Date(p.timeMs), new Date(), CommonTextStore)}</span>
              )
            )}
          </div>
          <div style={{ display: 'flex', gap: 8 }}>
            <span style={{ ...line, flex: 1 }}>{p.second}</span>
            {p.timeMs !== undefined && p.titleTrailing !== undefined && (
              <span>{compactTimeText(new Date(p.timeMs), new Date(), CommonTextStore)}</span>
            )}
          </div>
          {p.third !== undefined && <div style={line}>{p.third}</div>}
        </div>
        {p.trailing}
      </div>
    </SwipeAction>
  );
}

export interface MailTodoFeedCardProps {
  data: TodoFeedCardData;
  deps: MailTodoFeedCardDeps;
}

function rowOf(item: MailTodoFeedItem, feedType: bigint): { third: string } {
  return {
    third: feedType === OPENED_MAIL_FEED_TYPE ? `${tr('open_times')}${item.opens ?? 0}` : (item.detail ?? ''),
  };
}

/** Redraws the card whenever its data changes. */
export function useTodoFeedCardChanges(data: { listen(listener: () => void): () => void }): void {
  const version = useRef(0);
  useSyncExternalStore(
    (changed) =>
      data.listen(() => {
        version.current++;
        changed();
      }),
    () => version.current,
  );
}

/** The shown items' rows with a 1-pixel divider between each two. */
export function dividedRows<Item>(items: readonly Item[], row: (item: Item) => ReactNode): ReactNode[] {
  return items.flatMap((item, i) => [
    ...(i > 0 ? [<div key={`d${i}`} style={{ height: 1, background: Colors.divider }} />] : []),
    row(item),
  ]);
}

/** The to-do feed's card of one mail category: its count, up to three items, and what each can do. */
export function MailTodoFeedCard({ data, deps }: MailTodoFeedCardProps) {
  const actions = useMemo(() => new MailTodoFeedCardActions(data, deps), [data, deps]);
  useTodoFeedCardChanges(data);
  const rows = dividedRows(data.shown, (item) => (
    <TodoFeedItemRow
      key={String(item.feedId)}
      rowKey={String(item.feedId)}
      onTap={() => void actions.openItem(item)}
      swipeLabel={tr(swipeLabelKey(data.feedType))}
      onSwipe={() => void actions.swipe(item)}
      relation={item.relation}
      title={item.title}
      timeMs={item.timeMs}
      second={item.subtitle}
      {...rowOf(item, data.feedType)}
    />
  ));
  return (
    <section
      data-testid={`todo-mail-card-${data.feedType}`}
      style={{ background: Colors.whiteColor1, borderRadius: 8, overflow: 'hidden', margin: '8px 12px' }}
    >
      <TodoFeedCardHeader
        title={tr('mail')}
        color={BRAND}
        lightColor={Colors.brandShadow}
        subtitle={`${data.name}${pendingCountText(data.count)}`}
        trailing={tr('more')}
        onTrailingTap={() => void actions.openList()}
      />
      {rows}
    </section>
  );
}
