import { isJsonObject } from '../../../platform/json/json-value';
import { jsonData, protobufBytes, protobufCall } from '../../../account/data';
import { DepartmentApi } from '../../../net/api/gen/department-api';
import type { HttpClient } from '../../../platform/http';
import { getLogger } from '../../../platform/log';
import { create, fromBytes } from '../../../proto';
import { PBAvailableUserListReqSchema, PBAvailableUserListRspSchema } from '../../../proto/gen/customer_pb';
import {
  PBDepartmentTreeReqSchema,
  PBDepartmentTreeRspSchema,
  PBPermissionTreeReqSchema,
  PBPermissionTreeRspSchema,
  PBPermissionUserListReqSchema,
  PBPermissionUserListRspSchema,
  PBSecondRolesListReqSchema,
  PBSecondRolesListRspSchema,
  type PBDepartmentTreeReq,
  type PBDepartmentTreeRsp,
  type PBPermissionTreeReq,
  type PBPermissionTreeRsp,
  type PBPermissionUserListReq,
  type PBPermissionUserListRsp,
  type PBSecondRolesList,
  type PBSecondRolesListReq,
  type PBSecondRolesListRsp,
  type PBUserInfo,
} from '../../../proto/gen/shared-records_pb';
import { PermissionUser, SubordinateUserReader, type SubordinateUser } from '../model/department-nodes';

/** The paths exactly as the service spells them: their case and leading slashes differ on purpose. */
export const DepartmentPaths = {
  tree: 'ironBloom/departmentRead/tree',
  permissionTree: 'ironBloom/departmentRead/PermissionTree',
  permissionTreeLower: 'ironBloom/departmentRead/permissionTree',
  customerPermissionTree: '/ironBloom/departmentRead/permissionTree',
  permissionUserList: 'ironBloom/DepartmentRead/permissionUserList',
  secondRolesList: 'ironBloom/PrivilegeRead/secondRolesList',
  permissionUserListJson: '/app/departmentRead/permissionUserList',
  subordinateUserList: 'app/departmentRead/permissionUserList',
  availableUserList: 'ironBloom/customerRead/availableUserList',
} as const;

const cacheFor = (seconds: number) => ({ 'cache-control': `max-age=${seconds}` });

/** The department trees as raw answer bytes; the caller parses them. */
export class DepartmentTreeApi {
  constructor(private readonly client: HttpClient) {}

  tree(request: PBDepartmentTreeReq): Promise<Uint8Array> {
    return protobufBytes(
      this.client,
      DepartmentPaths.tree,
      { schema: PBDepartmentTreeReqSchema, message: request },
      {
        headers: cacheFor(180),
      },
    );
  }

  permissionTree(request: PBPermissionTreeReq): Promise<Uint8Array> {
    return protobufBytes(
      this.client,
      DepartmentPaths.permissionTree,
      { schema: PBPermissionTreeReqSchema, message: request },
      { headers: cacheFor(180) },
    );
  }
}

/**
 * The work reports' department source (the journal list's submitter filter, the report department filter):
 * the tree calls that answer bytes, parsed here as their caller.
 */
export class ReportDepartmentRepository {
  constructor(private readonly api: Pick<DepartmentTreeApi, 'tree' | 'permissionTree'>) {}

  async tree(request: PBDepartmentTreeReq): Promise<PBDepartmentTreeRsp> {
    return parseDepartmentTree(await this.api.tree(request));
  }

  async permissionTree(request: PBPermissionTreeReq): Promise<PBPermissionTreeRsp> {
    return parsePermissionTree(await this.api.permissionTree(request));
  }
}

/**
 * The tree calls of the service access layer, parsed: the endpoint table's own calls (their headers, their
 * cache and their retry rule), so no second request for them is built here.
 */
export class DepartmentRepository {
  private readonly api: DepartmentApi;

  constructor(client: HttpClient) {
    this.api = new DepartmentApi(client);
  }

  tree(request: PBDepartmentTreeReq): Promise<PBDepartmentTreeRsp> {
    return this.api.tree(request);
  }

  permissionTree(request: PBPermissionTreeReq): Promise<PBPermissionTreeRsp> {
    return this.api.permissionTree(request);
  }
}

/** The permission tree of business cards (lower-case "permissionTree"). */
export class PermissionTreeApi {
  constructor(private readonly client: HttpClient) {}

  fetch(request: PBPermissionTreeReq): Promise<PBPermissionTreeRsp> {
    return protobufCall(
      this.client,
      DepartmentPaths.permissionTreeLower,
      { schema: PBPermissionTreeReqSchema, message: request },
      PBPermissionTreeRspSchema,
    );
  }
}

/** The permission tree of the customer detail (with a leading slash). */
export class CustomerPermissionTreeApi {
  constructor(private readonly client: HttpClient) {}

  fetch(request: PBPermissionTreeReq): Promise<PBPermissionTreeRsp> {
    return protobufCall(
      this.client,
      DepartmentPaths.customerPermissionTree,
      { schema: PBPermissionTreeReqSchema, message: request },
      PBPermissionTreeRspSchema,
    );
  }
}

export class PermissionUserProtoApi {
  constructor(private readonly client: HttpClient) {}

  list(request: PBPermissionUserListReq): Promise<PBPermissionUserListRsp> {
    return protobufCall(
      this.client,
      DepartmentPaths.permissionUserList,
      { schema: PBPermissionUserListReqSchema, message: request },
      PBPermissionUserListRspSchema,
    );
  }
}

export class SecondRoleApi {
  constructor(private readonly client: HttpClient) {}

  list(request: PBSecondRolesListReq): Promise<PBSecondRolesListRsp> {
    return protobufCall(
      this.client,
      DepartmentPaths.secondRolesList,
      { schema: PBSecondRolesListReqSchema, message: request },
      PBSecondRolesListRspSchema,
    );
  }
}

/** The users visible under privilege keys, as JSON. */
export class PermissionUserApi {
  constructor(private readonly client: HttpClient) {}

  /** Without keys no "permission[]" parameter is sent at all. */
  async list(permission?: readonly string[]): Promise<PermissionUser[]> {
    const data = await jsonData(this.client, DepartmentPaths.permissionUserListJson, {
      queryParameters: permission ? { 'permission[]': [...permission] } : {},
    });
    if (!Array.isArray(data)) throw new TypeError('the permission user list is not a list');
    return data.map((entry, i) => {
      if (!isJsonObject(entry)) throw new TypeError(`permission user ${i} is not an object`);
      return PermissionUser.fromJson(entry);
    });
  }
}

const subordinateLog = getLogger('Subordinate');

/** The subordinates of the marketing-mail pages. */
export class SubordinateUserApi {
  constructor(private readonly client: HttpClient) {}

  list(): Promise<SubordinateUser[]> {
    return this.fetch('crm.edm.view');
  }

  /** The users visible under one privilege key (the picker's repository). */
  async fetch(permission: string): Promise<SubordinateUser[]> {
    const path = DepartmentPaths.subordinateUserList;
    const params = { 'permission[]': [permission] };
    // The map's own text form, as every other line of the module's diagnostics writes its parameters.
    subordinateLog.fine(`[Subordinate] GET ${path} params={permission[]: [${permission}]}`);
    try {
      const users = SubordinateUserReader.read(
        await jsonData(this.client, path, { queryParameters: params }),
      );
      subordinateLog.fine(`[Subordinate] GET ${path} ok listLen=${users.length}`);
      return users;
    } catch (error) {
      subordinateLog.fine(`[Subordinate] GET ${path} exception=${String(error)}`);
      subordinateLog.fine(`[Subordinate] stackTrace=${error instanceof Error ? (error.stack ?? '') : ''}`);
      throw error;
    }
  }
}

/** The colleagues the customers may be handed to; a failure rejects, so a picker can tell it from none. */
export async function fetchAvailableUsers(
  client: HttpClient,
  companyIds: readonly bigint[],
): Promise<PBUserInfo[]> {
  const rsp = await protobufCall(
    client,
    DepartmentPaths.availableUserList,
    {
      schema: PBAvailableUserListReqSchema,
      message: create(PBAvailableUserListReqSchema, { companyIds: [...companyIds] }),
    },
    PBAvailableUserListRspSchema,
  );
  return rsp.list;
}

/** Everyone the user may see. */
export async function loadPermissionUsers(api: PermissionUserProtoApi): Promise<PBUserInfo[]> {
  return (await api.list(create(PBPermissionUserListReqSchema))).userInfo;
}

export async function loadSecondRoles(api: SecondRoleApi): Promise<PBSecondRolesList[]> {
  return (await api.list(create(PBSecondRolesListReqSchema))).roleList;
}

/** The answer of the raw tree call, parsed. */
export const parseDepartmentTree = (bytes: Uint8Array): PBDepartmentTreeRsp =>
  fromBytes(PBDepartmentTreeRspSchema, bytes);
export const parsePermissionTree = (bytes: Uint8Array): PBPermissionTreeRsp =>
  fromBytes(PBPermissionTreeRspSchema, bytes);
