import { RouteLocationError, buildLocation, isDigits, type RouteArgs } from '../../platform/router';
import { Read } from '../../routing/catalogue/readers';
import { routeAddress } from '../../routing/manifest';
import { MailAddresses } from '../../mail/model';

/** A campaign, by its task and the user whose task it is. */
const byTask = (t: string) => (taskId: string, userId: string) =>
  buildLocation(t, { task_id: taskId, user_id: userId });

/** The first key present, else the second, else the empty text: the older locations spell the keys their way. */
const either = (a: RouteArgs, first: string, second: string) =>
  Read.text(a, first) ?? Read.text(a, second) ?? '';

/** A reply to a campaign opens as a mail of its own; the id must be a mail id, never a path or a query. */
function replyMailLocation(mailId: string, userId?: string): string {
  if (!isDigits(mailId)) throw new RouteLocationError('a mail detail needs a numeric mail id');
  return MailAddresses.detail.location(mailId, { user_id: userId ? userId : undefined });
}

const campaignMails = routeAddress('/edm/mail', {
  read: (a) => ({ taskId: Read.text(a, 'task_id') ?? '', userId: Read.text(a, 'user_id') ?? '' }),
  location: byTask,
});

/** What a campaign's page opens with: the campaign, and where its mail and its replies open. */
const campaignInput = (taskId: string, userId: string) => ({
  taskId,
  userId,
  sentMailsLocation: campaignMails.location,
  mailLocation: replyMailLocation,
});

const campaign = routeAddress('/edm/detail', {
  read: (a) => campaignInput(Read.text(a, 'task_id') ?? '', Read.text(a, 'user_id') ?? ''),
  location: byTask,
});

/**
 * Where each prospecting page lives, what its route reads from the location and the location other pages open
 * it with: so far the mail-marketing campaigns. The older locations of a campaign and of its mail, still sent from outside and by older
 * records, read their keys either way and lead to the campaign's own.
 */
export const ProspectingAddresses = {
  edmList: routeAddress('/edmlist', {
    read: (a) => ({
      reportItemUniqueKey: Read.text(a, 'report_item_unique_key'),
      detailLocation: campaign.location,
    }),
  }),
  legacyEdmCampaign: routeAddress('/edmdetail', {
    read: (a) => campaignInput(either(a, 'edmId', 'task_id'), either(a, 'userId', 'user_id')),
  }),
  edmCampaign: campaign,
  legacyEdmMails: routeAddress('/edmPage', {
    read: (a) => ({ taskId: either(a, 'taskId', 'task_id'), userId: either(a, 'userId', 'user_id') }),
  }),
  edmMails: campaignMails,
};
