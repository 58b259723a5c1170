import { format } from 'date-fns';
import { systemUpdatePage, type SystemUpdateApi } from '../../../net/api';
import { create, fromBytes } from '../../../proto';
import {
  PBSystemUpdateDetailReqSchema,
  PBSystemUpdateDetailRspSchema,
  PBSystemUpdateListRspSchema,
  type PBSystemUpdateItem,
} from '../../../proto/gen/todo-feed_pb';

/** One published note on a new feature, as its card and page show it. */
export interface SystemUpdateItem {
  readonly id: bigint;
  readonly title: string;
  readonly content: string;
  /** Local time, "yyyy/MM/dd HH:mm:ss". */
  readonly timeText: string;
  readonly image?: string;
}

export interface SystemUpdatePage {
  readonly total: number;
  readonly items: SystemUpdateItem[];
}

export const SYSTEM_UPDATE_PAGE_SIZE = 20;
const UINT32_MAX = 0xffffffffn;

export class SystemUpdateIdError extends RangeError {
  override readonly name = 'SystemUpdateIdError';
}

function itemOf(pb: PBSystemUpdateItem): SystemUpdateItem {
  const image = pb.images[0];
  return {
    id: pb.promotionId ?? 0n,
    title: pb.title ?? '',
    content: pb.content ?? '',
    timeText: format(new Date(Number(pb.promotionTime ?? 0) * 1000), 'yyyy/MM/dd HH:mm:ss'),
    ...(image !== undefined ? { image } : {}),
  };
}

/** The feature-update notes: a page of them, and one by its id. */
export class SystemUpdateRepository {
  constructor(private readonly api: Pick<SystemUpdateApi, 'systemUpdateList' | 'systemUpdateDetail'>) {}

  async fetchPage(page: number, size: number): Promise<SystemUpdatePage> {
    const rsp = fromBytes(
      PBSystemUpdateListRspSchema,
      await systemUpdatePage(this.api as SystemUpdateApi, page, size),
    );
    return { total: rsp.total ?? 0, items: rsp.items.map(itemOf) };
  }

  /** The detail asks by a 32-bit id: a wider id is refused before anything is sent. */
  async fetchDetail(id: bigint): Promise<SystemUpdateItem> {
    if (id < 0n || id > UINT32_MAX) throw new SystemUpdateIdError(`update id out of range: ${id}`);
    const bytes = await this.api.systemUpdateDetail(
      create(PBSystemUpdateDetailReqSchema, { promotionId: Number(id) }),
    );
    const rsp = fromBytes(PBSystemUpdateDetailRspSchema, bytes);
    if (!rsp.item) throw new SystemUpdateIdError(`no update ${id}`);
    return itemOf(rsp.item);
  }
}
