import { UserInfo } from '../../account/model';
import type { PBApprovalFeedInfo, PBCustomerTransferFeedInfo } from '../../proto/gen/todo-feed_pb';
import type { PBUserInfo } from '../../proto/gen/shared-records_pb';
import { valueClass } from '../../values';

/** A customer handed to the user by a colleague, as the customer detail feed lists it. */
export class CustomerTransferFeedEntry extends valueClass<{
  feedId: bigint;
  feedTime: bigint;
  companyId: bigint;
  companyName: string;
  operator: UserInfo;
  updateTime: number;
}>('CustomerTransferFeedEntry', [
  'feedId',
  'feedTime',
  'companyId',
  'companyName',
  'operator',
  'updateTime',
]) {}

/** An approval of the customer detail feed: its form, subject and approver. */
export class ApprovalFeedEntry extends valueClass<{
  approvalFormId: bigint;
  subject: string;
  approver: UserInfo;
  feedTime: bigint;
}>('ApprovalFeedEntry', ['approvalFormId', 'subject', 'approver', 'feedTime']) {}

/** The feed shows who acted by id and name only; an absent user is id 0 with no name. */
function actorOf(user: PBUserInfo | undefined): UserInfo {
  return UserInfo.of({ userId: BigInt(user?.userId ?? 0), nickname: user?.nickname ?? '' });
}

export const FeedEntryMappers = Object.freeze({
  customerTransfer: (m: PBCustomerTransferFeedInfo): CustomerTransferFeedEntry =>
    new CustomerTransferFeedEntry({
      feedId: m.feedId,
      feedTime: m.feedTime,
      companyId: m.companyId,
      companyName: m.companyName,
      operator: actorOf(m.operationUserInfo),
      updateTime: m.updateTime,
    }),
  approval: (m: PBApprovalFeedInfo): ApprovalFeedEntry =>
    new ApprovalFeedEntry({
      approvalFormId: m.approvalFormId,
      subject: m.subject,
      approver: actorOf(m.approvalUserInfo),
      feedTime: m.feedTime,
    }),
});
