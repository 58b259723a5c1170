import { valueClass } from '../../../values';
import { integerText, intOf, isMap, requireText, type JsonMap } from './json-read';

/** A business type of an object, as the service lists it. */
export class BizType extends valueClass<{ id: string; name: string; objName: string; isDefault: number }>(
  'BizType',
  ['id', 'name', 'objName', 'isDefault'],
) {
  static fromJson(json: unknown): BizType {
    if (!isMap(json)) throw new TypeError('BizType: not an object');
    const id = integerText(json.data_group_id);
    if (id === undefined) throw new TypeError('BizType: "data_group_id" is not a number');
    if (json.is_default === undefined || json.is_default === null)
      throw new TypeError('BizType: no "is_default"');
    return new BizType({
      id,
      name: requireText(json, 'group_name', 'BizType'),
      objName: requireText(json, 'object_name', 'BizType'),
      isDefault: intOf(json.is_default, 0),
    });
  }

  toJson(): JsonMap {
    return {
      data_group_id: this.id,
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
