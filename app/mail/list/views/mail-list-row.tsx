import {
  memo,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { TextScale } from '../../../design';
import type { MailAttachment, MailListItem } from '../../data/model/mail-list-item';
import { addMailRowContent } from './mail-row-content';
import { addMailRowLeading } from './mail-row-leading';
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
 * A row's press under way, and the row's latest props that its handlers read. The handlers themselves are
 * one set for every row (below): a list of thousands of rows makes no handlers per row it draws.
 */
class RowPress {
  timer: ReturnType<typeof setTimeout> | undefined;
  pressed = false;
  start: { x: number; y: number } | undefined;

  constructor(public props: MailListRowProps) {}

  /** Hands the row's element to the shared handlers; made once for the life of the row. */
  readonly attach = (element: HTMLDivElement | null) => {
    if (element) presses.set(element, this);
  };

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

const presses = new WeakMap<Element, RowPress>();

const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
  const press = presses.get(e.currentTarget);
  if (!press) return;
  press.pressed = false;
  press.start = { x: e.clientX, y: e.clientY };
  if (!press.props.onLongPress) return;
  press.timer = setTimeout(() => {
    press.pressed = true;
    press.props.onLongPress?.(press.props.item);
  }, LONG_PRESS_MS);
};
const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
  const press = presses.get(e.currentTarget);
  const from = press?.start;
  if (!press || !from || Math.hypot(e.clientX - from.x, e.clientY - from.y) <= TAP_SLOP_PX) return;
  // a drag ends neither in a long press nor in a tap
  press.pressed = true;
  press.cancel();
};
const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => presses.get(e.currentTarget)?.cancel();
const onClick = (e: MouseEvent<HTMLDivElement>) => {
  const press = presses.get(e.currentTarget);
  if (!press || press.pressed) return;
  const p = press.props;
  p.onTap(p.index, p.item, p.conversationIds ?? [], p.mailIds ?? [], p.rowCount ?? 0);
};

/**
 * The frame of one mail in a list: the two columns, a divider, tap and long press, and the swipe actions.
 * The row itself is the box of the two columns, and its class sizes them at the user's text size; the
 * columns' cells are the box's own children.
 * A list draws its rows again whenever it changes; a row whose props are the same (the same row of the same
 * mail, the same handlers) is not built again.
 */
export const MailListRow = memo(function MailListRow(props: MailListRowProps) {
  const { item } = props;
  // both columns scale alike; a list reads the size once for all its rows, a lone row reads it itself
  const textScale = props.textScale ?? TextScale.factor();
  const [press] = useState(() => new RowPress(props));
  // the handlers run after the commit of what they act on; a render that is not committed is not drawn
  press.props = props;
  const cells: ReactNode[] = [];
  addMailRowLeading(cells, item, props.hideMarks ?? false);
  addMailRowContent(cells, item, props.onAttachmentTap);
  const row = (
    <div
      ref={press.attach}
      role="button"
      tabIndex={0}
      data-testid="mail-row"
      data-mail-id={item.mailId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerLeave={onPointerEnd}
      onClick={onClick}
      className={`${MailRowClass.row} ${mailRowStyles(textScale)}`}
      style={props.padding === undefined && props.leadingWidth === undefined ? undefined : frameStyle(props)}
    >
      {cells}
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
