import { fromJson, type JsonValue } from '@bufbuild/protobuf';
import { tr } from '../../i18n';
import { Colors } from '../../design';
import {
  PBSaveBusinessCardReqSchema,
  type PBBusinessCardRsp,
  type PBSaveBusinessCardReq,
} from '../../proto/gen/business-card_pb';
import { isJsonObject } from '../../platform/json/json-value';

type Values = Record<string, unknown>;

// the values are copied and then written in place, so they are read under their own mutable type
const isTextMap = (v: unknown): v is Values => isJsonObject(v);

/** Maps with text keys are copied through, lists into new lists (elements shared), other maps by key text. */
function deepCopy(values: Values): Values {
  const copy: Values = {};
  for (const [key, value] of Object.entries(values)) copy[key] = copyValue(value);
  return copy;
}

function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return [...(value as unknown[])];
  if (value instanceof Map) {
    const out: Values = {};
    for (const [k, v] of value as Map<unknown, unknown>) out[String(k)] = v;
    return out;
  }
  if (isTextMap(value) && Object.getPrototypeOf(value) === Object.prototype) return deepCopy(value);
  return value;
}

export const BusinessCardPayload = Object.freeze({
  /** A recognised country {"country": {name, code}, "is_ai_recognized_country"} as the request holds it. */
  flattenCountry(values: Values): Values {
    const copy = deepCopy(values);
    const card = copy['companyCard'];
    if (!isTextMap(card)) return copy;
    const held = card['country'];
    if (!isTextMap(held) || !('country' in held) || !('is_ai_recognized_country' in held)) return copy;
    const inner = held['country'];
    if (!isTextMap(inner) || !('name' in inner) || !('code' in inner)) return copy;
    card['country'] = inner;
    card['is_ai_recognized_country'] = held['is_ai_recognized_country'] ?? false;
    return copy;
  },

  /** The first origin becomes "origin"; every origin of the list is shown; none leaves one empty entry. */
  normaliseOrigins(values: Values): Values {
    const copy = deepCopy(values);
    const card = copy['companyCard'];
    if (!isTextMap(card) || !('origin_list' in card)) return copy;
    const list = card['origin_list'];
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    const firstId = isTextMap(first) ? first['origin_id'] : undefined;
    // only an empty id is none chosen: an origin without one is still the user's pick, sent as the service reads it
    if (Array.isArray(list) && list.length > 0 && firstId !== '') {
      if (isTextMap(first))
        card['origin'] = { origin_id: first['origin_id'], origin_name: first['origin_name'] };
      card['origin_list'] = (list as unknown[]).map((o) =>
        isTextMap(o) ? { origin_id: o['origin_id'], origin_name: o['origin_name'], display_flag: true } : o,
      );
    } else {
      delete card['origin'];
      card['origin_list'] = [{}];
    }
    return copy;
  },

  /**
   * The save request of a card's form values (proto3 JSON, underscore names taken): the card's id and the
   * enabled flag are set over whatever the values hold.
   */
  request(values: Values, cardId: bigint): PBSaveBusinessCardReq {
    const json = { ...values, business_card_id: cardId.toString(), enable_flag: true } as JsonValue;
    return fromJson(PBSaveBusinessCardReqSchema, json, { ignoreUnknownFields: true });
  },

  // the edit page has one save, which answers the saved card's id as text: no caller takes it as a number
  savedIdText(answer: Pick<PBBusinessCardRsp, 'businessCardId'>): string {
    return answer.businessCardId.toString();
  },
});

/** The save action's label and its look: blue while saving is possible, grey while it is not. */
export function businessCardSaveButton(enabled: boolean): {
  label: string;
  style: { fontSize: number; fontWeight: number; color: string };
} {
  return {
    label: tr('save'),
    style: { fontSize: 15, fontWeight: 400, color: enabled ? Colors.blue50d : Colors.greyB6 },
  };
}
