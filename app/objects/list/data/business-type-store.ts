import type { BusinessTypeItem } from '../../model/business-type-item';
import { getLogger } from '../../../platform/log';
import { integerText, isMap } from '../model/json-read';
import type { GeneralObjectRecordRepository } from './general-object-api';

const log = getLogger('objects.business_types');

/**
 * The business types a form may offer for its object, kept by the form state that owns the store (so they
 * follow the signed-in user and die with the form). An empty answer is kept but asked again next time, and a
 * failure is never kept: the form just has no types to offer until a later load succeeds.
 */
export class BusinessTypeStore {
  private options: readonly BusinessTypeItem[] = [];

  constructor(
    private readonly repository: () => GeneralObjectRecordRepository,
    private readonly objectName: string,
  ) {}

  /** The types, or none when they could not be loaded. */
  async load(): Promise<readonly BusinessTypeItem[] | undefined> {
    if (this.options.length > 0) return this.options;
    try {
      const answer = await this.repository().userEnableBusinessTypes(this.objectName);
      const items: BusinessTypeItem[] = [];
      for (const element of answer) {
        const value = isMap(element) ? integerText(element.id) : undefined;
        if (value === undefined || !isMap(element) || typeof element.name !== 'string')
          throw new TypeError('a business type without a numeric id and a name');
        items.push({ value, label: element.name });
      }
      this.options = items;
      return items;
    } catch (error) {
      log.severe(`加载业务类型失败: ${String(error)}`, error);
      return undefined;
    }
  }
}
