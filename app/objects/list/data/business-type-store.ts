import type { BusinessTypeItem } from '../../model/business-type-item';
import { getLogger } from '../../../platform/log';
import { BizType, bizTypeOption } from '../model/biz-type';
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
      // every entry is read whole ("data_group_id", "group_name", "object_name", "is_default"): one that
      // lacks any of them fails the load, and no part of such an answer is kept
      const items: BusinessTypeItem[] = answer.map((element) => {
        const option = bizTypeOption(BizType.fromJson(element));
        return { value: option.id, label: option.name };
      });
      this.options = items;
      return items;
    } catch (error) {
      log.severe(`加载业务类型失败: ${String(error)}`, error);
      return undefined;
    }
  }
}

/**
 * The business types of one object, kept after the first answer that lists any, for the signed-in user
 * alone: `owner` names the user and client the session belongs to, and another owner (or none, signed out)
 * starts from an empty store, so one user's types are never offered to the next.
 */
export function ownedBusinessTypes(
  repository: () => GeneralObjectRecordRepository,
  objectName: string,
  owner: () => Promise<string | undefined>,
): () => Promise<readonly BusinessTypeItem[] | undefined> {
  let kept: { owner: string; store: BusinessTypeStore } | undefined;
  return async () => {
    const now = await owner();
    if (now === undefined) return new BusinessTypeStore(repository, objectName).load();
    if (kept?.owner !== now) kept = { owner: now, store: new BusinessTypeStore(repository, objectName) };
    return kept.store.load();
  };
}
