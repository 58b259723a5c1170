import type { BusinessCardApi } from '../../net/api';
import { create } from '../../proto';
import {
  PBBackgroundReqSchema,
  PBBusinessCardOperateLogReqSchema,
  PBBusinessCardTransferReqSchema,
  PBSaveBusinessCardReqSchema,
  PBSocialLinksInfo_TypeId,
  type PBBackgroundRsp,
} from '../../proto/gen/business-card_pb';
import type { PBFieldItem } from '../../proto/gen/shared-records_pb';
import { decimalId } from './stenography-repository';

/** One logged operation on a card, as the history tab lists it. */
export interface CardOperationEntry {
  /** Decimal text: the id is 64-bit and never goes through a number. */
  readonly operatorUserId: string;
  readonly operateEvent: string;
  readonly operatorName: string;
  readonly operateTime: Date;
}

/** The operation log of a card, in the order the service sends it. */
export class BusinessCardHistoryRepository {
  constructor(private readonly api: Pick<BusinessCardApi, 'businessCardOperateLog'>) {}

  async operateLog(cardId: bigint): Promise<CardOperationEntry[]> {
    const rsp = await this.api.businessCardOperateLog(
      create(PBBusinessCardOperateLogReqSchema, { businessCardId: cardId }),
    );
    return rsp.list.map((d) => ({
      operatorUserId: (d.operatorUserId ?? 0n).toString(),
      operateEvent: d.operateEvent ?? '',
      operatorName: d.operatorName ?? '',
      operateTime: new Date(Number(d.operateTime ?? 0n) * 1000),
    }));
  }
}

/** The detail page's own writes: removing the card and handing it to a colleague. */
export class CardDetailRepository {
  constructor(private readonly api: Pick<BusinessCardApi, 'saveBusinessCard' | 'businessCardTransfer'>) {}

  /** A card is removed by saving it switched off, its id alone. */
  async deleteCard(cardIdText: string): Promise<void> {
    await this.api.saveBusinessCard(
      create(PBSaveBusinessCardReqSchema, { businessCardId: decimalId(cardIdText), enableFlag: false }),
    );
  }

  async transferCard(colleagueId: bigint, cardIdText: string): Promise<void> {
    await this.api.businessCardTransfer(
      create(PBBusinessCardTransferReqSchema, {
        businessCardId: [decimalId(cardIdText)],
        belongerUserId: colleagueId,
      }),
    );
  }
}

/** The social platforms a background link may name; other platforms show the missing-account icon. */
export type SocialMediaKind =
  | 'FACEBOOK'
  | 'LINKEDIN'
  | 'TWITTER'
  | 'YOUTUBE'
  | 'YOUTUBECHANNEL'
  | 'PINTEREST'
  | 'INSTAGRAM'
  | 'REDDIT'
  | 'CRUNCHBASECOMPANY'
  | 'KLOUT';

const KINDS: ReadonlySet<string> = new Set<SocialMediaKind>([
  'FACEBOOK',
  'LINKEDIN',
  'TWITTER',
  'YOUTUBE',
  'YOUTUBECHANNEL',
  'PINTEREST',
  'INSTAGRAM',
  'REDDIT',
  'CRUNCHBASECOMPANY',
  'KLOUT',
]);

export interface BackgroundSocialLink {
  readonly kind?: SocialMediaKind;
  readonly name: string;
  readonly url: string;
}

export interface BackgroundProfileItem {
  readonly name: string;
  readonly value: string;
  readonly url: string;
}

/** The public background of a card's company, as the background tab shows it. */
export interface CustomerBackgroundData {
  readonly logoUrl: string;
  readonly companyCustomsName: string;
  readonly companyCustomsUrl: string;
  /** A region code; empty when the service names none. */
  readonly country: string;
  readonly socialLinks: readonly BackgroundSocialLink[];
  readonly profileItems: readonly BackgroundProfileItem[];
  readonly detailFields: readonly PBFieldItem[];
}

export const CustomerBackgroundData = Object.freeze({
  from(rsp: PBBackgroundRsp): CustomerBackgroundData {
    return {
      logoUrl: rsp.logoUrl ?? '',
      companyCustomsName: rsp.companyCustomsName ?? '',
      companyCustomsUrl: rsp.companyCustomsUrl ?? '',
      country: rsp.address?.country ?? '',
      socialLinks: rsp.socialList.map((s) => {
        const wire = PBSocialLinksInfo_TypeId[s.typeId ?? 0] ?? '';
        return {
          ...(KINDS.has(wire) ? { kind: wire as SocialMediaKind } : {}),
          name: s.name ?? '',
          url: s.url ?? '',
        };
      }),
      profileItems: rsp.profileField.map((p) => ({
        name: p.name ?? '',
        value: p.value ?? '',
        url: p.url ?? '',
      })),
      detailFields: [...rsp.detailFields],
    };
  },
});

/** The background of the company on a card (type 3: the relating record is a business card). */
export class CustomerBackgroundRepository {
  constructor(private readonly api: Pick<BusinessCardApi, 'clientBackground'>) {}

  async fetch(relateId: string): Promise<CustomerBackgroundData> {
    const rsp = await this.api.clientBackground(create(PBBackgroundReqSchema, { type: 3, relateId }));
    return CustomerBackgroundData.from(rsp);
  }
}
