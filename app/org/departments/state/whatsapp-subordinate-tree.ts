import { Bloc } from '../../../platform/state';
import { create } from '../../../proto';
import { PBPermissionTreeReqSchema, type PBUserInfo } from '../../../proto/gen/shared-records_pb';
import type { PermissionTreeSource } from '../../selectors/data/department-api';
import { DepartmentMemberNode } from '../model/department-nodes';

/** A colleague (no children) or a department of the subordinates' colleague filter. */
export type ColleagueTreeNode = DepartmentMemberNode;

export const WHATSAPP_MANAGE_PRIVILEGE = 'crm.whatsapp.cloud.manage';

export type SubordinateTreeState =
  | { readonly status: 'loading' }
  | {
      readonly status: 'loaded';
      readonly nodes: readonly ColleagueTreeNode[];
      /** User id (decimal text) to display name. */
      readonly names: ReadonlyMap<string, string>;
    }
  | { readonly status: 'failed'; readonly error: unknown };

export class SubordinateTreeLoad {
  constructor(readonly permissions: readonly string[]) {}
}

const usable = (text: string | undefined): string | undefined => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' || trimmed.toLowerCase() === 'null' ? undefined : trimmed;
};

/** The first name a colleague really has: nickname, real nickname, real name, family and second name, account. */
export function colleagueDisplayName(info: PBUserInfo): string {
  return (
    usable(info.nickname) ??
    usable(info.realNickname) ??
    usable(info.realName) ??
    usable(`${info.familyName}${info.secondName}`) ??
    usable(info.account) ??
    ''
  );
}

/** The colleagues a manager may inspect on the subordinates' WhatsApp page, as a tree and a name lookup. */
export class SubordinateTreeBloc extends Bloc<SubordinateTreeLoad, SubordinateTreeState> {
  constructor(repository: PermissionTreeSource) {
    super({ status: 'loading' });
    this.on(SubordinateTreeLoad, async (event, emit) => {
      emit({ status: 'loading' });
      try {
        const answer = await repository.permissionTree(
          create(PBPermissionTreeReqSchema, { permission: [...event.permissions], showMember: 1 }),
        );
        if (!answer.node) throw new Error('the permission tree has no root');
        emit({
          status: 'loaded',
          nodes: DepartmentMemberNode.fromTree(answer.node, colleagueDisplayName),
          names: DepartmentMemberNode.namesOf(answer.node, colleagueDisplayName),
        });
      } catch (error) {
        emit({ status: 'failed', error });
      }
    });
  }
}
