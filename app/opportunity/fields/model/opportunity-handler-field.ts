import { FollowerRoles } from '../../../customer/model';
import { tr } from '../../../i18n';
import type { PBSecondRolesListRsp } from '../../../proto/gen/shared-records_pb';

/** A role colleagues can hold in an opportunity. */
export interface OpportunityRole {
  readonly name: string;
  readonly id: string;
}

/** The colleagues of one role, in stored order ("" for a missing id). */
export interface HandlerGroup {
  readonly names: string;
  readonly userIds: readonly string[];
}

/** The handlers by role, roles in the order they first appear in the stored value. */
export interface HandlerFieldValue {
  readonly groups: ReadonlyArray<{ readonly role: OpportunityRole; readonly group: HandlerGroup }>;
}

export interface HandlerDepartmentNode {
  readonly id: string;
  readonly name: string;
  readonly children: readonly HandlerDepartmentNode[];
}

/** What the form gets for the "handler" field: roles and colleagues. */
export interface HandlerField {
  readonly key: string;
  readonly label: string;
  readonly required: boolean;
  readonly enabled: true;
  readonly value: HandlerFieldValue;
  readonly departments: readonly HandlerDepartmentNode[];
  readonly roles: readonly OpportunityRole[];
  readonly requiredTip: string;
  readonly hint: string;
  readonly followerPermissionsText: string;
  readonly addText: string;
  readonly cancelText: string;
}

/** The part of the service's field description the handler field reads. */
export interface HandlerFieldDescription {
  readonly fieldKey: string;
  readonly fieldName: string;
  readonly required: boolean;
  /** The stored value: a JSON list of {"role_id", "user_id", "nickname"}. */
  readonly value: string;
}

/** Reads the stored handlers into groups by role; groups of roles the list does not know are left out. */
export function parseHandlerValue(raw: string, roles: readonly OpportunityRole[]): HandlerFieldValue {
  return {
    groups: FollowerRoles.groups(raw, roles).map(({ role, names, userIds }) => ({
      role,
      group: { names, userIds },
    })),
  };
}

/**
 * Builds the "handler" field of the opportunity forms. The role list is asked once and shared; a failed
 * ask is not kept, so the next field asks again and this one fails with the error instead of offering no
 * roles: the stored handlers are read by their roles, so with none an edited opportunity's handlers would
 * all be dropped and its save would clear them.
 */
export class OpportunityHandlerFieldFactory {
  private roleList: Promise<OpportunityRole[]> | undefined;

  constructor(
    private readonly loadRoles: () => Promise<PBSecondRolesListRsp>,
    private readonly loadDepartments: () => Promise<readonly HandlerDepartmentNode[]>,
  ) {}

  roles(): Promise<OpportunityRole[]> {
    if (!this.roleList) {
      const asked = this.loadRoles().then((rsp) =>
        rsp.roleList.map((r) => ({ name: r.roleName, id: String(r.roleId) })),
      );
      this.roleList = asked;
      asked.catch(() => {
        if (this.roleList === asked) this.roleList = undefined;
      });
    }
    return this.roleList;
  }

  /** The department tree; without it the field still shows, with nobody to pick from departments. */
  async departments(): Promise<HandlerDepartmentNode[]> {
    try {
      const copy = (n: HandlerDepartmentNode): HandlerDepartmentNode => ({
        id: n.id,
        name: n.name,
        children: n.children.map(copy),
      });
      return (await this.loadDepartments()).map(copy);
    } catch {
      return [];
    }
  }

  async build(description: HandlerFieldDescription): Promise<HandlerField> {
    const [departments, roles] = await Promise.all([this.departments(), this.roles()]);
    return {
      key: description.fieldKey,
      label: description.fieldName,
      required: description.required,
      enabled: true,
      value: parseHandlerValue(description.value, roles),
      departments,
      roles,
      requiredTip: tr('require_form_field_tip'),
      hint: tr('form_filed_hint_choice'),
      followerPermissionsText: tr('follower_permissions'),
      addText: tr('add'),
      cancelText: tr('cancel'),
    };
  }
}
