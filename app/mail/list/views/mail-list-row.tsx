import { useRef, type CSSProperties } from 'react';
import { TextScale } from '../../../design';
import type { MailAttachment, MailListItem } from '../../data/model/mail-list-item';
import { MailRowContent } from './mail-row-content';
import { MailRowLeading } from './mail-row-leading';
import { MailRowClass } from './mail-row-styles';
import { MailSwipeFrame, type MailSwipeButton } from './mail-swipe-frame';

export interface MailListRowProps {
  item: MailListItem;
  index: number;
  onTap: (
    index: number,
    item: MailListItem,
    conversationIds: readonly string[],
    mailIds: readonly string[],
    rowCount: number,
  ) => void;
  onLongPress?: (item: MailListItem) => void;
  onAttachmentTap?: (file: MailAttachment) => void;
  swipeEnabled?: boolean;
  swipeActions?: MailSwipeButton[];
  padding?: CSSProperties['padding'];
  hideMarks?: boolean;
  leadingWidth?: number;
  conversationIds?: readonly string[];
  mailIds?: readonly string[];
  rowCount?: number;
}

const LONG_PRESS_MS = 500;
/** A pointer that travels further than this is dragging (a swipe, a scroll), not tapping or pressing. */
const TAP_SLOP_PX = 8;

/** The frame of one mail in a list: the two columns, a divider, tap and long press, and the swipe actions. */
export function MailListRow(props: MailListRowProps) {
  const { item } = props;
  // read once per row build: both columns scale alike, and a changed text size shows at the next build
  const textScale = TextScale.factor();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const row = (
    <div
      role="button"
      tabIndex={0}
      data-testid="mail-row"
      data-mail-id={item.mailId}
      onPointerDown={(e) => {
        pressed.current = false;
        start.current = { x: e.clientX, y: e.clientY };
        if (!props.onLongPress) return;
        timer.current = setTimeout(() => {
          pressed.current = true;
          props.onLongPress?.(item);
        }, LONG_PRESS_MS);
      }}
      onPointerMove={(e) => {
        const from = start.current;
        if (!from || Math.hypot(e.clientX - from.x, e.clientY - from.y) <= TAP_SLOP_PX) return;
        // a drag ends neither in a long press nor in a tap
        pressed.current = true;
        cancel();
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onClick={() => {
        if (pressed.current) return;
        props.onTap(props.index, item, props.conversationIds ?? [], props.mailIds ?? [], props.rowCount ?? 0);
      }}
      className={MailRowClass.row}
    >
      <div className={MailRowClass.body} style={{ padding: props.padding ?? '10px 16px 10px 9px' }}>
        <MailRowLeading
          item={item}
          hideMarks={props.hideMarks ?? false}
          width={props.leadingWidth ?? 25}
          textScale={textScale}
        />
        <MailRowContent
          item={item}
          textScale={textScale}
          {...(props.onAttachmentTap ? { onAttachmentTap: props.onAttachmentTap } : {})}
        />
      </div>
    </div>
  );
  // a row with nothing to swipe to goes without the frame
  if (props.swipeEnabled === false || !props.swipeActions?.length) return row;
  return (
    <MailSwipeFrame key={item.mailId} actions={props.swipeActions}>
      {row}
    </MailSwipeFrame>
  );
}
