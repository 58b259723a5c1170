import { format, isValid, parse } from 'date-fns';
import { Colors } from '../../design';
import { unlistedEnumNumber } from '../../proto';
import {
  PBOrderApprovalFlowInfoSchema,
  PBOrderInfoSchema,
  PbApprovalStatus,
  PbOrderSourceType,
  type PBOrderInfo,
} from '../../proto/gen/order_pb';
import { valueClass } from '../../values';

/** One won order as the recent orders card lists it. */
export class DealOrderItem extends valueClass<{
  /** The order id in decimal. */
  orderId: string;
  orderNo: string;
  name: string;
  /** The customer's short name when it has one, else its name. */
  companyName: string;
  amount: number;
  currency: string;
  accountDate: string;
  /** Where the order came from; a source the app does not know keeps its number. */
  sourceType: number;
  /** The approval's status; an unlisted one keeps its number and is coloured as "other". */
  approvalStatus: number | undefined;
  approvalStatusName: string;
  cashStatus: number | undefined;
  cashStatusName: string;
  statusName: string;
  aliStatusName: string;
}>(
  'DealOrderItem',
  [
    'orderId',
    'orderNo',
    'name',
    'companyName',
    'amount',
    'currency',
    'accountDate',
    'sourceType',
    'approvalStatus',
    'approvalStatusName',
    'cashStatus',
    'cashStatusName',
    'statusName',
    'aliStatusName',
  ],
  { reals: ['amount'] },
) {
  static fromInfo(info: PBOrderInfo): DealOrderItem {
    const company = info.companyInfo;
    const approval = info.approvalFlowInfo;
    return new DealOrderItem({
      orderId: (info.orderId ?? 0n).toString(),
      orderNo: info.orderNo ?? '',
      name: info.name ?? '',
      companyName: (company?.shortName || company?.name) ?? '',
      amount: info.amount ?? 0,
      currency: info.currency ?? '',
      accountDate: info.accountDate ?? '',
      sourceType: unlistedEnumNumber(info, PBOrderInfoSchema.field.sourceType) ?? info.sourceType,
      approvalStatus: approval
        ? (unlistedEnumNumber(approval, PBOrderApprovalFlowInfoSchema.field.status) ?? approval.status)
        : undefined,
      approvalStatusName: approval?.statusName ?? '',
      cashStatus: info.cashCollection?.status,
      cashStatusName: info.cashCollection?.statusName ?? '',
      statusName: info.statusInfo?.name ?? '',
      aliStatusName: info.aliStatusName ?? '',
    });
  }

  /** Whether the order came from the online store, whose own status is shown beside ours. */
  get isStoreOrder(): boolean {
    return (
      this.sourceType === PbOrderSourceType.TYPE_ALI_ORDER ||
      this.sourceType === PbOrderSourceType.TYPE_DIRECT_PAY_ORDER
    );
  }
}

/** The account date as "yyyy-MM-dd"; "--" when it is absent or no date. */
export function accountDateText(text: string): string {
  if (text === '') return '--';
  // every row of a list shows one: the service's usual form is read by its digits, the rest by the parser
  const usual = USUAL_DAY.exec(text);
  if (usual) {
    const [, y, m, d] = usual.map(Number) as [number, number, number, number];
    const day = new Date(y, m - 1, d);
    if (day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d) return text.slice(0, 10);
  }
  for (const pattern of ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd']) {
    const at = parse(text, pattern, new Date(0));
    if (isValid(at)) return format(at, 'yyyy-MM-dd');
  }
  return '--';
}

const USUAL_DAY = /^(\d{4})-(\d{2})-(\d{2})(?: (?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d)?$/;

const OTHER = Colors.greyB6;

/** The colour of an approval's tag (text and border). */
export function approvalColour(status: number | undefined): string {
  switch (status) {
    case PbApprovalStatus.APPROVAL_STATUS_REJECT:
      return Colors.red64;
    case PbApprovalStatus.APPROVAL_STATUS_APPROVING:
      return Colors.teal46;
    case PbApprovalStatus.APPROVAL_STATUS_DEFAULT:
      return Colors.grey;
    case PbApprovalStatus.APPROVAL_STATUS_SKIP:
    case PbApprovalStatus.APPROVAL_STATUS_TRANSFER:
      return Colors.statusPassedOn;
    default:
      return OTHER;
  }
}

/** The colour of a cash collection's tag: 2 part collected, 3 collected. */
export function cashColour(status: number | undefined): string {
  return status === 2 ? Colors.amber50 : status === 3 ? Colors.teal46 : OTHER;
}
