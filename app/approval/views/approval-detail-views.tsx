/*
 * Draws the cards of an approval's detail view from an ApprovalFormInfo: header, subject, object
 * with attachments, and the timeline of events. The components keep no state; taps leave through
 * the callbacks they are given. Tables keyed by enum member names supply the language key, the
 * built-in text and, where needed, a colour or badge, and small functions turn the record into
 * display text before the markup uses it. The object card and the timeline share one attachment
 * row, so a tapped file is reported the same way from both.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../platform/log/debug-printer';
import { tr } from '../../i18n';
import { RelativeTime } from '../../util/format';
import {
  ApprovalObjectType,
  ApproveOrderType,
  EventType,
  type ApplyFormStatus,
  type ApprovalSendStatus,
} from '../model/approval-enums';
import type { ApprovalAttachment, ApprovalEvent, ApprovalFormInfo } from '../model/approval-form-info';
import { fileSizeText } from '../model/approval-diff';
import { APPROVAL_STATUS_COLOURS } from '../model/approval-filter-conditions';
import { ZuvoResource, type SvgAsset } from '../../../packages/zuvo_resource';
import { FileTypeIcon, ResourceImage, ResourceSvgImage } from '../../design/resources';
import { APPROVAL_OBJECT_ICONS } from './approval-object-icons';
import { Colors } from '../../design';

/** A translated text, or the built-in one when the language pack lacks the key. */
export const t = (key: string, fallback: string, args?: Record<string, string>) => tr(key, args) || fallback;

/**
 * Shared by the status tags, the timeline texts and the detail link, so a change here recolours
 * all of them. Skipped and transferred requests share purple in the status tag, whereas the
 * timeline gives those two events the link colour.
 */
export const APPROVAL_COLOURS = Object.freeze({
  passed: APPROVAL_STATUS_COLOURS.green,
  refused: APPROVAL_STATUS_COLOURS.red,
  pending: APPROVAL_STATUS_COLOURS.orange,
  withdrawn: APPROVAL_STATUS_COLOURS.grey,
  skipped: APPROVAL_STATUS_COLOURS.purple,
  link: Colors.brandColor7,
});

export const cardStyle: CSSProperties = {
  margin: '8px 12px',
  padding: 16,
  borderRadius: 8,
  background: Colors.whiteColor1,
};

const titleStyle: CSSProperties = {
  margin: '0 0 10px',
  fontSize: 15,
  fontWeight: 600,
  color: Colors.fontGyColor1,
};

export function CardTitle({ children }: { children: ReactNode }) {
  return <h3 style={titleStyle}>{children}</h3>;
}

/**
 * Each entry holds the language key, the built-in text and the tag's background, in that order.
 * The table is partial: a status without an entry yields undefined, and the header then draws an
 * empty tag. Both kinds of cancellation deliberately read the same to the user.
 */
const STATUS_TAGS: Partial<Record<ApplyFormStatus['name'], [string, string, string]>> = {
  agree: ['has_agreed', '已同意', APPROVAL_COLOURS.passed],
  refused: ['has_refused', '已拒绝', APPROVAL_COLOURS.refused],
  approving: ['approvaling', '审批中', APPROVAL_COLOURS.pending],
  userCancel: ['has_withdraw', '已撤回', APPROVAL_COLOURS.withdrawn],
  systemCancel: ['has_withdraw', '已撤回', APPROVAL_COLOURS.withdrawn],
  skip: ['approval_jump_over', '已跳过', APPROVAL_COLOURS.skipped],
  transfer: ['approval_transfer', '已转移', APPROVAL_COLOURS.skipped],
};

/** Who handles the request now: one name, several names with their count, or the end of the flow. */
export function handlingSummary(record: ApprovalFormInfo | undefined): string {
  // A missing record counts as one without approvers, so it gives the same end-of-flow text as an
  // empty list.
  const approvers = record?.approving_approver ?? [];
  if (approvers.length === 0) return t('approval_finish', '审批结束');
  if (approvers.length === 1) return `${approvers[0]!.nickname ?? ''}${t('processing', '处理中')}`;
  // A missing nickname joins as an empty string, so the names may be fewer than the count, which
  // comes from the list's length.
  const names = approvers.map((a) => a.nickname ?? '').join('、');
  // The count is passed as an argument for the translated text and also written into the built-in
  // one, since t returns its fallback without filling in arguments. Two approvers A and B give
  // "A、B，共2人处理中" when the pack lacks both keys.
  const count = String(approvers.length);
  return `${names}，${t('approval_total', `共${count}人处理中`, { count })}`;
}

/** The status shown in a view: the task's own in the applicant's view, the request's in the approver's. */
export const shownStatus = (record: ApprovalFormInfo, view: ApproveOrderType) =>
  view === ApproveOrderType.applyForm ? record.status : record.apply_form_status;

/**
 * Accepts an undefined record, in which case the title and the tag stay empty. The view decides
 * which of the record's two statuses the tag shows, so the same record can carry different tags
 * for applicant and approver.
 */
export function ApprovalDetailHeader({
  record,
  view,
}: {
  record: ApprovalFormInfo | undefined;
  view: ApproveOrderType;
}) {
  const tag = record ? STATUS_TAGS[shownStatus(record, view).name] : undefined;
  // Kept in its own variable to serve as the effect's dependency: a render with an unchanged title
  // prints nothing, and a missing title prints as an empty line.
  const title = record?.list_title;
  // the request's title goes to the debug printer each time the header shows another one
  useEffect(() => debugPrint(title ?? ''), [title]);
  return (
    <section data-testid="approval-detail-header" style={cardStyle}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: 18, fontWeight: 600, color: Colors.fontGyColor1 }}>
          {record?.list_title ?? ''}
        </h2>
        <span
          data-testid="approval-status-tag"
          style={{
            flex: 'none',
            padding: '2px 8px',
            borderRadius: 4,
            fontSize: 12,
            color: Colors.whiteColor1,
            background: tag ? tag[2] : Colors.whiteColor1,
          }}
        >
          {tag ? t(tag[0], tag[1]) : ''}
        </span>
      </div>
      <p
        data-testid="approval-handling"
        style={{ margin: '8px 0 0', fontSize: 13, color: Colors.footerGrey }}
      >
        {handlingSummary(record)}
      </p>
    </section>
  );
}

/**
 * Splits the width one to three between label and value. The value stays on a single line and ends
 * in an ellipsis when it is too long, so long texts never make the row taller.
 */
function LabelledRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', gap: 8, fontSize: 14, lineHeight: '22px' }}>
      <span style={{ flex: 1, color: Colors.footerGrey }}>{label}</span>
      <span
        style={{
          flex: 3,
          color: Colors.fontGyColor1,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * An empty remark drops its row entirely instead of leaving a label without a value. The test is
 * against the empty string, so a remark made of spaces still shows.
 */
export function ApprovalSubjectCard({ flowTitle, remark }: { flowTitle: string; remark: string }) {
  return (
    <section data-testid="approval-subject" style={cardStyle}>
      <CardTitle>{t('approval_subject', '审批主题')}</CardTitle>
      <LabelledRow label={t('approval_subject', '审批主题')} value={flowTitle} />
      {remark !== '' ? <LabelledRow label={t('remark', '备注')} value={remark} /> : null}
    </section>
  );
}

/**
 * Pairs of language key and built-in text for the object row. Email has no entry because
 * objectRowTexts returns before it looks here; another type without an entry gets an empty label,
 * not an error.
 */
const OBJECT_LABELS: Partial<Record<ApprovalObjectType['name'], [string, string]>> = {
  sale: ['approval_sale', '销售订单'],
  opportunity: ['approval_opportunity', '商机'],
  receipt: ['approval_receipt', '回款单'],
  quotation: ['approval_quotation', '报价单'],
  purchase: ['approval_purchase', '采购订单'],
  refundRegistration: ['approval_receipt_register', '回款登记'],
  payment: ['approval_pay', '付款单'],
  cost: ['approval_cost', '费用单'],
  outbound: ['sales_order_outbound', '销售出库单'],
  shippingInvoice: ['shipment', '出运单'],
  inquiry: ['approval_inquiry', '询价协同'],
};

/**
 * A full Record, unlike the label table: the type checker demands an entry for each send status,
 * which is why objectRowTexts can unpack the pair without a check.
 */
const SEND_STATES: Record<ApprovalSendStatus['name'], [string, string]> = {
  beSent: ['to_be_sent', '待发送'],
  failed: ['fail_to_send', '发送失败'],
  success: ['sent_successfully', '发送成功'],
  sending: ['status_send_sending', '发送中'],
};

/** The object row's label and subtitle. */
export function objectRowTexts(record: ApprovalFormInfo): { label: string; subtitle: string } {
  // Types are compared by identity with the members of ApprovalObjectType, while the tables are
  // looked up by the member's name. A copied object with the same name would find its label but
  // fail the comparisons.
  const type = record.refer_type;
  // An email shows its own title where other objects show their kind, and its sending state where
  // they show a number.
  if (type === ApprovalObjectType.email) {
    const [key, fallback] = SEND_STATES[record.send_status.name];
    return { label: record.title ?? '', subtitle: t(key, fallback) };
  }
  const labelPair = OBJECT_LABELS[type.name];
  const label = labelPair ? t(labelPair[0], labelPair[1]) : '';
  const byName =
    type === ApprovalObjectType.opportunity ||
    type === ApprovalObjectType.outbound ||
    type === ApprovalObjectType.shippingInvoice;
  // These three types prefer the object's name and fall back to its number: no name and number
  // "N1" gives "N1". Other types ignore the name. The fallback covers null and undefined only, so
  // a name that is an empty string stays empty.
  const subtitle = byName ? (record.refer_name ?? record.refer_no ?? '') : (record.refer_no ?? '');
  return { label, subtitle };
}

/** Whose document the object row opens: the applicant's, or the current approver's when the applicant is "0". */
export function objectUserId(record: ApprovalFormInfo): string {
  // Only the exact text "0" switches to the approver. An undefined applicant id does not; it ends
  // as "0" on the next line, as does an approver without an id. With applicant "0" and approver
  // "12" the result is "12".
  const chosen = record.apply_user_id === '0' ? record.approver_info?.user_id : record.apply_user_id;
  return chosen ?? '0';
}

export interface ApprovalObjectCardProps {
  record: ApprovalFormInfo;
  /**
   * Receives the record's refer_id, or an empty string when there is none, so the receiver must
   * cope with an empty id. The user id comes from objectUserId and may be "0".
   */
  openObject: (type: ApprovalObjectType, referId: string, userId: string) => void;
  openAttachment: (attachment: ApprovalAttachment) => void;
}

/**
 * Stacks up to three parts: the object's fields, a button that opens the object, and the
 * attachments. Each depends on its own data, so a record of unknown type still shows its fields
 * and files.
 */
export function ApprovalObjectCard({ record, openObject, openAttachment }: ApprovalObjectCardProps) {
  const fields = record.approval_refer?.refer_fields ?? [];
  // Unknown and other objects get no row, so nothing can be tapped and openObject is never called
  // with either type. The icon lookup sits inside this row, so a type that passes this test needs
  // an entry in APPROVAL_OBJECT_ICONS.
  const showsRow =
    record.refer_type !== ApprovalObjectType.unknown && record.refer_type !== ApprovalObjectType.other;
  const { label, subtitle } = objectRowTexts(record);
  return (
    <section data-testid="approval-object" style={cardStyle}>
      <CardTitle>{t('approval_object', '审批对象')}</CardTitle>
      {fields.map((f, i) => (
        <LabelledRow key={i} label={f.field_name ?? ''} value={f.field_value ?? ''} />
      ))}
      {showsRow ? (
        <button
          type="button"
          data-testid="approval-object-row"
          onClick={() => openObject(record.refer_type, record.refer_id ?? '', objectUserId(record))}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            width: '100%',
            marginTop: 12,
            padding: 10,
            border: `1px solid ${Colors.divider}`,
            borderRadius: 6,
            background: Colors.whiteColor1,
            textAlign: 'left',
          }}
        >
          {record.refer_type !== ApprovalObjectType.unknown ? (
            <ResourceSvgImage
              asset={APPROVAL_OBJECT_ICONS[record.refer_type.name as keyof typeof APPROVAL_OBJECT_ICONS]}
              width={30}
              height={30}
            />
          ) : null}
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ display: 'block', fontSize: 14, color: Colors.fontGyColor1 }}>{label}</span>
            <span style={{ display: 'block', fontSize: 12, color: Colors.footerGrey }}>{subtitle}</span>
          </span>
          <span style={{ color: APPROVAL_COLOURS.link, fontSize: 13 }}>{t('detail', '详情')}</span>
        </button>
      ) : null}
      {/* the block shows when the applicant added files; it lists the approval's own attachments */}
      {record.apply_attaches.length > 0 ? (
        <div
          data-testid="approval-attachments"
          style={{ marginTop: 12, padding: 10, borderRadius: 6, background: Colors.grey97e }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              fontSize: 14,
              color: Colors.fontGyColor1,
              paddingBottom: 8,
              borderBottom: `0.5px solid ${Colors.divider}`,
            }}
          >
            <ResourceSvgImage asset={ZuvoResource.icon.iconAttach} width={16} height={16} />
            {`${t('attach', '附件')} (${record.attaches.length})`}
          </div>
          <ApprovalAttachmentList attachments={record.attaches} onTap={openAttachment} />
        </div>
      ) : null}
    </section>
  );
}

/** The size text of an attachment's byte count; a size that is no whole number shows nothing. */
export function attachmentSizeText(size: string | undefined): string {
  // The pattern runs before Number because Number would accept more: "" would become 0 and "1e3"
  // 1000. Only plain digits pass, so "1536" is formatted, while "1.5", "-1" and "" give an empty
  // text.
  return size !== undefined && /^\d+$/.test(size) ? fileSizeText(Number(size)) : '';
}

/**
 * The whole row is one button that hands the attachment object itself back to the caller. The
 * picture follows from the file name's extension, not from the file's content, and a missing name
 * or an unreadable size leaves its line blank.
 */
export function ApprovalAttachmentRow({
  attachment,
  onTap,
}: {
  attachment: ApprovalAttachment;
  onTap: (a: ApprovalAttachment) => void;
}) {
  return (
    <button
      type="button"
      data-testid="approval-attachment"
      onClick={() => onTap(attachment)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        padding: '8px 0',
        border: 'none',
        background: 'none',
        textAlign: 'left',
      }}
    >
      <ResourceImage
        asset={FileTypeIcon.forExtension(FileTypeIcon.extensionOf(attachment.file_name))}
        width={35}
        height={35}
      />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: 14, color: Colors.fontGyColor1, wordBreak: 'break-all' }}>
          {attachment.file_name ?? ''}
        </span>
        <span style={{ display: 'block', fontSize: 12, color: Colors.footerGrey }}>
          {attachmentSizeText(attachment.file_size)}
        </span>
      </span>
      <ResourceSvgImage asset={ZuvoResource.icon.arrowRight} width={16} height={16} />
    </button>
  );
}

/**
 * The index is part of the key because file ids may be missing or repeated; two files without an
 * id get "-0" and "-1". The divider is drawn above each row except the first, so none hangs at
 * either end of the list.
 */
export function ApprovalAttachmentList({
  attachments,
  onTap,
}: {
  attachments: readonly ApprovalAttachment[];
  onTap: (a: ApprovalAttachment) => void;
}) {
  return (
    <div>
      {attachments.map((a, i) => (
        <div
          key={`${a.file_id ?? ''}-${i}`}
          style={{ borderTop: i > 0 ? `0.5px solid ${Colors.divider}` : undefined }}
        >
          <ApprovalAttachmentRow attachment={a} onTap={onTap} />
        </div>
      ))}
    </div>
  );
}

/**
 * Holds the small status badges and also the larger node picture that stands in for the avatar on
 * countersign steps.
 */
const badges = ZuvoResource.icon.approvalTimeline;
/**
 * Each entry holds the language key, the built-in text, the text colour and the badge, in that
 * order; eventLook unpacks them by position, so swapping the first two would still compile. The
 * Record type demands a look for each event type. The empty key of the last entry marks a step
 * that shows its badge without a text.
 */
const EVENT_LOOKS: Record<EventType['name'], [string, string, string, SvgAsset]> = {
  create: ['initiate_approval', '发起审批', APPROVAL_COLOURS.passed, badges.pass],
  close: ['approval_closed', '已关闭', APPROVAL_COLOURS.passed, badges.pass],
  approve: ['approval_passed', '已通过', APPROVAL_COLOURS.passed, badges.pass],
  cancel: ['has_withdraw', '已撤回', APPROVAL_COLOURS.passed, badges.pass],
  reject: ['has_refused', '已拒绝', APPROVAL_COLOURS.refused, badges.refuse],
  transfer: ['approval_transfer', '已转移', APPROVAL_COLOURS.link, badges.handOver],
  skip: ['approval_jump_over', '已跳过', APPROVAL_COLOURS.link, badges.handOver],
  countersignMulti: ['approvaling', '审批中', APPROVAL_COLOURS.pending, badges.approvaling],
  countersignSingle: ['approvaling', '审批中', APPROVAL_COLOURS.pending, badges.approvaling],
  countersignTransfer: ['approvaling', '审批中', APPROVAL_COLOURS.pending, badges.approvaling],
  approveSingle: ['approvaling', '审批中', APPROVAL_COLOURS.pending, badges.approvaling],
  unknow: ['', '', APPROVAL_COLOURS.pending, badges.approvaling],
};

/**
 * Membership decides the node picture and the approver chips. approveSingle looks the same in the
 * table above but is left out, so it is drawn with a person's avatar and no chips. The set
 * compares by identity and therefore needs the enum's own members.
 */
const COUNTERSIGN = new Set<EventType>([
  EventType.countersignMulti,
  EventType.countersignSingle,
  EventType.countersignTransfer,
]);

/** The event's text and colour. */
export function eventLook(type: EventType): { text: string; colour: string; badge: SvgAsset } {
  // The empty key is caught before t, so no lookup is made for a step without a text.
  const [key, fallback, colour, badge] = EVENT_LOOKS[type.name];
  return { text: key === '' ? '' : t(key, fallback), colour, badge };
}

// "today 10:05" rather than a bare clock time: the history runs over days, so today's entries say so
function timeText(createTime: string | undefined): string {
  if (!createTime) return '';
  // Turns "YYYY-MM-DD 10:05" into "YYYY-MM-DDT10:05", the standard form, which is read as local
  // time when it carries no offset. Text that still cannot be parsed gives an invalid date, whose
  // time is NaN, and the step then shows no time.
  const at = new Date(createTime.replace(' ', 'T'));
  return Number.isNaN(at.getTime()) ? '' : RelativeTime.relativeLabel(at, (k, a) => tr(k, a));
}

/**
 * The widths belong together: a 22 avatar, a gap of 4 and a name of at most 154 add up to the
 * maximum of 180. Changing one means adjusting the others, or long names are cut in the wrong
 * place.
 */
function Chip({ nickname, avatar }: { nickname?: string; avatar?: string }) {
  return (
    <span
      data-testid="approval-approver-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '2px 8px 2px 2px',
        borderRadius: 12,
        background: Colors.grey95b,
        fontSize: 12,
        maxWidth: 180,
      }}
    >
      <Avatar url={avatar} size={22} />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: 154 }}>
        {nickname ?? ''}
      </span>
    </span>
  );
}

/**
 * Without an address, undefined or empty, a plain disc of the same size takes its place, so the
 * timeline's column and the chips keep their shape.
 */
function Avatar({ url, size }: { url: string | undefined; size: number }) {
  return url ? (
    <img alt="" src={url} width={size} height={size} style={{ borderRadius: '50%', objectFit: 'cover' }} />
  ) : (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: Colors.blue90,
        display: 'inline-block',
      }}
    />
  );
}

/** The approval record card: one tile per event, the waiting step with its approvers last. */
export function ApprovalRecordTimeline({
  record,
  openAttachment,
}: {
  record: ApprovalFormInfo | undefined;
  openAttachment: (a: ApprovalAttachment) => void;
}) {
  // An undefined record leaves the card with its title and an empty list.
  const events = record?.events ?? [];
  // Reads the first entry of the flow only. Mode "2" selects the text that all approvers must
  // agree; another mode, or no flow at all, selects the text that one is enough.
  const allAgree = record?.approval_flow?.[0]?.approval_mode === '2';
  return (
    <section data-testid="approval-timeline" style={cardStyle}>
      <CardTitle>{t('approval_record', '审批进度')}</CardTitle>
      <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {events.map((e: ApprovalEvent, i) => {
          const look = eventLook(e.event_type);
          const countersign = COUNTERSIGN.has(e.event_type);
          // A single countersign step shows exactly one chip, taken from the user of the last
          // event in the list, which need not be this one; without user data the chip is blank.
          // The other countersign types show the record's current approvers, so several such steps
          // in one history would show the same people. Remaining events get no chips.
          const chips =
            e.event_type === EventType.countersignSingle
              ? [events.at(-1)?.user_info ?? {}]
              : countersign
                ? (record?.approving_approver ?? [])
                : [];
          // Tests for truth instead of using ??, so an empty nickname is replaced by the general
          // word as well as a missing one.
          const name = e.user_info?.nickname ? e.user_info.nickname : t('approval', '审批');
          // The index keeps keys distinct when event ids are missing or repeat. The connecting
          // line is made of a piece above and a piece below each picture; the first upper and the
          // last lower piece turn transparent instead of being left out, so the pictures keep the
          // same distance from the top of their tiles.
          return (
            <li
              key={`${e.event_id ?? 'pending'}-${i}`}
              data-testid="approval-event"
              data-event-type={e.event_type.name}
              style={{ display: 'flex', gap: 10 }}
            >
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 40 }}>
                <span style={{ width: 1, height: 6, background: i === 0 ? 'transparent' : Colors.divider }} />
                <span style={{ position: 'relative' }}>
                  {countersign ? (
                    <ResourceSvgImage asset={badges.countersigned} width={40} height={40} />
                  ) : (
                    <Avatar url={e.user_info?.avatar} size={40} />
                  )}
                  <span style={{ position: 'absolute', right: -2, bottom: -2, lineHeight: 0 }}>
                    <ResourceSvgImage asset={look.badge} width={14} height={14} />
                  </span>
                </span>
                <span
                  style={{
                    flex: 1,
                    width: 1,
                    background: i === events.length - 1 ? 'transparent' : Colors.divider,
                  }}
                />
              </div>
              <div style={{ flex: 1, minWidth: 0, paddingBottom: 12 }}>
                <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
                  <span style={{ color: Colors.fontGyColor1 }}>{name}</span>
                  <span style={{ color: Colors.footerGrey, fontSize: 12 }}>{timeText(e.create_time)}</span>
                </div>
                <div
                  data-testid="approval-event-text"
                  style={{ color: look.colour, fontSize: 13, marginTop: 2 }}
                >
                  {look.text}
                </div>
                {countersign ? (
                  <div style={{ marginTop: 4 }}>
                    {e.event_type !== EventType.countersignSingle ? (
                      <div style={{ fontSize: 12, color: Colors.footerGrey, marginBottom: 4 }}>
                        {allAgree
                          ? t('all_agree', '需要所有审批人同意')
                          : t('only_one_agree', '仅需一人审批人同意')}
                      </div>
                    ) : null}
                    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
                      {chips.map((c, k) => (
                        <Chip key={k} nickname={c.nickname} avatar={c.avatar} />
                      ))}
                    </div>
                  </div>
                ) : null}
                {e.remark || (e.attaches?.length ?? 0) > 0 ? (
                  <div
                    style={{
                      marginTop: 6,
                      padding: 8,
                      borderRadius: 4,
                      background: Colors.grey97e,
                      fontSize: 13,
                    }}
                  >
                    {e.remark ? <div data-testid="approval-event-remark">{e.remark}</div> : null}
                    {(e.attaches ?? []).map((a, k) => (
                      <ApprovalAttachmentRow key={k} attachment={a} onTap={openAttachment} />
                    ))}
                  </div>
                ) : (
                  <div style={{ height: 40 }} />
                )}
              </div>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
