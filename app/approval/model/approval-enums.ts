// The coded fields of an approval record, each with its wire value. An unknown code never fails a read: it
// decodes to the member the service means by "nothing known" (draft, beSent, unknown, unknow).

/** A member that carries the text the service sends for it. */
interface Coded<N extends string> {
  readonly name: N;
  readonly wire: string;
  toString(): string;
}

function codedEnum<N extends string>(enumName: string, members: Readonly<Record<N, string>>) {
  const all = Object.freeze(
    Object.entries(members).map(([name, wire]) =>
      Object.freeze({ name, wire, toString: () => `${enumName}.${name}` }),
    ),
  ) as readonly Coded<N>[];
  const byName = Object.fromEntries(all.map((m) => [m.name, m])) as Readonly<Record<N, Coded<N>>>;
  const byWire = new Map(all.map((m) => [m.wire, m]));
  return { all, byName, byWire };
}

/** The text of a JSON value that stands for a code: numbers and texts alike ("3" and 3). */
function codeText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return String(value);
}

const applyFormStatus = codedEnum('ApplyFormStatus', {
  draft: '0',
  agree: '1',
  refused: '2',
  approving: '3',
  userCancel: '4',
  systemCancel: '5',
  skip: '6',
  transfer: '7',
});
export type ApplyFormStatus = Coded<keyof typeof applyFormStatus.byName>;
export const ApplyFormStatus = Object.freeze({
  ...applyFormStatus.byName,
  values: applyFormStatus.all,
  /** Any JSON value: absent reads as "0", a code without a member as draft. */
  decode(value: unknown): ApplyFormStatus {
    return applyFormStatus.byWire.get(codeText(value) ?? '0') ?? applyFormStatus.byName.draft;
  },
});

const sendStatus = codedEnum('ApprovalSendStatus', { beSent: '0', failed: '1', success: '2', sending: '3' });
export type ApprovalSendStatus = Coded<keyof typeof sendStatus.byName>;
export const ApprovalSendStatus = Object.freeze({ ...sendStatus.byName, values: sendStatus.all });
export const ApprovalSendStatusConverter = Object.freeze({
  fromJson(text: string | undefined): ApprovalSendStatus {
    return sendStatus.byWire.get(text ?? '0') ?? sendStatus.byName.beSent;
  },
  toJson(status: ApprovalSendStatus): string {
    return status.wire;
  },
});

const objectType = codedEnum('ApprovalObjectType', {
  sale: '2',
  email: '6',
  opportunity: '9',
  receipt: '10',
  quotation: '3',
  purchase: '22',
  refundRegistration: '46',
  payment: '44',
  cost: '47',
  outbound: '30',
  shippingInvoice: '57',
  inquiry: '68',
  other: '0',
  unknown: '',
});
export type ApprovalObjectType = Coded<keyof typeof objectType.byName>;
export const ApprovalObjectType = Object.freeze({ ...objectType.byName, values: objectType.all });
export const ApprovalObjectTypeConverter = Object.freeze({
  fromJson(text: string | undefined): ApprovalObjectType {
    if (text === undefined || text === '') return objectType.byName.unknown;
    return objectType.byWire.get(text) ?? objectType.byName.unknown;
  },
  /** unknown is written as "0". */
  toJson(type: ApprovalObjectType): string {
    return type === objectType.byName.unknown ? '0' : type.wire;
  },
});

// The home card's own lookup of a list item's kind: the search names the shipping invoice 49, where the
// detail read says 57, so 57 is no kind of the card's and falls to other.
const cardObjectType = codedEnum('ApprovalCardObjectType', {
  sale: '2',
  email: '6',
  opportunity: '9',
  receipt: '10',
  quotation: '3',
  purchase: '22',
  refundRegistration: '46',
  payment: '44',
  cost: '47',
  outbound: '30',
  shippingInvoice: '49',
  inquiry: '68',
  other: '0',
});
export type ApprovalCardObjectType = Coded<keyof typeof cardObjectType.byName>;
export const ApprovalCardObjectType = Object.freeze({
  ...cardObjectType.byName,
  values: cardObjectType.all,
  /** A list item's refer_type matched in member order; no match gives other. */
  of(referType: string): ApprovalCardObjectType {
    return cardObjectType.all.find((m) => m.wire === referType) ?? cardObjectType.byName.other;
  },
});

const eventType = codedEnum('EventType', {
  create: '100',
  close: '103',
  approve: '111',
  cancel: '112',
  reject: '113',
  transfer: '114',
  skip: '115',
  countersignMulti: '10000',
  countersignSingle: '10001',
  countersignTransfer: '10002',
  approveSingle: '10003',
  unknow: '',
});
export type EventType = Coded<keyof typeof eventType.byName>;
export const EventType = Object.freeze({ ...eventType.byName, values: eventType.all });
export const EventTypeConverter = Object.freeze({
  fromJson(text: string | undefined): EventType {
    if (text === undefined || text === '') return eventType.byName.unknow;
    return eventType.byWire.get(text) ?? eventType.byName.unknow;
  },
  /** unknow is written as the empty text. */
  toJson(type: EventType): string {
    return type.wire;
  },
});

/** Which document a detail page shows: an approver's task, or the applicant's own request. */
export enum ApproveOrderType {
  approvalForm = 'approvalForm',
  applyForm = 'applyForm',
}

/** "2" and "11" open the applicant's view; every other text, none included, the approver's. */
export function approveOrderTypeOf(approvalType: string | undefined): ApproveOrderType {
  return approvalType === '2' || approvalType === '11'
    ? ApproveOrderType.applyForm
    : ApproveOrderType.approvalForm;
}

/** The referred kinds by their integer codes, as page views and the difference page name them. */
export enum ApprovalReferType {
  other = 0,
  order = 2,
  quotation = 3,
  mail = 6,
  opportunity = 9,
  payback = 10,
  purchaseOrder = 22,
  payment = 44,
  cashCollection = 46,
  costInvoice = 47,
  inquiry = 68,
}

/** The refer kind of a code, or none when the code has no member (48 and 49 among them). */
export function approvalReferTypeOf(code: number): ApprovalReferType | undefined {
  return code in ApprovalReferType && typeof ApprovalReferType[code] === 'string'
    ? (code as ApprovalReferType)
    : undefined;
}

/** The page-view kind of an object type; none for unknown. */
export function referTypeOfObject(type: ApprovalObjectType): ApprovalReferType | undefined {
  const map: Partial<Record<ApprovalObjectType['name'], ApprovalReferType>> = {
    sale: ApprovalReferType.order,
    email: ApprovalReferType.mail,
    opportunity: ApprovalReferType.opportunity,
    receipt: ApprovalReferType.payback,
    quotation: ApprovalReferType.quotation,
    purchase: ApprovalReferType.purchaseOrder,
    refundRegistration: ApprovalReferType.cashCollection,
    payment: ApprovalReferType.payment,
    cost: ApprovalReferType.costInvoice,
    inquiry: ApprovalReferType.inquiry,
    outbound: ApprovalReferType.other,
    shippingInvoice: ApprovalReferType.other,
    other: ApprovalReferType.other,
  };
  return map[type.name];
}
