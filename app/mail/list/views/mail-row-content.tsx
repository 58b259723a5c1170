import type { MouseEvent, ReactNode } from 'react';
import { lookProps, Colors } from '../../../design';
import { tr } from '../../../i18n';
import type { Translate } from '../../../util/format';
import { ColorParser, FileNameX, ResourceFileIcon } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { counterpartName, counterpartRelation } from '../../data/mail-list-item-converter';
import type { MailAttachment, MailAttachmentPreview, MailListItem } from '../../data/model/mail-list-item';
import type { MailSenderRelation } from '../../data/model/mail-list-item';
import { MailRoleIcon, MailTimeText } from './mail-row-icons';
import { MailRowClass, addMailRowStyles, iconClass } from './mail-row-styles';

/** The grey of a tag whose colour text is missing or no colour. */
const TAG_GREY = Colors.grey5D;

export const MailTagColor = Object.freeze({
  /**
   * A tag's colour as CSS: six hexadecimal digits are opaque, eight carry the opacity first (which CSS would
   * read last); anything else is no colour.
   */
  parse(text: string | null | undefined): string | undefined {
    return ColorParser.fromHex(text)?.css;
  },
});
/** A tag's text colour: the rows of a folder share a handful of tags. */
const tagLook = lookProps(MailRowClass.tag, (color) => ({ color: MailTagColor.parse(color) ?? TAG_GREY }));

/**
 * The classes of a row's parts, each joined once, and with its icon's class only when a row first shows it:
 * a scroll's new row reuses them instead of building its strings again.
 */
const c = MailRowClass;
const once = (make: () => string) => {
  let made: string | undefined;
  return () => (made ??= make());
};
const attachmentClass = once(() => `${c.attachment} ${iconClass(ZuvoResource.icon.icAttachment)}`);
const todoClass = once(() => `${c.flag} ${c.todo} ${c.end} ${iconClass(ZuvoResource.icon.icTodo)}`);
const pinClass = once(() => `${c.flag} ${c.pin} ${c.end} ${iconClass(ZuvoResource.icon.icPin)}`);
const TIME_CLASS = `${c.time} ${c.end}`;
const SUBJECT_LINE_CLASS = `${c.line} ${c.subjectLine}`;
const SUMMARY_LINE_CLASS = `${c.line} ${c.summaryLine}`;
/** A subject with no count beside it, or a summary with no tags, is its line's cell of the row itself. */
const SUBJECT_CELL_CLASS = `${c.subject} ${c.subjectCell}`;
const SUMMARY_CELL_CLASS = `${c.summary} ${c.summaryCell}`;
const relationClasses = new Map<MailSenderRelation, string>();
function relationClass(relation: MailSenderRelation): string {
  let name = relationClasses.get(relation);
  if (name === undefined) {
    name = `${c.relation} ${iconClass(MailRoleIcon.assetFor(relation))}`;
    relationClasses.set(relation, name);
  }
  return name;
}

/**
 * Whether the name line marks an attachment: without the chip whenever the mail has one; with the chip only
 * when the chip has nothing to show (the mail says it has attachments but lists none).
 */
export function showsAttachmentMark(
  item: Pick<MailListItem, 'showAttachmentPreview' | 'attachmentPreview' | 'hasAttachment'>,
): boolean {
  return item.showAttachmentPreview
    ? item.attachmentPreview === undefined && item.hasAttachment
    : item.attachmentPreview !== undefined || item.hasAttachment;
}

/** The texts' lookup, one function for every row. */
const text: Translate = (key, args) => tr(key, args);

let clock: Date | undefined;
/**
 * Now, for the time texts: the rows a list draws in one go share one clock (they are drawn in the same
 * millisecond, so each reading its own would give the same texts).
 */
function rowClock(): Date {
  const ms = Date.now();
  if (clock?.getTime() !== ms) clock = new Date(ms);
  return clock;
}

/**
 * The three lines of a mail row, added to the row's cells: who and when, the subject, the summary with tags,
 * and the attachment; the row's grid places them beside its leading column (the parts of the first line in
 * cells of their own), and its text-size class (`mailRowStyles`) sizes them. The cells go straight into the
 * row's own list, as the leading column's do.
 */
export function addMailRowContent(
  cells: ReactNode[],
  item: MailListItem,
  /** A tap on the attachment chip: the row's one handler for all its rows, which finds the row's mail. */
  onChipClick?: (e: MouseEvent<HTMLElement>) => void,
  /** The clock the time text counts from; now when absent. */
  now?: Date,
): void {
  const relation = counterpartRelation(item.counterpart);
  const count = item.origin.kind === 'conversation' ? item.origin.mailCount : 0;
  const preview = item.showAttachmentPreview ? item.attachmentPreview : undefined;
  cells.push(
    <span
      key="relation"
      data-testid="mail-relation"
      data-relation={relation}
      className={relationClass(relation)}
    />,
    <span key="name" data-testid="mail-counterpart" className={c.name}>
      {counterpartName(item.counterpart)}
    </span>,
  );
  if (showsAttachmentMark(item))
    cells.push(<span key="attachment" aria-label="attachment" className={attachmentClass()} />);
  if (item.hasOpenTodo)
    cells.push(<span key="todo" data-testid="mail-todo" aria-label="todo" className={todoClass()} />);
  if (item.pinned)
    cells.push(<span key="pin" data-testid="mail-pin" aria-label="pinned" className={pinClass()} />);
  cells.push(
    <span key="time" data-testid="mail-time" className={TIME_CLASS}>
      {MailTimeText.format(item.time, text, now ?? rowClock())}
    </span>,
  );
  // a line box only where the line has more than its text: the count beside the subject, the tags after the
  // summary; most rows draw each line as one element
  if (count >= 2)
    cells.push(
      <div key="subjectLine" data-testid="mail-subject-line" className={SUBJECT_LINE_CLASS}>
        <span data-testid="mail-subject" className={c.subject}>
          {item.subject}
        </span>
        <span data-testid="mail-count" className={c.count}>
          {count >= 100 ? '99+' : count}
        </span>
      </div>,
    );
  else
    cells.push(
      <span key="subject" data-testid="mail-subject" className={SUBJECT_CELL_CLASS}>
        {item.subject}
      </span>,
    );
  const tags = item.tags;
  if (tags.length === 0) {
    cells.push(
      <span key="summary" data-testid="mail-summary" className={SUMMARY_CELL_CLASS}>
        {item.summary}
      </span>,
    );
  } else {
    const summaryLine: ReactNode[] = [
      <span key="summary" data-testid="mail-summary" className={c.summary}>
        {item.summary}
      </span>,
    ];
    for (let i = 0; i < tags.length && i < 3; i++) {
      const tag = tags[i]!;
      summaryLine.push(
        <span key={tag.tagId} data-testid="mail-tag" {...tagLook(tag.color)}>
          {tag.name}
        </span>,
      );
    }
    cells.push(
      <div key="summaryLine" data-testid="mail-summary-line" className={SUMMARY_LINE_CLASS}>
        {summaryLine}
      </div>,
    );
  }
  if (preview) cells.push(attachmentChip(preview, onChipClick, 'chip'));
}

const chipClasses = new Map<string, string>();
/**
 * The chip's classes for a file name, joined once per kind of file and place: the chip paints the file's
 * icon as its own background, without an element of its own for it.
 */
function chipClass(fileName: string, lone: boolean): string {
  const extension = FileNameX.extensionOrUnknown(fileName);
  const key = `${lone ? 1 : 0}${extension}`;
  let name = chipClasses.get(key);
  if (name === undefined) {
    const icon = iconClass(ResourceFileIcon.forFileName(extension));
    name = `${MailRowClass.chip} ${lone ? `${MailRowClass.chipCell} ` : ''}${icon}`;
    chipClasses.set(key, name);
  }
  return name;
}

/** The chip's elements; in a row they are its cells' own, without a component of their own. */
function attachmentChip(
  summary: MailAttachmentPreview,
  onClick: ((e: MouseEvent<HTMLElement>) => void) | undefined,
  key?: string,
) {
  const lone = key !== undefined && summary.count <= 1;
  const chip = (
    <button
      key={lone ? key : undefined}
      type="button"
      data-testid="mail-attachment"
      onClick={onClick}
      className={chipClass(summary.first.fileName, lone)}
    >
      <span className={MailRowClass.chipName}>{summary.first.fileName}</span>
    </button>
  );
  // a row's chip with no count beside it is a cell of the row's grid itself, without a line around it
  if (lone) return chip;
  return (
    <div key={key} className={MailRowClass.chipLine}>
      {chip}
      {summary.count > 1 ? <span className={MailRowClass.chipMore}>{`+${summary.count - 1}`}</span> : null}
    </div>
  );
}

/** The first attachment of a mail as a tappable pill, and how many more there are. */
export function MailAttachmentChip({
  summary,
  onTap,
}: {
  summary: MailAttachmentPreview;
  onTap?: ((file: MailAttachment) => void) | undefined;
}) {
  addMailRowStyles();
  return attachmentChip(summary, (e) => {
    e.stopPropagation();
    onTap?.(summary.first);
  });
}
