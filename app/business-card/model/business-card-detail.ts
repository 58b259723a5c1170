import type { PBBusinessCardRsp } from '../../proto/gen/business-card_pb';
import type { PBFieldItem } from '../../proto/gen/shared-records_pb';
import type { CardImageRef } from '../data/business-card-repository';

/** A field's map form, the keys in the order the rows read them. */
export interface BusinessCardFieldMap {
  readonly name: string;
  readonly fieldType: number;
  readonly value: string;
  readonly id: string;
  readonly format: string;
}

/**
 * One field of a card's form as the card pages read it: its key (`id`), label, type, value and display
 * text. Made empty and filled from the service's field item; the item's other members are not read.
 */
export class BusinessCardField {
  id = '';
  name = '';
  fieldType = 0;
  value = '';
  format = '';

  static of(item: PBFieldItem): BusinessCardField {
    const field = new BusinessCardField();
    field.id = item.id;
    field.name = item.name;
    field.fieldType = item.fieldType;
    field.value = item.value;
    field.format = item.format;
    return field;
  }

  toMap(): BusinessCardFieldMap {
    return {
      name: this.name,
      fieldType: this.fieldType,
      value: this.value,
      id: this.id,
      format: this.format,
    };
  }
}

/** A card as its detail page shows it: three field groups, its pictures and what may be done with it. */
export interface BusinessCardDetail {
  readonly customerFields: readonly BusinessCardField[];
  readonly companyFields: readonly BusinessCardField[];
  /** Whether the service's recognition chose the company's country. */
  readonly isAiRecognizedCountry: boolean;
  readonly systemFields: readonly BusinessCardField[];
  readonly frontImage: CardImageRef;
  readonly backImage: CardImageRef;
  readonly businessCardId: bigint;
  /** The customer the card was turned into; 0 when none. */
  readonly companyId: bigint;
  readonly isArchive: boolean;
  readonly isBackground: boolean;
  readonly transferable: boolean;
  readonly archivable: boolean;
}

const fieldsOf = (group: { field: readonly PBFieldItem[] } | undefined) =>
  (group?.field ?? []).map(BusinessCardField.of);

const imageOf = (image: { id: bigint; url: string } | undefined): CardImageRef => ({
  id: image?.id ?? 0n,
  url: image?.url ?? '',
});

export const BusinessCardDetail = Object.freeze({
  /** A missing group gives no fields and a missing picture an empty one; flags and numbers read as sent. */
  from(rsp: PBBusinessCardRsp): BusinessCardDetail {
    return {
      customerFields: fieldsOf(rsp.customerFields),
      companyFields: fieldsOf(rsp.companyFields),
      isAiRecognizedCountry: rsp.companyFields?.isAiRecognizedCountry ?? false,
      systemFields: fieldsOf(rsp.systemFields),
      frontImage: imageOf(rsp.image),
      backImage: imageOf(rsp.backImage),
      businessCardId: rsp.businessCardId,
      companyId: rsp.companyId,
      isArchive: rsp.isArchive,
      isBackground: rsp.isBackground,
      transferable: rsp.transferable,
      archivable: rsp.archivable,
    };
  },
});
