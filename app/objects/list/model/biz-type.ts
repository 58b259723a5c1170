import { valueClass } from '../../../values';
import { integerText, isMap, numberOf, requireText, type JsonMap } from './json-read';

/** A business type of an object, as the service lists it. */
export class BizType extends valueClass<{ id: string; name: string; objName: string; isDefault: number }>(
  'BizType',
  ['id', 'name', 'objName', 'isDefault'],
) {
  static fromJson(json: unknown): BizType {
    if (!isMap(json)) throw new TypeError('BizType: not an object');
    const id = integerText(json.data_group_id);
    if (id === undefined) throw new TypeError('BizType: "data_group_id" is not a number');
    const isDefault = numberOf(json.is_default);
    if (isDefault === undefined) throw new TypeError('BizType: "is_default" is not a number');
    return new BizType({
      id,
      name: requireText(json, 'group_name', 'BizType'),
      objName: requireText(json, 'object_name', 'BizType'),
      isDefault: Math.trunc(isDefault),
    });
  }

  toJson(): JsonMap {
    // the id goes back as the number it came as; one beyond 2^53 came as a 64-bit integer and goes back so
    const id = Number(this.id);
    return {
      data_group_id: Number.isSafeInteger(id) ? id : BigInt(this.id),
      group_name: this.name,
      object_name: this.objName,
      is_default: this.isDefault,
    };
  }
}

/** The option a business type sheet offers: the id as decimal text and the name. */
export interface BizTypeOption {
  id: string;
  name: string;
}

export const bizTypeOption = (t: BizType): BizTypeOption => ({ id: t.id, name: t.name });
