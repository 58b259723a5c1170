import { isFieldSet } from '@bufbuild/protobuf';
import { serviceDateTime } from '../../clock';
import { SEED_WRITTEN_AT, seedTimes } from '../../seed-dates';
import { mailDataOf } from '../mail/mail-data';
import { create, toBytes } from '../../../app/proto/index';
import {
  GeneralObjectRecordStatsReqSchema,
  GeneralObjectRecordStatsRspSchema,
} from '../../../app/proto/gen/services/record-stats_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { permissionRefusalEnvelope } from '../../refusal';
import { INVALID_PARAMETER_CODE } from '../../strict-input';
import { paasSeedOf } from './paas-seed';
import { visitDaysOf } from '../sales-visit/paas-visit-records';
import { serviceDay } from '../../clock';
import { COMPANY_PRIVATE_VIEW_KEY, MAIL_VIEW_KEY } from '../../privilege-keys';

/**
 * Record statistics of a company's visits (the company must be one the account sees), and the chat
 * statistics behind a business-progress card.
 */

const BAD_INPUT = INVALID_PARAMETER_CODE;

function visitStats(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, GeneralObjectRecordStatsReqSchema);
  if (asked.objectName !== 'objVisiting' || asked.referObjectName !== 'objCompany')
    return ctx.envelopeError(req, -7, '参数错误：objectName 与 referObjectName 不合法');
  // an id the client could not read is left out of the request: statistics of no company, so none
  if (!isFieldSet(asked, GeneralObjectRecordStatsReqSchema.field.referObjectId!))
    return ctx.protobuf(
      req,
      'services.GeneralObjectRecordStatsRsp',
      toBytes(GeneralObjectRecordStatsRspSchema, create(GeneralObjectRecordStatsRspSchema, {})),
    );
  const id = asked.referObjectId.toString();
  // the customers of the customer pages and the generic company records are both companies a visit names
  const owner =
    ctx.data.customers.find((c) => c.id === id)?.ownerUserId ??
    (paasSeedOf(ctx.data).records.objCompany ?? []).find((r) => r.id === id)?.owner;
  // one not there and one outside the account's scope are refused alike, so ids cannot be probed
  if (owner === undefined || !caller.under(COMPANY_PRIVATE_VIEW_KEY).sees(owner))
    return permissionRefusalEnvelope(req);
  // counted from the visits that name the company, as its visit list lists them
  const seen = caller.under(COMPANY_PRIVATE_VIEW_KEY);
  const days = visitDaysOf(ctx, id, (o) => seen.sees(o));
  const month = serviceDay(ctx.clock.now()).slice(0, 7);
  const text = (name: string, value: string) => ({
    fieldKind: { case: 'singleText' as const, value: { name, value } },
  });
  const rsp = create(GeneralObjectRecordStatsRspSchema, {
    attributes:
      days.length === 0
        ? []
        : [
            text('拜访次数', String(days.length)),
            text('本月拜访', String(days.filter((d) => d.startsWith(month)).length)),
            text('最近拜访', days[0]!),
          ],
  });
  return ctx.protobuf(
    req,
    'services.GeneralObjectRecordStatsRsp',
    toBytes(GeneralObjectRecordStatsRspSchema, rsp),
  );
}

function chatStats(req: SandboxRequest, ctx: SandboxContext) {
  // a card's mails are listed for those whose mail the caller may read, not for everyone
  const caller = ctx.scope(req, MAIL_VIEW_KEY);
  const cardId = req.query.get('card_id');
  const cardType = req.query.get('card_type');
  if (!cardId || !/^\d{1,19}$/.test(cardId) || !cardType || !/^\d{1,4}$/.test(cardType))
    return ctx.jsonError(BAD_INPUT, 'card_id and card_type must be numbers');
  // two of the manager's seeded mails, the second the meeting invitation: the count is of those listed, the
  // time the newest one's
  const listed = [
    { mail_id: '7900101', user_id: '10010001' },
    { mail_id: '7900110', user_id: '10010001' },
  ].filter((m) => caller.sees(m.user_id));
  const times = listed.flatMap((l) => {
    const mail = mailDataOf(ctx.data).mails.find((m) => m.id === l.mail_id);
    return mail ? [mail.receiveTime] : [];
  });
  return ctx.json([
    {
      channel_type: 202,
      channel_name: '邮件',
      message_count: listed.length,
      chat_time: times.length > 0 ? serviceDateTime(Math.max(...times) * 1000) : '',
      message_data: { mail_list: listed },
    },
    { channel_type: 8, channel_name: 'WhatsApp', message_count: 0, chat_time: '', message_data: {} },
    {
      channel_type: 5,
      channel_name: '电话',
      message_count: 1,
      // the call of the morning before the seed was written
      chat_time: seedTimes('2026-12-19 09:30:00', SEED_WRITTEN_AT, ctx.clock.now()),
      message_data: {},
    },
  ]);
}

export const paasStatsModule: SandboxModule = {
  name: 'paas-stats',
  routes: [
    { role: 'api', method: 'POST', path: 'ironBloom/GeneralObjectRecordRead/Stats', handler: visitStats },
    {
      role: 'api',
      method: 'GET',
      path: 'app/customerContactRead/BusinessProgressCardChatStat',
      handler: chatStats,
    },
  ],
};
