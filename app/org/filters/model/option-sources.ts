import { create } from '../../../proto';
import {
  PBDepartmentTreeReqSchema,
  type PBCurrencyItem,
  type PBDepartmentTreeReq,
  type PBDepartmentTreeRsp,
} from '../../../proto/gen/shared-records_pb';
import type { PBCustomerSwarmReadListReq } from '../../../proto/gen/customer_pb';
import { eachMemberOnce } from '../../departments/model/department-nodes';
import type { TreeOption } from '../../../forms/filters';
import { getLogger } from '../../../platform/log';

const log = getLogger('filters.options');

/** A colleague a filter field may pick. */
export interface VisibleUser {
  readonly id: string;
  readonly name: string;
  readonly avatar: string | undefined;
}

export interface DepartmentTreeSource {
  tree(request: PBDepartmentTreeReq): Promise<PBDepartmentTreeRsp>;
}

/**
 * The colleagues of the whole company tree, each once. The first successful list is kept for the source's
 * life; a failure is passed on and nothing is kept, so the next open asks again.
 */
export class VisibleUserSource {
  private kept: readonly VisibleUser[] | undefined;
  private inFlight: Promise<readonly VisibleUser[]> | undefined;

  constructor(private readonly repository: DepartmentTreeSource) {}

  load(): Promise<readonly VisibleUser[]> {
    if (this.kept) return Promise.resolve(this.kept);
    this.inFlight ??= this.fetch().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async fetch(): Promise<readonly VisibleUser[]> {
    const answer = await this.repository.tree(
      create(PBDepartmentTreeReqSchema, {
        includeUndistributedNode: true,
        clientFlag: false,
        checkPermission: false,
        showMember: true,
      }),
    );
    const users = answer.node
      ? eachMemberOnce(answer.node, (info) => ({
          id: info.userId.toString(),
          name: info.nickname,
          avatar: info.avatar === '' ? undefined : info.avatar,
        }))
      : [];
    this.kept = users;
    return users;
  }
}

/** The currencies a field offers and the one the account uses by default. */
export interface CurrencySource {
  list(): Promise<readonly PBCurrencyItem[]>;
  defaultCurrency(): Promise<string>;
}

export interface CurrencyChoice {
  readonly title: string;
  readonly items: readonly PBCurrencyItem[];
  readonly text: string | undefined;
  readonly selectedKey: string | undefined;
}

/** The currency field's picker: its list, and the field's currency (or the default one) as "名称(CODE)". */
export async function loadCurrencyChoice(
  title: string,
  key: string | undefined,
  source: CurrencySource,
): Promise<CurrencyChoice> {
  let items: readonly PBCurrencyItem[];
  let wanted: string;
  try {
    items = await source.list();
    wanted = key ? key : await source.defaultCurrency();
  } catch {
    return { title, items: [], text: undefined, selectedKey: undefined };
  }
  const match = items.find((c) => c.name === wanted);
  if (!match) return { title, items, text: undefined, selectedKey: undefined };
  return { title, items, text: `${match.cnName}(${match.name})`, selectedKey: key ? key : match.name };
}

/** A customer segment a filter field may pick, with its sub-segments. */
export interface CustomerSegment {
  /** 64-bit on the wire. */
  readonly id: bigint;
  readonly name: string;
  readonly type: number;
  readonly children: readonly CustomerSegment[];
}

interface SegmentField {
  readonly swarmId: bigint;
  readonly name: string;
  readonly type: number;
  readonly node: readonly SegmentField[];
}

/** The segment list call: the user whose segments are asked and that all are shown. */
export interface SegmentListApi {
  list(userId: number): Promise<{ readonly data: readonly SegmentField[] }>;
}

const segmentsOf = (fields: readonly SegmentField[]): CustomerSegment[] =>
  fields.map((f) => ({ id: f.swarmId, name: f.name, type: f.type, children: segmentsOf(f.node) }));

/**
 * Segments as a filter's tree of choices: ids as decimal texts, so 64-bit ids keep every digit. A segment
 * without an id names nothing a condition could carry: it is left out, with what lies under it.
 */
export function segmentTreeOptions(segments: readonly CustomerSegment[]): TreeOption[] {
  return segments.flatMap((s) =>
    s.id ? [{ id: s.id.toString(), name: s.name, children: segmentTreeOptions(s.children) }] : [],
  );
}

/** The first segment of a kind moved to the front: kind 3 first, then kind 1, so kind 1 leads and 3 follows. */
export function orderSegments(segments: readonly CustomerSegment[]): CustomerSegment[] {
  const list = [...segments];
  for (const type of [3, 1]) {
    const at = list.findIndex((s) => s.type === type);
    if (at > 0) list.unshift(...list.splice(at, 1));
  }
  return list;
}

/**
 * The signed-in user's customer segments, ordered for the pickers. The first list loaded is kept; without a
 * user, or when the list cannot be read, the pickers offer none, and nothing is kept, so the next open asks
 * again.
 */
export class CustomerSegmentSource {
  private kept: readonly CustomerSegment[] | undefined;
  private inFlight: Promise<readonly CustomerSegment[]> | undefined;

  constructor(
    private readonly api: () => Promise<SegmentListApi>,
    private readonly userId: () => Promise<bigint | undefined>,
  ) {}

  load(): Promise<readonly CustomerSegment[]> {
    if (this.kept) return Promise.resolve(this.kept);
    this.inFlight ??= this.fetch().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async fetch(): Promise<readonly CustomerSegment[]> {
    const id = await this.userId();
    // the call carries the id in 32 bits: an id it cannot hold asks for nobody's segments
    if (id === undefined || id < 0n || id > 0xffffffffn) return [];
    let answer: Awaited<ReturnType<SegmentListApi['list']>>;
    try {
      answer = await (await this.api()).list(Number(id));
    } catch (error) {
      log.warning('the customer segments could not be read', error);
      return [];
    }
    const segments = orderSegments(segmentsOf(answer.data));
    this.kept = segments;
    return segments;
  }
}

/** The segment list over the customer-group service: the user's own segments, all of them shown. */
export function segmentListApi(
  api: () => Promise<{
    list(request: PBCustomerSwarmReadListReq): Promise<{
      readonly data: readonly SegmentField[];
    }>;
  }>,
): SegmentListApi {
  return {
    async list(userId) {
      // the customer schemas arrive with the first segment list asked for
      const [{ create: make }, { PBCustomerSwarmReadListReqSchema }] = await Promise.all([
        import('../../../proto/message'),
        import('../../../proto/gen/customer_pb'),
      ]);
      return (await api()).list(make(PBCustomerSwarmReadListReqSchema, { userId, params: { showAll: 1 } }));
    },
  };
}
