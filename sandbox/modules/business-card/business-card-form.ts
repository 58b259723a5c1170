import { clone } from '@bufbuild/protobuf';
import { create, toBytes } from '../../../app/proto/index';
import {
  PBBusinessCardDetailReqSchema,
  PBBusinessCardRspSchema,
  PBSaveBusinessCardReqSchema,
  type PBSaveBusinessCardReq,
} from '../../../app/proto/gen/business-card_pb';
import { BusinessCardResetBackImageReqSchema } from '../../../app/proto/gen/services/settings_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import { validationError } from '../../strict-input';
import { CARD_WITH_BACKGROUND } from './business-card-detail';
import { boundCompanyOf } from './card-conflicts';
import { businessCardsOf } from '../home/workbench';
import { refusePermission } from '../../refusal';
import type { VisibilityScope } from '../../visibility';
import { BUSINESS_CARD_RW_KEY, BUSINESS_CARD_SCAN_KEY } from '../../privilege-keys';

/** Refuses a caller without the card-scan right, before anything of the request is looked at. */
export function requireCardScan(caller: VisibilityScope): void {
  if (!caller.holds(BUSINESS_CARD_SCAN_KEY)) refusePermission('没有扫描名片的权限');
}

/**
 * The recognition of a card just photographed finishes its country only on the third read of its draft; a
 * saved card was recognised long before and holds its country from the first read.
 */
export const COUNTRY_RECOGNISED_ON_READ = 3;
const READS_KEY = 'businessCardFormReads';
const SAVED_KEY = 'businessCardsSaved';
const RECOGNISED_KEY = 'businessCardsRecognised';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Cards whose back image their holder has reset: the form answers them without one. */
const BACK_RESET_KEY = 'businessCardBackImageReset';
/** The seed cards photographed on both sides. */
const WITH_BACK_IMAGE = new Set(['1800000000000000001', '1800000000000000002']);

/** The notes taken on the seed cards: each belongs to one card and is seen by that card's holder only. */
export const SEED_NOTES: ReadonlyArray<{
  id: string;
  cardId: string;
  content: string;
  createTime: number;
  /** A picture note's pictures, by the names the storage keeps them under. */
  pictureNames?: readonly string[];
}> = [
  {
    id: '1810000000000000001',
    cardId: '1800000000000000001',
    content: 'Met at the Dubai fair',
    createTime: 1766880000,
  },
  {
    id: '1810000000000000002',
    cardId: '1800000000000000004',
    content: 'Wants samples in May',
    createTime: 1766966400,
  },
  {
    id: '1810000000000000003',
    cardId: '1800000000000000001',
    content: '',
    createTime: 1767052800,
    pictureNames: ['dubai-fair-stand', 'dubai-fair-brochure'],
  },
  {
    id: '1810000000000000004',
    cardId: '1800000000000000005',
    content: 'Asked for the FOB price list',
    createTime: 1766966400,
  },
];

/** The last saved form of each card, by card id. */
export function savedBusinessCards(data: {
  extra: Record<string, unknown>;
}): Record<string, PBSaveBusinessCardReq> {
  return data.extra[SAVED_KEY] as Record<string, PBSaveBusinessCardReq>;
}

/** What the recognition found on each seed card once it has finished. */
const RECOGNISED: Readonly<Record<string, { code: string; name: string }>> = {
  '1800000000000000001': { code: 'AE', name: '阿联酋' },
  '1800000000000000002': { code: 'DE', name: '德国' },
  '1800000000000000003': { code: 'SE', name: '瑞典' },
  '1800000000000000004': { code: 'SE', name: '瑞典' },
  '1800000000000000005': { code: 'CL', name: '智利' },
  // a draft just photographed; the other draft's country is never found
  '1800000000000000006': { code: 'DE', name: '德国' },
};

/** What the recognition read off a card besides its holder's name. */
export interface RecognisedDetails {
  readonly company: string;
  readonly post: string;
  readonly email: string;
  readonly phone: readonly [string, string];
  readonly address: string;
}

/** What the recognition read off each seed card besides its holder's name. */
const CARD_DETAILS: Readonly<Record<string, RecognisedDetails>> = {
  '1800000000000000001': {
    company: 'Gulf Star Trading LLC',
    post: 'Purchasing Manager',
    email: 'omar@gulfstar.example',
    phone: ['971', '501234567'],
    address: 'Deira, Dubai',
  },
  '1800000000000000002': {
    company: 'Becker Maschinen GmbH',
    post: 'CEO',
    email: 'hans@becker.example',
    phone: ['49', '1701234567'],
    address: 'Hamburg',
  },
  '1800000000000000006': {
    company: 'Vogt Textil KG',
    post: 'Sales Director',
    email: 'lena@vogt-textil.example',
    phone: ['49', '1601234567'],
    address: 'Stuttgart',
  },
  '1800000000000000007': {
    company: 'Mori Kogyo Co., Ltd.',
    post: 'Buyer',
    email: 'kenji@mori-kogyo.example',
    phone: ['81', '9012345678'],
    address: 'Osaka',
  },
};

// the display text is the value itself: the stand-in keeps no separate formatting
const field = (key: string, title: string, value: string) => ({
  key,
  id: key,
  title,
  name: title,
  value,
  format: value,
});

/** When the first card of the holder was made; each further card an hour before the last. */
const FIRST_CREATE_TIME = 1766880000;

/** When the card at this place of the holder was made, in seconds. */
export const cardCreateTime = (at: number): number => FIRST_CREATE_TIME - at * 3600;

/**
 * The card's system fields: who made it, whose it is and when it was made. The time's value is its
 * seconds (the tab tells it as a time ago); its display text the China time of the service.
 */
function systemFields(ctx: SandboxContext, card: { id: string; ownerUserId: string }) {
  const owner = ctx.data.accounts.find((a) => a.id === card.ownerUserId)?.nickname ?? '';
  const at = businessCardsOf(ctx).findIndex((c) => c.id === card.id);
  const seconds = cardCreateTime(Math.max(at, 0));
  const shown = new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' ');
  return [
    field('user_name', '创建人', owner),
    field('belonger_user_name', '归属人', owner),
    { ...field('create_time', '创建时间', String(seconds)), format: shown },
  ];
}

/** Cards photographed here since the start, with what their pictures were read as; by card id. */
export function recognisedCards(data: { extra: Record<string, unknown> }): Map<string, RecognisedDetails> {
  return data.extra[RECOGNISED_KEY] as Map<string, RecognisedDetails>;
}

/** The card's fields as its form shows them: what its holder saved last, else what was recognised. */
export function cardFields(
  data: { extra: Record<string, unknown> },
  card: { id: string; name: string },
): {
  customer: ReturnType<typeof field>[];
  company: ReturnType<typeof field>[];
} {
  const saved = savedBusinessCards(data)[card.id];
  const found = CARD_DETAILS[card.id] ?? recognisedCards(data).get(card.id);
  const company = saved?.companyCard;
  const person = saved?.customerCard;
  const tel = company?.tel;
  return {
    customer: [
      field('name', '姓名', person?.name ?? card.name),
      field('post', '职位', person?.post ?? found?.post ?? ''),
      field('email', '邮箱', JSON.stringify(person ? person.email : found ? [found.email] : [])),
      field(
        'tel_list',
        '电话',
        JSON.stringify(person ? person.telList.map((t) => [t.areaCode, t.tel]) : found ? [found.phone] : []),
      ),
      field(
        'contact',
        '社交平台',
        JSON.stringify((person?.contact ?? []).map((c) => ({ type: c.type, value: c.value }))),
      ),
    ],
    company: [
      field('name', '公司名称', company?.name ?? found?.company ?? card.name),
      field('tel', '公司电话', tel ? JSON.stringify({ area_code: tel.areaCode, tel: tel.tel }) : ''),
      field('address', '地址', company?.address ?? found?.address ?? ''),
      field('homepage', '官网', company?.homepage ?? ''),
      field(
        'origin_list',
        '客户来源',
        JSON.stringify(
          (company?.originList ?? []).map((o) => ({
            origin_id: String(o.originId),
            origin_name: o.originName,
          })),
        ),
      ),
    ],
  };
}

/**
 * The country a card's form shows: what its holder saved (a cleared one stays cleared), else what the
 * recognition found so far.
 */
function shownCountry(data: { extra: Record<string, unknown> }, card: { id: string; draft?: boolean }) {
  const saved = savedBusinessCards(data)[card.id];
  if (saved)
    return saved.companyCard?.country?.code
      ? { code: saved.companyCard.country.code, name: saved.companyCard.country.name }
      : undefined;
  const reads = data.extra[READS_KEY] as Record<string, number>;
  return !card.draft || (reads[card.id] ?? 0) >= COUNTRY_RECOGNISED_ON_READ ? RECOGNISED[card.id] : undefined;
}

/**
 * A card field by field as its form reads it, for the record compare of the test rigs (reading this counts
 * as no read of the form); undefined for an unknown id.
 */
export function storedBusinessCardRecord(
  ctx: SandboxContext,
  id: string,
): Record<string, string> | undefined {
  const card = businessCardsOf(ctx).find((c) => c.id === id);
  if (!card) return undefined;
  const fields = cardFields(ctx.data, card);
  const record: Record<string, string> = {};
  for (const f of fields.customer) record[`customer.${f.key}`] = f.value;
  for (const f of fields.company) record[`company.${f.key}`] = f.value;
  const country = shownCountry(ctx.data, card);
  record['company.country'] = JSON.stringify({ code: country?.code ?? '', name: country?.name ?? '' });
  return record;
}

/**
 * "ironBloom/customerRead/businessCardForm": the recognised fields of one of the caller's cards. A draft's
 * "country" field stays without a code until the recognition has finished (the third read of the draft).
 */
export const businessCardFormModule: SandboxModule = {
  name: 'business-card-form',
  seed(data) {
    data.extra[READS_KEY] = {};
    data.extra[SAVED_KEY] = {};
    data.extra[RECOGNISED_KEY] = new Map<string, RecognisedDetails>();
    data.extra[BACK_RESET_KEY] = new Set<string>();
  },
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerRead/businessCardForm',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBBusinessCardDetailReqSchema);
        if (asked.businessCardId === 0n) return validationError(req, 'business_card_id is required');
        const id = String(asked.businessCardId);
        const card = businessCardsOf(ctx).find((c) => c.id === id);
        // a colleague's card is read inside the card right's scope, for looking only; an unknown id and a
        // card out of reach are refused alike
        const own = card?.ownerUserId === caller.userId;
        if (!card || (!own && (card.draft || !ctx.scope(req, BUSINESS_CARD_RW_KEY).sees(card.ownerUserId)))) {
          refusePermission();
        }
        const reads = ctx.data.extra[READS_KEY] as Record<string, number>;
        reads[id] = (reads[id] ?? 0) + 1;
        const saved = savedBusinessCards(ctx.data)[id]?.companyCard;
        const found = shownCountry(ctx.data, card);
        const country = JSON.stringify({ country_code: found?.code ?? '', country_name: found?.name ?? '' });
        const fields = cardFields(ctx.data, card);
        const backReset = (ctx.data.extra[BACK_RESET_KEY] as Set<string>).has(id);
        const rsp = create(PBBusinessCardRspSchema, {
          businessCardId: asked.businessCardId,
          // a card a customer was made from stays with that customer, as the card list says
          isArchive: !card.movable,
          transferable: own && card.movable && !card.draft,
          archivable: own && card.movable && !card.draft,
          isBackground: id === CARD_WITH_BACKGROUND,
          companyId: BigInt(boundCompanyOf(ctx.data, id)),
          // the front picture is stored under the next id; its file is not served here
          image: { id: BigInt(card.id) + 1n, url: '' },
          ...(WITH_BACK_IMAGE.has(id) && !backReset
            ? { backImage: { id: BigInt(id) + 100n, url: `/oss/cards/${id}-back.jpg` } }
            : {}),
          customerFields: { field: fields.customer },
          companyFields: {
            field: [...fields.company, field('country', '国家地区', country)],
            isAiRecognizedCountry: !saved?.country?.code && found !== undefined,
          },
          systemFields: { field: systemFields(ctx, card) },
        });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBBusinessCardRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      // drops the card's back image; the fields of the card's current detail come along and are not changed
      path: 'ironBloom/customerWrite/businessCardResetBackImage',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, BusinessCardResetBackImageReqSchema);
        if (asked.businessCardId === 0n) return validationError(req, 'businessCardId is required');
        const id = String(asked.businessCardId);
        const card = businessCardsOf(ctx).find((c) => c.id === id);
        if (!card || card.ownerUserId !== caller.userId) refusePermission();
        (ctx.data.extra[BACK_RESET_KEY] as Set<string>).add(id);
        return ctx.protobuf(req, '', undefined);
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerWrite/saveBusinessCard',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        requireCardScan(caller);
        const asked = ctx.message(req, PBSaveBusinessCardReqSchema);
        if (asked.businessCardId === 0n) return validationError(req, 'business_card_id is required');
        const id = String(asked.businessCardId);
        const cards = businessCardsOf(ctx);
        const card = cards.find((c) => c.id === id);
        if (!card || card.ownerUserId !== caller.userId) refusePermission();
        // the flag off removes the card; nothing else may come with it
        if (asked.enableFlag === false) {
          if (asked.companyCard || asked.customerCard || asked.image)
            return validationError(req, 'a card is removed by its id alone');
          // a card a customer was made from belongs to that customer: it is not the holder's to throw away
          if (!card.movable) refusePermission('该名片已关联客户，不能删除');
          cards.splice(cards.indexOf(card), 1);
          const gone = create(PBBusinessCardRspSchema, { businessCardId: asked.businessCardId });
          return ctx.protobuf(req, gone.$typeName, toBytes(PBBusinessCardRspSchema, gone));
        }
        if (!asked.enableFlag) return validationError(req, 'enable_flag must be set to save a card');
        const company = asked.companyCard;
        if (!company || company.name.trim() === '')
          return validationError(req, 'companyCard.name is required');
        const country = company.country;
        if (country && country.code !== '' && !/^[A-Z]{2}$/.test(country.code))
          return validationError(req, 'companyCard.country.code must be a country code');
        const emails = asked.customerCard?.email ?? [];
        if (emails.some((e) => e !== '' && !EMAIL.test(e)))
          return validationError(req, 'customerCard.email must hold e-mail addresses');
        // the rows the form sends for what was left blank (an origin without an id, a social row, a phone or an
        // address with nothing in it) hold no value and are not stored as one
        const kept = clone(PBSaveBusinessCardReqSchema, asked);
        const keptCompany = kept.companyCard!;
        keptCompany.originList = keptCompany.originList.filter((o) => o.originId !== 0n);
        const tel = keptCompany.tel;
        if (tel && tel.areaCode === '' && tel.tel === '') keptCompany.tel = undefined;
        if (kept.customerCard) {
          const person = kept.customerCard;
          person.contact = person.contact.filter((c) => c.type !== '' || c.value !== '');
          person.email = person.email.filter((e) => e.trim() !== '');
          person.telList = person.telList.filter((t) => t.areaCode !== '' || t.tel !== '');
        }
        savedBusinessCards(ctx.data)[id] = kept;
        // a draft saved through its form is in the holder from now on
        card.draft = false;
        const rsp = create(PBBusinessCardRspSchema, { businessCardId: asked.businessCardId });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBBusinessCardRspSchema, rsp));
      },
    },
  ],
};
