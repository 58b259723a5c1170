import { memo, useRef, type CSSProperties } from 'react';
import { TextScale } from '../../../design';
import type { MailAttachment, MailListItem } from '../../data/model/mail-list-item';
import { MailRowContent } from './mail-row-content';
import { MailRowLeading } from './mail-row-leading';
import { LEADING_WIDTH, MailRowClass, mailRowStyles } from './mail-row-styles';
import { MailSwipeFrame, type MailSwipeButtons } from './mail-swipe-frame';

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
  /** The row's swipe buttons, or how to make them at the first press; none: the row does not slide. */
  swipeActions?: MailSwipeButtons;
  /**
   * The list's way to the buttons of any of its rows, in place of `swipeActions`: one function for every
   * row, so a row that did not change keeps its props and is not built again.
   */
  swipeButtonsOf?: (item: MailListItem) => MailSwipeButtons | undefined;
  padding?: CSSProperties['padding'];
  hideMarks?: boolean;
  leadingWidth?: number;
  conversationIds?: readonly string[];
  mailIds?: readonly string[];
  rowCount?: number;
  /**
   * The user's text-size factor, read by the list once for all its rows: read by each row, it would make
   * the browser work out the page's styles again for every row a scroll brings in.
   */
  textScale?: number;
}

const LONG_PRESS_MS = 500;

/** A row's own padding or leading width, over the rows' shared ones. */
function frameStyle({ padding, leadingWidth }: MailListRowProps): CSSProperties {
  return {
    ...(padding === undefined ? {} : { padding }),
    ...(leadingWidth === undefined ? {} : { [LEADING_WIDTH]: `${leadingWidth}px` }),
  };
}
/** A pointer that travels further than this is dragging (a swipe, a scroll), not tapping or pressing. */
const TAP_SLOP_PX = 8;

/**
 * The frame of one mail in a list: the two columns, a divider, tap and long press, and the swipe actions.
 * The row itself is the box of the two columns, and its class sizes them at the user's text size.
 * A list draws its rows again whenever it changes; a row whose props are the same (the same row of the same
 * mail, the same handlers) is not built again.
 */
export const MailListRow = memo(function MailListRow(props: MailListRowProps) {
  const { item } = props;
  // both columns scale alike; a list reads the size once for all its rows, a lone row reads it itself
  const textScale = props.textScale ?? TextScale.factor();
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
      className={`${MailRowClass.row} ${mailRowStyles(textScale)}`}
      style={props.padding === undefined && props.leadingWidth === undefined ? undefined : frameStyle(props)}
    >
      <MailRowLeading item={item} hideMarks={props.hideMarks ?? false} />
      <MailRowContent
        item={item}
        {...(props.onAttachmentTap ? { onAttachmentTap: props.onAttachmentTap } : {})}
      />
    </div>
  );
  // a row with nothing to swipe to goes without the frame
  const actions = props.swipeButtonsOf ? props.swipeButtonsOf(item) : props.swipeActions;
  if (props.swipeEnabled === false || !actions || (typeof actions !== 'function' && actions.length === 0))
    return row;
  return (
    <MailSwipeFrame key={item.mailId} actions={actions}>
      {row}
    </MailSwipeFrame>
  );
});
