/*
 * Draws what an approval request would change, both as a short overview and as the full difference
 * in groups, sections and items. An item takes one of two paths: a before-and-after box for
 * compared fields, or sliding blocks for changed products and files. A tap inside a block works
 * out a location and gives it to the navigator passed down from the page, which hears back once
 * the push has settled. Each block keeps its own open state; everything else is drawn from props.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { buildLocation } from '../../platform/router';
import { debugPrint } from '../../platform/log/debug-printer';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { FilePreviewRoute, FileTypeIcon, ResourceImage, ResourceSvgImage } from '../../design/resources';
import {
  ApprovalDiffExpandableType,
  type ApprovalDiffComparable,
  type ApprovalDiffExpandable,
  type ApprovalDiffFile,
  type ApprovalDiffGroup,
  type ApprovalDiffItem,
  type ApprovalDiffProduct,
  type ApprovalDiffReferInfo,
} from '../model/approval-diff';
import { ApprovalObjectType, ApprovalReferType } from '../model/approval-enums';
import type { ApprovalFormInfo } from '../model/approval-form-info';
import { ApprovalAddresses } from '../model/route-addresses';
import { SharedRecordAddresses } from '../../locations';
import { APPROVAL_COLOURS, CardTitle, cardStyle, t } from './approval-detail-views';
import { KitIcon } from '../../design/icons';
import { Colors } from '../../design';

/** A text of at most two lines, cut with an ellipsis. */
const TWO_LINES = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;
/** A text of at most two lines, cut at the second without a mark. */
const TWO_LINES_CLIPPED = {
  display: 'block',
  lineHeight: 1.4,
  maxHeight: '2.8em',
  overflow: 'hidden',
} as const;
/** A grey line of a changed product, cut at its end. */
const ONE_GREY_LINE = {
  display: 'block',
  color: Colors.footerGrey,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * Used by both the overview card and the full difference. The two values are nodes and not
 * strings, so the overview can pass plain text while the difference passes coloured spans.
 */
export function ApprovalChangeCompareRow({
  name,
  before,
  after,
  gap = 8,
}: {
  name: string;
  before: ReactNode;
  after: ReactNode;
  /** The space above the box. */
  gap?: number;
}) {
  return (
    <div
      data-testid="approval-compare-row"
      style={{ marginTop: gap, padding: 10, borderRadius: 6, background: Colors.grey97e }}
    >
      <div style={{ fontSize: 13, color: Colors.footerGrey }}>
        {t('change_content', `变更内容：${name}`, { content: name })}
      </div>
      <div style={{ display: 'flex', marginTop: 6 }}>
        <div style={{ flex: 1, paddingRight: 8, borderRight: `0.5px solid ${Colors.greyE0}` }}>
          <div style={{ fontSize: 11, color: Colors.footerGrey }}>{t('before_change', '变更前')}</div>
          <div data-testid="approval-before" style={{ fontSize: 14, wordBreak: 'break-all' }}>
            {before}
          </div>
        </div>
        <div style={{ flex: 1, paddingLeft: 8 }}>
          <div style={{ fontSize: 11, color: Colors.footerGrey }}>{t('after_change', '变更后')}</div>
          <div data-testid="approval-after" style={{ fontSize: 14, wordBreak: 'break-all' }}>
            {after}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * An empty string counts as absent and becomes '--', but the text '0' is kept because it is not
 * empty.
 */
const orDash = (v: string | undefined) => (v ? v : '--');

/** The first four changed fields; for a request raised by an edit, the way to the whole difference. */
export function ApprovalChangeOverviewCard({
  record,
  openChanges,
}: {
  record: ApprovalFormInfo | undefined;
  openChanges: () => void;
}) {
  // Without a record or without changes the whole card is left out, title included.
  if (!record || record.diff.length === 0) return null;
  // The title becomes a link only for trigger type '101', and not for shipping invoices or
  // outbound records. In the other cases the title is plain text and openChanges is not reachable
  // from this card.
  const linked =
    record.trigger_type === '101' &&
    record.refer_type !== ApprovalObjectType.shippingInvoice &&
    record.refer_type !== ApprovalObjectType.outbound;
  const title = linked
    ? `${t('edit', '编辑')}/${t('overview_changes', '变更概览')}`
    : t('overview_changes', '变更概览');
  return (
    <section data-testid="approval-changes" style={cardStyle}>
      {linked ? (
        <button
          type="button"
          data-testid="approval-changes-link"
          onClick={openChanges}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: 0,
            border: 'none',
            background: 'none',
            fontSize: 15,
            fontWeight: 600,
          }}
        >
          {title}
          <ResourceSvgImage asset={ZuvoResource.icon.approvalTimeline.diffArrow} width={16} height={16} />
        </button>
      ) : (
        <CardTitle>{title}</CardTitle>
      )}
      {record.diff.slice(0, 4).map((c, i) => (
        <ApprovalChangeCompareRow key={i} name={c.name ?? ''} before={orDash(c.old)} after={orDash(c.new)} />
      ))}
    </section>
  );
}

/** What the difference cards open, and what they call when a page they opened closes. */
export interface ApprovalDiffNavigator {
  /**
   * Carried into most product locations, so the opened page can tie the product back to this
   * request.
   */
  readonly applyFormId: string | undefined;
  /**
   * Without it only updated products have a page to open, because the other marks choose their
   * page by the kind of record.
   */
  readonly referInfo: ApprovalDiffReferInfo | undefined;
  /**
   * The return callback waits for this promise, so it has to settle when the opened page closes,
   * not when it appears, for the callback to mean a return.
   */
  readonly push: (location: string) => Promise<unknown>;
  /**
   * Runs after a push that was rejected as well as after one that succeeded.
   */
  readonly onReturn?: () => void;
}

/** The page a tapped product opens, or none when no page applies. */
export function productLocation(
  mark: ApprovalDiffExpandableType | undefined,
  n: Pick<ApprovalDiffNavigator, 'applyFormId' | 'referInfo'>,
  p: ApprovalDiffProduct,
): string | undefined {
  // Tested before the kind of record, so an updated product opens its comparison whatever it
  // belongs to. Added, deleted and unmarked products go on to the detail pages below.
  if (mark === ApprovalDiffExpandableType.updated)
    return ApprovalAddresses.productDiff.location(n.applyFormId, p.uniqueId);
  const kind = n.referInfo?.referKind;
  const referId = n.referInfo?.referId;
  // An absent mark stays undefined, since String would turn it into the word 'undefined' and put
  // that in the address.
  const productType = mark === undefined ? undefined : String(mark);
  const applyFormId = n.applyFormId;
  switch (kind) {
    case ApprovalReferType.opportunity:
      return SharedRecordAddresses.productOfRecord.location(p.productId);
    case ApprovalReferType.order:
      // The order page needs the order's own id, so a missing or empty one means no page. The
      // quotation case below follows the same rule.
      return referId
        ? buildLocation('/order/product/detail', {
            product_id: p.productId,
            product_type: productType,
            order_id: referId,
            sku_id: p.skuId,
            unique_id: p.uniqueId,
            apply_form_id: applyFormId,
          })
        : undefined;
    // This case needs no id of the record: the product's id is enough, under a parameter name of
    // its own.
    case ApprovalReferType.purchaseOrder:
      return buildLocation('/purchase/product/detail', {
        purchase_order_product_id: p.productId,
        product_type: productType,
        unique_id: p.uniqueId,
        apply_form_id: applyFormId,
      });
    case ApprovalReferType.quotation:
      return referId
        ? buildLocation('/quotation/product/detail', {
            product_id: p.productId,
            product_type: productType,
            quotation_id: referId,
            unique_id: p.uniqueId,
            apply_form_id: applyFormId,
          })
        : undefined;
    // Also reached when there is no refer info at all, as the kind is then undefined.
    default:
      return undefined;
  }
}

/**
 * The one way out of the cards, shared by product and file taps. Within this module the name hides
 * the browser's global open.
 */
async function open(n: ApprovalDiffNavigator, location: string | undefined): Promise<void> {
  // Leaves before the callback too: no page was opened, so there is no return to report.
  if (location === undefined) return;
  // A rejected push is swallowed, so the callback still runs and the click handlers can drop this
  // promise without an unhandled rejection.
  await n.push(location).catch(() => undefined);
  n.onReturn?.();
}

/** How long an expandable block takes to slide open or shut. */
const EXPAND_MS = 200;

/**
 * Each mark's label key and built-in text. Being a Record over the enum, it stops compiling when a
 * mark is added without a label.
 */
const MARKS: Record<ApprovalDiffExpandableType, [string, string]> = {
  [ApprovalDiffExpandableType.added]: ['added', '新增'],
  [ApprovalDiffExpandableType.deleted]: ['delete', '删除'],
  [ApprovalDiffExpandableType.updated]: ['modify', '修改'],
};

/**
 * The image flag chooses the thumbnail: true shows the file itself from its url, false shows an
 * icon picked by extension. Both open the same preview, where the url also serves as the file id.
 */
function FileRow({ file, image, n }: { file: ApprovalDiffFile; image: boolean; n: ApprovalDiffNavigator }) {
  // The fallback works on an empty extension as well as an absent one, and then reads it from the
  // file's name.
  const ext = file.extension || FileTypeIcon.extensionOf(file.name);
  return (
    <button
      type="button"
      data-testid="approval-diff-file"
      onClick={() =>
        void open(
          n,
          FilePreviewRoute.location({
            fileId: file.url,
            fileName: file.name,
            fileSize: String(file.size),
            fileUrl: file.url,
          }),
        )
      }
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
      {image ? (
        <img alt="" src={file.url} width={35} height={35} style={{ objectFit: 'cover', borderRadius: 4 }} />
      ) : (
        <ResourceImage asset={FileTypeIcon.forExtension(ext)} width={35} height={35} />
      )}
      <span style={{ flex: 1, minWidth: 0, fontSize: 13 }}>
        <span style={TWO_LINES}>{file.name}</span>
        <span style={{ ...TWO_LINES, color: Colors.footerGrey, fontSize: 12 }}>{file.sizeText}</span>
      </span>
    </button>
  );
}

function ProductCard({
  product,
  mark,
  n,
}: {
  product: ApprovalDiffProduct;
  mark: ApprovalDiffExpandableType | undefined;
  n: ApprovalDiffNavigator;
}) {
  // The whole card is one button; when no page applies the location is undefined and the tap ends
  // in open without effect. A row prefers its display text and falls back to the raw value, so a
  // field named Qty with an empty display text and the value '5' reads 'Qty: 5'.
  return (
    <button
      type="button"
      data-testid="approval-diff-product"
      onClick={() => void open(n, productLocation(mark, n, product))}
      style={{
        display: 'flex',
        gap: 10,
        width: '100%',
        padding: '8px 0',
        border: 'none',
        background: 'none',
        textAlign: 'left',
      }}
    >
      {product.imageUrl ? (
        <img
          alt=""
          src={product.imageUrl}
          width={100}
          height={100}
          style={{ objectFit: 'cover', borderRadius: 4 }}
        />
      ) : (
        <span style={{ width: 100, height: 100, borderRadius: 4, background: Colors.grey95, flex: 'none' }} />
      )}
      <span style={{ flex: 1, minWidth: 0, fontSize: 13 }}>
        {product.name ? (
          <span style={{ ...TWO_LINES_CLIPPED, fontSize: 14, fontWeight: 500 }}>{product.name}</span>
        ) : null}
        {product.rows.map((r) => (
          <span key={r.fieldId} style={ONE_GREY_LINE}>
            {`${r.fieldName}: ${r.displayText || r.value || ''}`}
          </span>
        ))}
        {product.amount ? (
          <span style={{ display: 'block', textAlign: 'right' }}>
            {`${product.amount.name}: `}
            <b style={{ fontSize: 15 }}>{`${product.amount.currency} ${product.amount.value}`}</b>
          </span>
        ) : null}
      </span>
    </button>
  );
}

/** A block's rows, a thin line between two, inset from both sides of the box. */
function separated(rows: readonly ReactElement[]): ReactNode[] {
  // Each row after the first brings its line in front of it, which is why none follows the last:
  // three rows become row, line, row, line, row. The prefix in the line's key keeps it apart from
  // file rows keyed by bare index.
  return rows.flatMap((row, i) =>
    i === 0
      ? [row]
      : [
          <div
            key={`line-${i}`}
            data-testid="approval-diff-row-line"
            style={{ height: 0.5, margin: '0 10px', background: Colors.greyE0 }}
          />,
          row,
        ],
  );
}

/**
 * The parent keys blocks by index, so the open state belongs to a position in the item. If rows
 * were reordered, the state would stay with the place and not move with the data.
 */
function ExpandableBlock({
  block,
  n,
  onExpansion,
}: {
  block: ApprovalDiffExpandable;
  n: ApprovalDiffNavigator;
  onExpansion?: (open: boolean) => void;
}) {
  // Blocks start open, and no callback is sent for that first state.
  const [openState, setOpen] = useState(true);
  const mark = block.expandableType;
  // Without a mark the header shows only the count, and the body below stays empty.
  const markText = mark === undefined ? '' : t(MARKS[mark][0], MARKS[mark][1]);
  // Objects are split by type, each list keeping its order. The body then draws the first list
  // that is not empty, products before files before images, so two products and a file draw the
  // two products.
  const products = block.objects.flatMap((o) => (o.type === 'product' ? [o.product] : []));
  const files = block.objects.flatMap((o) => (o.type === 'file' ? [o.file] : []));
  const images = block.objects.flatMap((o) => (o.type === 'image' ? [o.file] : []));
  // The rows stay mounted when the block is shut. A grid item would normally hold its track open
  // at the height of its content, so the inner box clips its overflow and sets a minHeight of 0 to
  // let the 0fr track reach zero. Visibility is part of the transition so that the rows remain
  // visible during the slide and vanish at its end. The arrow's 200ms is written out separately
  // and has to be kept in step with EXPAND_MS.
  return (
    <div data-testid="approval-diff-block" style={{ borderTop: `0.5px solid ${Colors.greyEE}` }}>
      <button
        type="button"
        aria-expanded={openState}
        onClick={() => {
          // Both this call and the timer use the value from the render that was clicked. With true
          // at the click, the state becomes false and the timer later reports false too, whatever
          // has been rendered in between.
          setOpen(!openState);
          // the measure of the anchors follows the finished movement
          setTimeout(() => onExpansion?.(!openState), EXPAND_MS);
        }}
        style={{
          display: 'flex',
          width: '100%',
          justifyContent: 'space-between',
          padding: '8px 0',
          border: 'none',
          background: 'none',
          fontSize: 14,
        }}
      >
        <span>{`${markText}（${block.objects.length}）`}</span>
        <span
          aria-hidden
          style={{ transform: openState ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }}
        >
          <KitIcon name="expand" />
        </span>
      </button>
      {/* the body slides open and shut: its rows fold into a zero-height grid track */}
      <div
        data-testid="approval-diff-block-body"
        style={{
          display: 'grid',
          gridTemplateRows: openState ? '1fr' : '0fr',
          // hidden once shut, so its rows leave the tab order and the reader
          visibility: openState ? 'visible' : 'hidden',
          transition: `grid-template-rows ${EXPAND_MS}ms cubic-bezier(0, 0, 0.58, 1), visibility ${EXPAND_MS}ms`,
        }}
      >
        <div style={{ overflow: 'hidden', minHeight: 0 }}>
          {mark !== undefined ? (
            <div style={{ padding: '0 10px', borderRadius: 6, background: Colors.grey97e }}>
              {separated(
                products.length > 0
                  ? products.map((p) => <ProductCard key={p.uniqueId} product={p} mark={mark} n={n} />)
                  : files.length > 0
                    ? files.map((f, i) => <FileRow key={i} file={f} image={false} n={n} />)
                    : images.map((f, i) => <FileRow key={i} file={f} image n={n} />),
              )}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

function ComparableItem({ item }: { item: ApprovalDiffItem }) {
  // The type guard narrows the rows, so the code below can read the text and type that only
  // compared rows carry.
  const rows = item.rows.filter((r): r is ApprovalDiffComparable => r.kind === 'comparable');
  const before = rows.filter((r) => r.type === 'beforeChange');
  const latest = rows.filter((r) => r.type === 'latest');
  // Exactly one row of each type is required. Two latest rows, or a missing earlier one, are
  // logged and the field is left out of the section. This check is also what makes the non-null
  // index reads further down valid.
  if (before.length !== 1 || latest.length !== 1) {
    debugPrint(`⚠️ _comparableTextWidget() 数据异常  ${item.fieldName} ${before.length}  ${latest.length}`);
    return null;
  }
  // Highlighted text takes the link colour; any other text type, or none, takes the normal font
  // colour.
  const styled = (r: ApprovalDiffComparable) => (
    <span style={{ color: r.textType === 'highlight' ? APPROVAL_COLOURS.link : Colors.fontGyColor1 }}>
      {r.text}
    </span>
  );
  return (
    // a section's items stand 10 apart, the compared ones as the blocks
    <ApprovalChangeCompareRow
      name={item.fieldName}
      before={styled(before[0]!)}
      after={styled(latest[0]!)}
      gap={10}
    />
  );
}

export interface ApprovalDiffGroupCardProps {
  group: ApprovalDiffGroup;
  /**
   * Handed unchanged to every block, so all taps in the group share one request id and one return
   * callback.
   */
  navigator: ApprovalDiffNavigator;
  /**
   * Tells only whether a block was opened or shut, not which one, so a listener that depends on
   * heights has to measure again.
   */
  onExpansion?: (open: boolean) => void;
}

/** One group of a difference: its sections, compared fields and the blocks of changed products and files. */
export function ApprovalDiffGroupCard({ group, navigator, onExpansion }: ApprovalDiffGroupCardProps) {
  // Empty group, section and field names draw no heading, so an unnamed level leaves no blank
  // line. The item's layout picks the path: 'comparable' goes to the before-and-after box, and any
  // other layout draws its expandable rows and skips rows of another kind.
  return (
    <section
      data-testid="approval-diff-group"
      data-group-id={group.groupId}
      style={{ background: Colors.whiteColor1 }}
    >
      {group.groupName !== '' ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '10px 16px',
            background: Colors.grey97c,
          }}
        >
          <span style={{ width: 3, height: 16, background: APPROVAL_COLOURS.link }} />
          <h3 style={{ ...TWO_LINES, margin: 0, fontSize: 16, fontWeight: 600 }}>{group.groupName}</h3>
        </div>
      ) : null}
      {group.sections.map((s) => (
        <div key={s.sectionId} style={{ padding: '10px 16px', borderBottom: `8px solid ${Colors.grey97c}` }}>
          {s.sectionName !== '' ? (
            <h4 style={{ ...TWO_LINES, margin: '0 0 6px', fontSize: 15, fontWeight: 600 }}>
              {s.sectionName}
            </h4>
          ) : null}
          {s.items.map((item, i) =>
            item.layout === 'comparable' ? (
              <ComparableItem key={i} item={item} />
            ) : (
              <div key={i} style={{ marginTop: 10 }}>
                {item.fieldName !== '' ? (
                  <div style={{ ...TWO_LINES, fontWeight: 600, fontSize: 14 }}>{item.fieldName}</div>
                ) : null}
                {item.rows
                  .filter((r): r is ApprovalDiffExpandable => r.kind === 'expandable')
                  .map((block, k) => (
                    <ExpandableBlock key={k} block={block} n={navigator} onExpansion={onExpansion} />
                  ))}
              </div>
            ),
          )}
        </div>
      ))}
    </section>
  );
}
