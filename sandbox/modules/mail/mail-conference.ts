/*
 * Serves a mail's meeting invitation over one GET route: the id from the query is checked, the
 * mail found in the working data, and read access tested before the stored values go out.
 */
import type { SandboxContext, SandboxRoute } from '../../module';
import type { SandboxRequest } from '../../request';
import { mailDataOf } from './mail-data';
import { mayRead } from './mail-read';
import { BAD_INPUT } from './mail-replies';
import { permissionRefusalJson } from '../../refusal';

/** The meeting invitation of a mail the caller may read; null data for a mail without one. */
function conferenceInfo(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const mailId = req.query.get('mail_id') ?? '';
  if (!/^[1-9]\d{0,18}$/.test(mailId)) return ctx.jsonError(BAD_INPUT, 'mail_id 无效');
  const m = mailDataOf(ctx.data).mails.find((x) => x.id === mailId);
  // An unknown id and an unreadable mail share one refusal, so the answer doesn't reveal which it
  // was.
  if (!m || !mayRead(ctx, caller, m)) return permissionRefusalJson();
  return ctx.json(m.conference ?? null);
}

export const mailConferenceRoutes: SandboxRoute[] = [
  { role: 'api', method: 'GET', path: 'app/mailRead/ConferenceInfo', handler: conferenceInfo },
];
