import { tr } from '../../../i18n';
import {
  ColorParser,
  FileNameX,
  ResourceFileIcon,
  ResourceImage,
  ResourceSvgImage,
} from '../../../design/resources';
import { Colors, TextScale } from '../../../design';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { counterpartName, counterpartRelation } from '../../data/mail-list-item-converter';
import type { MailAttachment, MailAttachmentPreview, MailListItem } from '../../data/model/mail-list-item';
import { MailSenderRelation } from '../../data/model/mail-list-item';
import { MailRoleIcon, MailTimeText } from './mail-row-icons';
import { MailRowClass, addMailRowStyles } from './mail-row-styles';

export interface MailRowContentProps {
  item: MailListItem;
  onAttachmentTap?: (file: MailAttachment) => void;
  /** The clock the time text counts from; now when absent. */
  now?: Date;
  /** The user's text-size factor; read from the page when absent. */
  textScale?: number;
}

/** The grey of a tag whose colour text is missing or no colour. */
const TAG_GREY = '#5D5D5D';

export const MailTagColor = Object.freeze({
  /**
   * A tag's colour as CSS: six hexadecimal digits are opaque, eight carry the opacity first (which CSS would
   * read last); anything else is no colour.
   */
  parse(text: string | null | undefined): string | undefined {
    return ColorParser.fromHex(text)?.css;
  },
});
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The heights of the name, subject and summary lines, one apart: the same as the leading column's cells, so
 * the unread dot stands beside the name and each mark beside its line.
 */
export const MAIL_ROW_LINE_HEIGHTS = Object.freeze({ name: 24, subject: 18, summary: 18, gap: 1 });

/** The line heights at the user's text size (the gap stays one pixel), whole pixels. */
export function mailRowLineHeights(factor: number): {
  name: number;
  subject: number;
  summary: number;
  gap: number;
} {
  const s = (n: number) => TextScale.scaled(n, factor);
  return {
    name: s(MAIL_ROW_LINE_HEIGHTS.name),
    subject: s(MAIL_ROW_LINE_HEIGHTS.subject),
    summary: s(MAIL_ROW_LINE_HEIGHTS.summary),
    gap: MAIL_ROW_LINE_HEIGHTS.gap,
  };
}

/** The letter and colour standing for who the counterpart is. */
export function relationLook(relation: MailSenderRelation): { letter: string; color: string } {
  switch (relation) {
    case MailSenderRelation.privateCustomer:
      return { letter: '客', color: '#2F7BFF' };
    case MailSenderRelation.colleagueCustomer:
    case MailSenderRelation.accessColleaguePrivateCustomer:
      return { letter: '同', color: '#8E6CEF' };
    case MailSenderRelation.publicCustomer:
    case MailSenderRelation.noAccessPublicCustomer:
      return { letter: '公', color: '#22B573' };
    case MailSenderRelation.addressBook:
      return { letter: '通', color: '#FF9F1A' };
    case MailSenderRelation.colleague:
      return { letter: '事', color: '#0A6AFF' };
    case MailSenderRelation.myLead:
    case MailSenderRelation.colleagueLead:
      return { letter: '线', color: '#E56B00' };
    case MailSenderRelation.newCompanySuggest:
      return { letter: '荐', color: '#22B573' };
    default:
      return { letter: '陌', color: '#B0B0B0' };
  }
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

/** The three lines of a mail row: who and when, the subject, the summary with tags, and the attachment. */
export function MailRowContent({ item, onAttachmentTap, now, textScale }: MailRowContentProps) {
  addMailRowStyles();
  const relation = counterpartRelation(item.counterpart);
  const count = item.origin.kind === 'conversation' ? item.origin.mailCount : 0;
  const preview = item.showAttachmentPreview ? item.attachmentPreview : undefined;
  const tags = item.tags.slice(0, 3);
  // the lines, their icons and their text grow with the user's text size, so the marks beside them stay level
  const factor = textScale ?? TextScale.factor();
  const s = (n: number) => TextScale.scaled(n, factor);
  const heights = mailRowLineHeights(factor);
  const c = MailRowClass;
  return (
    <div className={c.content}>
      <div data-testid="mail-name-line" className={c.line} style={{ height: heights.name }}>
        <span
          data-testid="mail-relation"
          data-relation={relation}
          className={c.icon}
          style={{ width: s(16), height: s(16), marginRight: 4 }}
        >
          <ResourceSvgImage asset={MailRoleIcon.assetFor(relation)} width={s(16)} height={s(16)} />
        </span>
        <span data-testid="mail-counterpart" className={c.name} style={{ fontSize: s(15) }}>
          {counterpartName(item.counterpart)}
        </span>
        {showsAttachmentMark(item) ? (
          <span aria-label="attachment" className={c.icon} style={{ marginLeft: 4 }}>
            <ResourceSvgImage asset={ZuvoResource.icon.icAttachment} width={s(16)} height={s(16)} />
          </span>
        ) : null}
        <span style={{ flex: 'none', width: 10 }} />
        {item.hasOpenTodo ? (
          <span data-testid="mail-todo" aria-label="todo" className={c.icon} style={{ marginRight: 10 }}>
            <ResourceSvgImage asset={ZuvoResource.icon.icTodo} width={s(12)} height={s(12)} />
          </span>
        ) : null}
        {item.pinned ? (
          <span data-testid="mail-pin" aria-label="pinned" className={c.icon} style={{ marginRight: 10 }}>
            <ResourceSvgImage asset={ZuvoResource.icon.icPin} width={s(12)} height={s(12)} />
          </span>
        ) : null}
        <span data-testid="mail-time" className={c.time} style={{ fontSize: s(13) }}>
          {MailTimeText.format(item.time, (key, args) => tr(key, args), now ?? new Date())}
        </span>
      </div>
      <div data-testid="mail-subject-line" className={c.line} style={{ height: heights.subject, gap: 6 }}>
        <span data-testid="mail-subject" className={c.subject} style={{ fontSize: s(14) }}>
          {item.subject}
        </span>
        {count >= 2 ? (
          <span data-testid="mail-count" className={c.count} style={{ fontSize: s(11) }}>
            {count >= 100 ? '99+' : count}
          </span>
        ) : null}
      </div>
      <div data-testid="mail-summary-line" className={c.line} style={{ height: heights.summary, gap: 10 }}>
        <span data-testid="mail-summary" className={c.summary} style={{ fontSize: s(13) }}>
          {item.summary}
        </span>
        {tags.length > 0 ? (
          <div className={c.tags}>
            {tags.map((tag, i) => (
              <span
                key={tag.tagId}
                data-testid="mail-tag"
                className={c.tag}
                style={{
                  maxWidth: i === 2 ? 50 : 70,
                  maxHeight: s(17),
                  fontSize: s(11),
                  color: MailTagColor.parse(tag.color) ?? TAG_GREY,
                }}
              >
                {tag.name}
              </span>
            ))}
          </div>
        ) : null}
      </div>
      {preview ? <MailAttachmentChip summary={preview} onTap={onAttachmentTap} /> : null}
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
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 5, marginTop: 10 }}>
      <button
        type="button"
        data-testid="mail-attachment"
        onClick={(e) => {
          e.stopPropagation();
          onTap?.(summary.first);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 5,
          minWidth: 0,
          maxWidth: 134,
          maxHeight: 27,
          border: 0,
          borderRadius: 14,
          background: '#F5F5F5',
          padding: '5px 10px',
          boxSizing: 'border-box',
        }}
      >
        <ResourceImage
          asset={ResourceFileIcon.forFileName(FileNameX.extensionOrUnknown(summary.first.fileName))}
          width={17}
          height={17}
        />
        <span style={{ ...ellipsis, fontSize: 11, color: Colors.fontGyColor2 }}>
          {summary.first.fileName}
        </span>
      </button>
      {summary.count > 1 ? (
        <span style={{ fontSize: 11, color: Colors.fontGyColor3 }}>+{summary.count - 1}</span>
      ) : null}
    </div>
  );
}
