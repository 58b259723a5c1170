/*
 * Builds the request for an approval's differences and turns the answer into plain, read-only rows
 * for the cards. On the way out, page parameters arrive as text and are checked before they enter
 * the message. On the way back, groups, sections and fields are walked in order, and each field
 * becomes either old and new text rows or expandable lists of files and products. The field's type
 * code is resolved once per field and passed down, where it decides the text style and whether a
 * file counts as an image. The functions share no mutable state.
 */
import { create } from '../../proto';
import { parseInt64Text } from '../../proto/builders';
import {
  PBApprovalDiffReqProductParamSchema,
  PBApprovalDiffReqSchema,
  PbApprovalDiffGroupId,
  type PBApprovalDiffField,
  type PBApprovalDiffFieldItem,
  type PBApprovalDiffProductItem,
  type PBApprovalDiffReferChangeContents,
  type PBApprovalDiffReq,
  type PBApprovalDiffRsp,
} from '../../proto/gen/approval_pb';
import { approvalReferTypeOf, type ApprovalReferType } from './approval-enums';

/**
 * Only productDiffDetail lets the group and product parameters into the request.
 */
export enum ApprovalDiffScene {
  approvalDiffDetail = 'approvalDiffDetail',
  productDiffDetail = 'productDiffDetail',
}

export type ApprovalDiffComparableType = 'beforeChange' | 'latest';
export type ApprovalDiffComparableTextType = 'normal' | 'highlight';

/**
 * The numbers equal the codes in the answer, which are cast straight to this enum, so they must
 * not be renumbered.
 */
export enum ApprovalDiffExpandableType {
  added = 1,
  deleted = 2,
  updated = 3,
}

/**
 * One side of a changed field. An undefined textType means the field is an image, an attachment or
 * of a type without a name.
 */
export interface ApprovalDiffComparable {
  readonly kind: 'comparable';
  readonly type: ApprovalDiffComparableType;
  readonly textType: ApprovalDiffComparableTextType | undefined;
  readonly text: string;
}

export interface ApprovalDiffFile {
  readonly url: string;
  readonly name: string;
  readonly extension: string;
  readonly size: number;
  readonly sizeText: string;
}

/**
 * value is the raw content and may be undefined, while displayText always has something to draw,
 * '-' at the least.
 */
export interface ApprovalDiffProductField {
  readonly fieldId: string;
  readonly fieldName: string;
  readonly value: string | undefined;
  readonly displayText: string;
}

/**
 * The image and name are lifted out of the product's field list, so rows holds only the remaining
 * fields.
 */
export interface ApprovalDiffProduct {
  readonly skuId: string;
  readonly productId: string;
  readonly uniqueId: string;
  readonly imageUrl: string | undefined;
  readonly name: string | undefined;
  readonly amount: { readonly name: string; readonly value: string; readonly currency: string } | undefined;
  readonly rows: readonly ApprovalDiffProductField[];
}

export type ApprovalDiffExpandableObject =
  | { readonly type: 'file' | 'image'; readonly file: ApprovalDiffFile }
  | { readonly type: 'product'; readonly product: ApprovalDiffProduct };

export interface ApprovalDiffExpandable {
  readonly kind: 'expandable';
  readonly expandableType: ApprovalDiffExpandableType | undefined;
  readonly objects: readonly ApprovalDiffExpandableObject[];
}

export type ApprovalDiffRow = ApprovalDiffComparable | ApprovalDiffExpandable;

/**
 * layout tells which kind of row the item holds; the two kinds are not mixed within one item.
 */
export interface ApprovalDiffItem {
  readonly fieldId: string;
  readonly fieldName: string;
  readonly layout: 'comparable' | 'expandable';
  readonly rows: readonly ApprovalDiffRow[];
}

export interface ApprovalDiffSection {
  readonly sectionId: string;
  readonly sectionName: string;
  readonly items: readonly ApprovalDiffItem[];
}

export interface ApprovalDiffGroup {
  readonly groupId: string;
  readonly groupName: string;
  readonly sections: readonly ApprovalDiffSection[];
}

export interface ApprovalDiffReferInfo {
  readonly referKind: ApprovalReferType | undefined;
  readonly referId: string;
}

/** The value kinds of a changed field, by their codes ("19" and "20" have none). */
const FIELD_TYPES: Readonly<Record<string, string>> = {
  '0': 'other',
  '1': 'text',
  '2': 'multiLineText',
  '3': 'select',
  '4': 'date',
  '5': 'number',
  '6': 'image',
  '7': 'multipleSelect',
  '8': 'attach',
  '9': 'referenceFields',
  '10': 'datetime',
  '11': 'formula',
  '12': 'calculate',
  '13': 'boole',
  '14': 'receiver',
  '15': 'sender',
  '16': 'receiverDomain',
  '17': 'status',
  '18': 'stage',
  '21': 'dateRange',
  '22': 'richText',
};

/**
 * The own-property check keeps a code such as 'toString' from finding a member inherited from
 * Object.prototype. '19' gives undefined.
 */
export function diffFieldTypeOf(code: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(FIELD_TYPES, code) ? FIELD_TYPES[code] : undefined;
}

/**
 * The position is the power of 1024, so the order matters: kB is at 1 and MB at 2.
 */
const UNITS = ['B', 'kB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** Two decimals and a unit in steps of 1024; "0 B" below one byte. */
export function fileSizeText(size: number): string {
  // Written as a negation so that NaN is caught along with zero, negatives and fractions, whose
  // logarithm would give no usable unit index.
  if (!(size >= 1)) return '0 B';
  // For 1536 the logarithm to base 1024 is about 1.06, so e is 1 and the text is 1536 / 1024 =
  // "1.50 kB". The cap keeps sizes past the last unit in YB.
  const e = Math.min(Math.floor(Math.log(size) / Math.log(1024)), UNITS.length - 1);
  return `${(size / 1024 ** e).toFixed(2)} ${UNITS[e]}`;
}

/** An apply form id that is given but is no decimal number: the request is never built. */
export class ApprovalDiffIdError extends RangeError {
  constructor() {
    super('apply_form_id is not an approval id');
    this.name = 'ApprovalDiffIdError';
  }
}

/**
 * Looked up by position with the page's group text, so '3' picks PRODUCT_DIFF. Reordering the list
 * would change which group is asked for.
 */
const GROUPS = [
  PbApprovalDiffGroupId.DEFAULT_DIFF,
  PbApprovalDiffGroupId.OVERVIEW_DIFF,
  PbApprovalDiffGroupId.BASE_DIFF,
  PbApprovalDiffGroupId.PRODUCT_DIFF,
];

/** The request: the whole form, or in the product scene one product's group. */
export function buildDiffRequest(
  applyFormId: string | undefined,
  scene: ApprovalDiffScene,
  groupId: string | undefined,
  uniqueId: string | undefined,
): PBApprovalDiffReq {
  // no id asks for form 0, as the service's own pages do; a given id must read as a 64-bit decimal number
  let id = 0n;
  if (applyFormId !== undefined) {
    // Refuses the empty text, spaces and letters before the parse; a leading minus is let through.
    if (!/^-?\d+$/.test(applyFormId)) throw new ApprovalDiffIdError();
    try {
      // The id is sent as an unsigned 64-bit number, so a negative one wraps: -1 becomes
      // 18446744073709551615.
      id = BigInt.asUintN(64, parseInt64Text(applyFormId, 'apply_form_id'));
    } catch {
      // A parse failure, such as a number too long for 64 bits, is replaced by the same error as a
      // malformed id, so callers have one type to handle.
      throw new ApprovalDiffIdError();
    }
  }
  const req = create(PBApprovalDiffReqSchema, { applyFormId: id });
  // Without the product scene or a group, the request names the form alone, and uniqueId is
  // ignored.
  if (scene !== ApprovalDiffScene.productDiffDetail || groupId === undefined) return req;
  // At least one digit is required because Number('') is 0 and would pick the first group. A
  // position past the end, such as '4', gives undefined, and the request then goes out for the
  // whole form.
  const group = /^\d+$/.test(groupId) ? GROUPS[Number(groupId)] : undefined;
  if (group === undefined) return req;
  // Case and value are set together because params is a oneof. Without a uniqueId the group is
  // sent with no param.
  req.params = {
    case: 'productParams',
    value: create(PBApprovalDiffReqProductParamSchema, {
      groupId: group,
      ...(uniqueId !== undefined ? { param: { uniqueId } } : {}),
    }),
  };
  return req;
}

/**
 * Gives exactly one row for a side of the change, however many contents it has, so the old and new
 * sides stay paired.
 */
function comparableRows(
  contents: readonly PBApprovalDiffField[],
  type: ApprovalDiffComparableType,
  kind: string | undefined,
): ApprovalDiffComparable[] {
  // No contents become one blank entry, which is drawn as '--' below. Several are joined into one,
  // so 'A' and 'B' read 'A、B'.
  const merged =
    contents.length === 0
      ? [{ value: '', formatValue: '' }]
      : contents.length === 1
        ? [contents[0]!]
        : [
            {
              value: contents.map((c) => c.value).join('、'),
              formatValue: contents.map((c) => c.formatValue).join('、'),
            },
          ];
  // Rich text is highlighted and other named types are normal. Images, attachments and unnamed
  // types get no text style.
  const textType: ApprovalDiffComparableTextType | undefined =
    kind === 'richText'
      ? 'highlight'
      : kind === undefined || kind === 'image' || kind === 'attach'
        ? undefined
        : 'normal';
  return merged.map((f) => ({
    kind: 'comparable',
    type,
    textType,
    text: f.formatValue === '' ? '--' : f.formatValue,
  }));
}

/**
 * Splits a product's fields into image, name and the rest. The image and name must be taken out
 * before rows is built, or they would show up again as ordinary rows.
 */
function productOf(p: PBApprovalDiffProductItem): ApprovalDiffProduct {
  // A copy, because take removes entries and the decoded message must stay as it was.
  const fields = [...p.fieldList];
  const take = (id: string): string | undefined => {
    const first = fields.find((f) => f.fieldId === id);
    if (!first) return undefined;
    const value =
      first.fieldValue.case === 'fieldList' ? first.fieldValue.value.contents[0]?.value : undefined;
    // Removes every field with this id, though only the first one's value is used. Going backwards
    // keeps the indexes still to be visited valid after each splice.
    for (let i = fields.length - 1; i >= 0; i--) if (fields[i]!.fieldId === id) fields.splice(i, 1);
    return value;
  };
  const imageUrl = take('product_image');
  const name = take('product_name');
  // Only the first amount is shown; an empty list leaves amount undefined.
  const amount = p.amountFieldList[0];
  return {
    skuId: (p.param?.skuId ?? 0n).toString(),
    productId: (p.param?.productId ?? 0n).toString(),
    uniqueId: p.param?.uniqueId ?? '',
    imageUrl,
    name,
    amount: amount ? { name: amount.name, value: amount.value, currency: amount.currency } : undefined,
    rows: fields.map((f) => {
      // Only the first content of a plain field list is read. Any other kind of value leaves value
      // undefined and shows '-'.
      const content = f.fieldValue.case === 'fieldList' ? f.fieldValue.value.contents[0] : undefined;
      return {
        fieldId: f.fieldId,
        fieldName: f.fieldName,
        value: content?.value,
        displayText: content && content.formatValue !== '' ? content.formatValue : '-',
      };
    }),
  };
}

/**
 * Gives one row per change that carries products or files, in the answer's order. A change with
 * neither adds no row. The kind only matters for files, where 'image' marks them as pictures.
 */
function expandables(
  items: readonly PBApprovalDiffReferChangeContents[],
  kind: string | undefined,
): ApprovalDiffExpandable[] {
  const out: ApprovalDiffExpandable[] = [];
  for (const c of items) {
    // A code outside 1 to 3 leaves the type undefined, but the row and its objects are kept.
    const expandableType = c.type >= 1 && c.type <= 3 ? (c.type as ApprovalDiffExpandableType) : undefined;
    if (c.refer.case === 'productList') {
      out.push({
        kind: 'expandable',
        expandableType,
        objects: c.refer.value.items.map((p) => ({ type: 'product', product: productOf(p) })),
      });
    } else if (c.refer.case === 'fileList') {
      out.push({
        kind: 'expandable',
        expandableType,
        objects: c.refer.value.items.map((f) => ({
          type: kind === 'image' ? 'image' : 'file',
          file: {
            url: f.fileUrl,
            name: f.fileName,
            extension: f.fileExt,
            size: f.fileSize,
            sizeText: fileSizeText(f.fileSize),
          },
        })),
      });
    }
  }
  return out;
}

/**
 * Chooses the layout by the value the field carries, not by its type code. A field with neither a
 * comparison nor a refer list gives undefined, which the caller filters out.
 */
function itemOf(f: PBApprovalDiffFieldItem): ApprovalDiffItem | undefined {
  const kind = diffFieldTypeOf(f.fieldType);
  if (f.fieldValue.case === 'compareFieldList') {
    const v = f.fieldValue.value;
    return {
      fieldId: f.fieldId,
      fieldName: f.fieldName,
      layout: 'comparable',
      rows: [
        ...comparableRows(v.oldContents, 'beforeChange', kind),
        ...comparableRows(v.newContents, 'latest', kind),
      ],
    };
  }
  if (f.fieldValue.case === 'referList') {
    return {
      fieldId: f.fieldId,
      fieldName: f.fieldName,
      layout: 'expandable',
      rows: expandables(f.fieldValue.value.items, kind),
    };
  }
  return undefined;
}

/** The answer as the group cards draw it, in the answer's order. */
export function diffGroupsOf(rsp: PBApprovalDiffRsp): {
  groups: ApprovalDiffGroup[];
  referInfo: ApprovalDiffReferInfo;
} {
  // Groups and sections are kept even when they end up with no items. A section that carries refer
  // changes directly has no field, so its rows go into one item with an empty id and name, and its
  // files are typed 'file' since no kind is known.
  const groups = rsp.groups.map((g) => ({
    groupId: String(g.groupId),
    groupName: g.groupName,
    sections: g.sections.map((s) => ({
      sectionId: s.sectionId,
      sectionName: s.sectionName,
      items:
        s.sectionElement.case === 'fieldList'
          ? s.sectionElement.value.items.map(itemOf).filter((i): i is ApprovalDiffItem => i !== undefined)
          : s.sectionElement.case === 'referChangeList'
            ? [
                {
                  fieldId: '',
                  fieldName: '',
                  layout: 'expandable' as const,
                  rows: expandables(s.sectionElement.value.items, undefined),
                },
              ]
            : [],
    })),
  }));
  // A refer code without a member, such as 48, leaves referKind undefined, while the id is passed
  // on regardless.
  return { groups, referInfo: { referKind: approvalReferTypeOf(rsp.referType), referId: rsp.referId } };
}
