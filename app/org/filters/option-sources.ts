import { create } from '../../proto';
import {
  PBDepartmentTreeReqSchema,
  type PBCurrencyItem,
  type PBDepartmentTreeReq,
  type PBDepartmentTreeRsp,
} from '../../proto/gen/shared-records_pb';
import { eachMemberOnce } from '../departments/department-nodes';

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
