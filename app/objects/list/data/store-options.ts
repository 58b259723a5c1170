import type { StoreMemberListRsp } from '../../../proto/gen/services/settings_pb';
import type { PBStoreInfo, PBStoreListRsp } from '../../../proto/gen/shared-records_pb';
import type { PBOrderStatusItem } from '../../../proto/gen/order_pb';
import type { PBStoreMemberInfo } from '../../../proto/gen/binding-video-map_pb';
import { tr } from '../../../i18n';
import { token } from '../../../platform/locator';
import { getLogger } from '../../../platform/log';
import type { StoreApi } from '../../../net/api';
import type { FilterFieldConfig } from '../model/filter-config';
import { storeMemberLabel } from '../../../proto/builders';

const log = getLogger('paas.storeOptions');

/** An option of a pick-one field: the id sent and the name shown. */
export interface IdNameOption {
  readonly id: string;
  readonly name: string;
}

export const IdNameOption = {
  /** An order status as a pick-one option: its id and name, both empty when unset. */
  fromOrderStatus(item: Pick<PBOrderStatusItem, 'id' | 'name'>): IdNameOption {
    return { id: item.id, name: item.name };
  },
};

/** A node of an option tree; `fullLabel` is the text shown once the node is chosen. */
export interface OptionNode {
  readonly id: string;
  readonly label: string;
  readonly children: readonly OptionNode[];
  readonly fullLabel?: string;
}

const common = (key: string) => tr(key, undefined, 'Common');

/** The user's marketplace stores, in the service's order. */
export const StoreOptions = {
  fromStoreList(rsp: PBStoreListRsp): IdNameOption[] {
    return rsp.storeList.map((s) => ({ id: s.storeId.toString(), name: s.storeName }));
  },
};

function storeLabel(store: PBStoreInfo | undefined): string {
  const name = store?.storeName ?? '';
  // a deleted store shows only that it is deleted, even when it is disabled too
  if (store?.deleteFlag) return `${name}(${common('v1lj')})`;
  if (store?.enableFlag) return name;
  return `${name}(${common('DB96')})`;
}

function memberNode(member: PBStoreMemberInfo): OptionNode {
  const label = storeMemberLabel(member, common('DB96'));
  return { id: member.sellerAccountId.toString(), label, children: [], fullLabel: label };
}

/** One node per store with its members beneath. */
export const StoreMemberOptions = {
  build(rsp: StoreMemberListRsp): OptionNode[] {
    return rsp.data.map((entry) => ({
      id: (entry.storeInfo?.storeId ?? 0n).toString(),
      label: storeLabel(entry.storeInfo),
      children: entry.info.map(memberNode),
    }));
  },
};

/** The fixed reach states of mails and EDM. */
export const ReachStatusOptions = {
  build(): OptionNode[] {
    const reached = common('kxZ6');
    const unreached = common('Wk1P');
    const group = (id: string, label: string, first: string, second: string): OptionNode => ({
      id,
      label,
      children: [
        { id: first, label: reached, children: [], fullLabel: `${label}: ${reached}` },
        { id: second, label: unreached, children: [], fullLabel: `${label}: ${unreached}` },
      ],
    });
    return [group('email', common('h9dY'), '101', '102'), group('edm', 'EDM', '201', '202')];
  },
};

const COMPONENT_KEYS: Readonly<Record<string, string>> = { 'ow-reach-status': 'reach_status' };

/** The option key of a reach, store-member or creator field. */
export const ReachFieldPlugin = {
  fieldKey(field: Pick<FilterFieldConfig, 'componentKey' | 'componentProps'>): string | undefined {
    const own = field.componentProps?.fieldsKey;
    if (typeof own === 'string' && own !== '') return own;
    if (field.componentKey === undefined) return undefined;
    return COMPONENT_KEYS[field.componentKey] ?? field.componentKey;
  },
  accept(field: Pick<FilterFieldConfig, 'componentKey' | 'componentProps'>): string | undefined {
    const key = ReachFieldPlugin.fieldKey(field);
    return key === undefined || key === '' ? undefined : key;
  },
};

/** Who the options are kept for: a signed-in user of a client; none when nobody is signed in. */
export type OptionOwner = () => Promise<{ userId: bigint; clientId: bigint } | undefined>;

/**
 * The store-member and reach options, loaded once per option key and signed-in user and client: the stores
 * are the account's own, so another account on the device never gets them. A failed load gives an empty list
 * that is not kept, so the next open asks again. (The store field's own options are the form loaders'.)
 */
export class StoreOptionCache {
  private readonly kept = new Map<string, Promise<readonly OptionNode[]>>();

  constructor(
    private readonly api: () => Pick<StoreApi, 'storeMemberList'>,
    private readonly owner: OptionOwner,
  ) {}

  /** The tree for a reach field's key; undefined for a key that has no options here. */
  async options(key: string): Promise<readonly OptionNode[] | undefined> {
    if (key === 'reach_status') return ReachStatusOptions.build();
    if (key !== 'alibaba_user_id' && key !== 'create_user') return undefined;
    return this.once(this.kept, 'members', async () =>
      StoreMemberOptions.build(await this.api().storeMemberList()),
    );
  }

  /** Sign-out: nothing of the last account is kept; a load still in flight is dropped with the rest. */
  clear(): void {
    this.kept.clear();
  }

  private async once<T>(map: Map<string, Promise<readonly T[]>>, what: string, load: () => Promise<T[]>) {
    const owner = await this.owner();
    if (!owner) return [];
    const key = `${owner.clientId}:${owner.userId}:${what}`;
    const held = map.get(key);
    if (held) return held;
    const loading = load().catch((error: unknown) => {
      log.warning(`loading the ${what} options failed`, error);
      if (map.get(key) === loading) map.delete(key);
      return [] as T[];
    });
    map.set(key, loading);
    return loading;
  }
}

/** The process's one store-option cache; the filter panels register it with their lazily loaded kinds. */
export const StoreOptionCacheToken = token<StoreOptionCache>('StoreOptionCache');
