import { create, toBytes } from '../../../app/proto/index';
import {
  PBBackgroundReqSchema,
  PBBackgroundRspSchema,
  PBBusinessCardOperateLogReqSchema,
  PBBusinessCardOperateLogRspSchema,
  PBSocialLinksInfo_TypeId,
} from '../../../app/proto/gen/business-card_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { validationError } from '../../strict-input';
import { businessCardsOf } from '../home/workbench';
import { refusePermission } from '../../refusal';

/** The card whose company the service holds a public background for. */
export const CARD_WITH_BACKGROUND = '1800000000000000002';

/** What was done with each seed card, oldest first: operator, event, time in seconds. */
const SEED_LOG: Readonly<Record<string, ReadonlyArray<readonly [string, string, string, number]>>> = {
  '1800000000000000001': [
    ['10010001', '扫描创建了名片', '林经理', 1766880000],
    ['10010001', '编辑了名片信息', '林经理', 1766966400],
  ],
  '1800000000000000002': [['10010001', '扫描创建了名片', '林经理', 1766880600]],
};

/** The operations logged on each card this run, by card id; the seed's first. */
function operationLog(ctx: SandboxContext): Map<string, Array<readonly [string, string, string, number]>> {
  return ctx.state(
    'businessCardOperationLog',
    () => new Map(Object.entries(SEED_LOG).map(([id, entries]) => [id, [...entries]])),
  );
}

/** Notes an operation on a card in its log (the detail page's history tab lists it). */
export function logCardOperation(ctx: SandboxContext, cardId: string, userId: string, event: string): void {
  const log = operationLog(ctx);
  const entries = log.get(cardId) ?? [];
  entries.push([userId, event, userId, Math.floor(ctx.clock.now() / 1000)]);
  log.set(cardId, entries);
}

/** A card of the caller's own; another holder's card and an unknown one are refused alike. */
function ownCard(ctx: SandboxContext, userId: string, id: string) {
  const card = businessCardsOf(ctx).find((c) => c.id === id);
  if (!card || card.ownerUserId !== userId) refusePermission();
  return card;
}

/** "ironBloom/customerRead/businessCardOperateLog": what was done with one of the caller's cards. */
function operateLog(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, PBBusinessCardOperateLogReqSchema);
  if ((asked.businessCardId ?? 0n) === 0n) return validationError(req, 'business_card_id is required');
  const id = String(asked.businessCardId);
  ownCard(ctx, caller.userId, id);
  const rsp = create(PBBusinessCardOperateLogRspSchema, {
    list: (operationLog(ctx).get(id) ?? []).map(([operator, event, name, time]) => ({
      operatorUserId: BigInt(operator),
      operateEvent: event,
      operatorName: name,
      operateTime: BigInt(time),
    })),
  });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBBusinessCardOperateLogRspSchema, rsp));
}

/**
 * "ironBloom/DiscoveryRead/clientBackground": the public background of the company on one of the caller's
 * cards (type 3: a business card). A card whose company has none answers an empty background.
 */
function clientBackground(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, PBBackgroundReqSchema);
  if (asked.type !== 3) return validationError(req, 'type must be 3 for a business card');
  if (!/^[1-9]\d{0,19}$/.test(asked.relateId ?? ''))
    return validationError(req, 'relate_id must be a card id');
  ownCard(ctx, caller.userId, asked.relateId ?? '');
  const rsp =
    asked.relateId === CARD_WITH_BACKGROUND
      ? create(PBBackgroundRspSchema, {
          companyHashId: 'c-becker-maschinen',
          logoUrl: '/oss/logos/becker.png',
          companyCustomsName: 'Becker Maschinen GmbH',
          companyCustomsUrl: 'https://customs.example/company/becker-maschinen',
          address: { country: 'DE', city: 'Hamburg' },
          socialList: [
            {
              typeId: PBSocialLinksInfo_TypeId.LINKEDIN,
              name: 'LinkedIn',
              url: 'https://linkedin.example/becker',
            },
            {
              typeId: PBSocialLinksInfo_TypeId.FACEBOOK,
              name: 'Facebook',
              url: 'https://facebook.example/becker',
            },
          ],
          profileField: [
            { name: '进口记录', value: '15000', url: 'https://customs.example/becker/imports' },
            { name: '供应商', value: '37', url: 'https://customs.example/becker/suppliers' },
            { name: '采购商', value: '0', url: '' },
          ],
          detailFields: [
            {
              id: 'homepage',
              key: 'homepage',
              name: '官网',
              value: 'https://becker.example',
              format: 'https://becker.example',
            },
            { id: 'address', key: 'address', name: '地址', value: 'Hamburg', format: 'Hamburg' },
          ],
        })
      : create(PBBackgroundRspSchema, {});
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBBackgroundRspSchema, rsp));
}

export const businessCardDetailModule: SandboxModule = {
  name: 'business-card-detail',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerRead/businessCardOperateLog',
      handler: operateLog,
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/DiscoveryRead/clientBackground',
      handler: clientBackground,
    },
  ],
};
