/*
 * Turns a list kind, a quick filter and the advanced filter into the request for a mail list. One
 * builder serves the own lists, which select by folder, tag and flags; the other serves customer
 * and subordinate lists, which select by company or user id. Both fill a new message step by step,
 * and a later step wins where two set the same field, so the order of the steps decides the
 * result.
 */
import { create } from '../../../proto';
import {
  PBBaseMailListReqSchema,
  PBMailSearchListReqSchema,
  type PBBaseMailListReq,
  type PBMailSearchListReq,
} from '../../../proto/gen/mail_pb';
import type { MailFilterOption, MailListKind } from '../list-kinds';
import { MailDirection, MailTodoStatus } from '../list-kinds';
import {
  applyAttribute,
  applyConditions,
  applySearchFilter,
  parseId,
  mailboxIdOrZero,
  type SearchFilterInput,
} from '../mail-filter';

const NO_RESTRICTION = -1;

/** The request of an own list: defaults, the kind, the quick filter, then the advanced conditions. */
export function baseListRequest(
  kind: MailListKind,
  option: MailFilterOption,
  filter: SearchFilterInput,
): PBBaseMailListReq {
  const r = create(PBBaseMailListReqSchema, {
    pinFlag: NO_RESTRICTION,
    todoCompletedFlag: NO_RESTRICTION,
    relateCompanyFlag: NO_RESTRICTION,
    readFlag: NO_RESTRICTION,
    urgentFlag: NO_RESTRICTION,
    attachFlag: NO_RESTRICTION,
    trackType: NO_RESTRICTION,
  });
  switch (kind.name) {
    case 'inbox':
      r.folderIds.push(1n);
      break;
    case 'mailboxInbox':
      r.folderIds.push(1n);
      r.userMailId = mailboxIdOrZero(kind.id);
      break;
    case 'outbox':
    case 'track':
      r.folderIds.push(2n);
      break;
    case 'mailboxOutbox':
      r.folderIds.push(2n);
      r.userMailId = mailboxIdOrZero(kind.id);
      break;
    case 'draft':
      r.folderIds.push(0n);
      break;
    case 'trash':
      r.folderIds.push(5n);
      break;
    case 'junk':
      r.folderIds.push(6n);
      break;
    case 'folder':
      r.folderIds.push(parseId(kind.id, 'the folder id'));
      break;
    case 'tag':
      // Wraps the id into the unsigned 64-bit range, so a parsed -1 becomes 18446744073709551615;
      // an id already in that range is unchanged.
      r.tagIds.push(BigInt.asUintN(64, parseId(kind.id, 'the tag id')));
      r.excludeFolderIds.push(5n, 6n, 9n);
      break;
    case 'unread':
      r.excludeFolderIds.push(5n, 6n, 9n);
      r.readFlag = 0;
      break;
    case 'todo':
      r.excludeFolderIds.push(0n, 5n, 6n, 9n);
      r.todoCompletedFlag = 0;
      break;
    default:
      break;
  }
  // Must follow the switch: on the to-do list the chosen status replaces the 0 that the kind has
  // just set.
  if (option.kind === 'todoStatus') r.todoCompletedFlag = MailTodoStatus[option.value];
  else if (option.kind === 'identity') r.relateCompanyFlag = 1;
  else if (option.kind === 'attribute') applyAttribute(r, option.value);
  applyConditions(r, filter.filter?.normal);
  return r;
}

/** The request of a customer or subordinate list. */
export function searchListRequest(
  kind: MailListKind,
  option: MailFilterOption,
  filter: SearchFilterInput,
): PBMailSearchListReq {
  const r = create(PBMailSearchListReqSchema, { limit: 20, mailType: 0, mailDetailFlag: true });
  if (kind.name === 'customer') r.companyId = parseId(kind.id, 'the company id');
  if (kind.name === 'subordinate') r.userId = parseId(kind.id, 'the user id');
  switch (option.kind) {
    case 'all':
      r.mailType = 0;
      break;
    case 'direction':
      r.mailType = MailDirection[option.value];
      break;
    case 'attribute':
      if (option.value === 'pinned') r.pin = true;
      else if (option.value === 'includeAttachment') r.attachFlag = 1;
      else if (option.value === 'replied' || option.value === 'notReplied') {
        r.replyStatus = option.value === 'replied' ? 3 : 4;
        // Both reply filters also narrow the mail type to 2, so "replied" gives status 3 with type
        // 2 and "notReplied" status 4 with type 2.
        r.mailType = 2;
      }
      break;
    case 'subordinateGrouping':
      r.groupByUser = true;
      break;
    default:
      break;
  }
  applySearchFilter(r, filter);
  return r;
}
