import {
  memo,
  useReducer,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { TextScale, styleProps, type StyleProps } from '../../../design';
import type { MailAttachment, MailListItem } from '../../data/model/mail-list-item';
import { addMailRowContent } from './mail-row-content';
import { addMailRowLeading } from './mail-row-leading';
import { LEADING_WIDTH, MailRowClass, mailRowClass } from './mail-row-styles';
import {
  MailSwipe,
  addSwipeFrameStyles,
  swipeButtons,
  swipeFrameProps,
  type MailSwipeButtons,
} from './mail-swipe-frame';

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
  /**
   * The list draws the row's swipe frame: the box it draws around each row carries `mailRowFrame`, and the
   * row draws its buttons beside itself in it, without a frame of its own.
   */
  framed?: boolean;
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

const ownLooks = new Map<string, StyleProps>();
/**
 * The classes of a row with a padding or leading width of its own over the rows' shared ones, made once per
 * look: the rows of a list share them, so none carries an inline style object of its own.
 */
function ownLook({ padding, leadingWidth }: MailListRowProps, scale: number): StyleProps {
  const key = `${padding ?? ''}|${leadingWidth ?? ''}|${scale}`;
  let look = ownLooks.get(key);
  if (look === undefined) {
    const style: Record<string, string | number> = {};
    if (padding !== undefined) style.padding = padding;
    if (leadingWidth !== undefined) style[LEADING_WIDTH] = `${leadingWidth}px`;
    look = Object.freeze(styleProps(style as CSSProperties, mailRowClass(scale)));
    ownLooks.set(key, look);
  }
  return look;
}
/** A pointer that travels further than this is dragging (a swipe, a scroll), not tapping or pressing. */
const TAP_SLOP_PX = 8;

/**
 * A row's press under way, its slide once it has been pressed, and the row's latest props that its handlers
 * read. The handlers themselves are one set for every row (below): a list of thousands of rows makes no
 * handlers per row it draws.
 */
class RowPress {
  timer: ReturnType<typeof setTimeout> | undefined;
  pressed = false;
  start: { x: number; y: number } | undefined;
  /** The row's slide, made at the first press of a row that has buttons to slide to. */
  swipe: MailSwipe | undefined;
  /** Whether the row has buttons to slide to; set by the row. */
  slides = false;
  /** Draws the row again with its buttons; set by the row. */
  drawButtons: () => void = noop;

  constructor(public props: MailListRowProps) {}

  /** Hands the row's element to the shared handlers; made once for the life of the row. */
  readonly attach = (element: HTMLDivElement | null) => {
    if (element) presses.set(element, this);
    // a row that leaves the document open is no longer the list's open row
    else this.swipe?.forget();
  };

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

const presses = new WeakMap<Element, RowPress>();
const noop = () => undefined;

/** The state of a row: its press, and whether its buttons are drawn (from its first press on). */
interface RowState {
  readonly press: RowPress;
  readonly drawn: boolean;
}
const rowState = (props: MailListRowProps): RowState => ({ press: new RowPress(props), drawn: false });
const withButtons = (state: RowState): RowState =>
  state.drawn ? state : { press: state.press, drawn: true };

/**
 * The frames' props, a frame drawn by the row or the box a list draws around each of its rows: each frame's
 * row is its first child, and the row's press holds the slide.
 */
export const mailRowFrame = swipeFrameProps({
  swipeOf(frame) {
    const press = frame.firstElementChild ? presses.get(frame.firstElementChild) : undefined;
    if (!press?.slides) return undefined;
    if (!press.swipe) {
      press.swipe = new MailSwipe();
      press.drawButtons();
    }
    return press.swipe;
  },
});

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
/** A tap on the attachment chip previews the file and does not open the mail. */
const onChipClick = (e: MouseEvent<HTMLElement>) => {
  e.stopPropagation();
  const row = e.currentTarget.closest(`.${MailRowClass.row}`);
  const p = row ? presses.get(row)?.props : undefined;
  const file = p?.item.attachmentPreview?.first;
  if (p && file) p.onAttachmentTap?.(file);
};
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
  // both columns scale alike; a list reads the size once for all its rows, lone rows drawn together share one
  const textScale = props.textScale ?? sharedTextScale();
  const [{ press, drawn }, drawButtons] = useReducer(withButtons, props, rowState);
  // the handlers run after the commit of what they act on; a render that is not committed is not drawn
  press.props = props;
  press.drawButtons = drawButtons;
  const cells: ReactNode[] = [];
  addMailRowLeading(cells, item, props.hideMarks ?? false);
  addMailRowContent(cells, item, onChipClick);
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
      {...(props.padding === undefined && props.leadingWidth === undefined
        ? { className: mailRowClass(textScale) }
        : ownLook(props, textScale))}
    >
      {cells}
    </div>
  );
  // a row with nothing to swipe to goes without the frame
  const actions = props.swipeButtonsOf ? props.swipeButtonsOf(item) : props.swipeActions;
  press.slides =
    props.swipeEnabled !== false &&
    actions !== undefined &&
    (typeof actions === 'function' || actions.length > 0);
  if (!press.slides || !actions) return row;
  addSwipeFrameStyles();
  const swipe = drawn ? press.swipe : undefined;
  const buttons = swipe ? swipeButtons(swipe, actions) : null;
  if (props.framed)
    return (
      <>
        {row}
        {buttons}
      </>
    );
  // the frame is keyed by the mail: another mail in the same place starts closed
  return (
    <div key={item.mailId} {...mailRowFrame}>
      {row}
      {buttons}
    </div>
  );
});

let textScale: number | undefined;
/**
 * The user's text size for rows drawn without their list's reading: the rows drawn in one go share one
 * reading, as each would otherwise ask the browser for the root's computed style.
 */
function sharedTextScale(): number {
  if (textScale === undefined) {
    textScale = TextScale.factor();
    queueMicrotask(() => (textScale = undefined));
  }
  return textScale;
}
