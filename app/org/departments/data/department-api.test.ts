/*
 * Checks the department tree calls at the request level: a recording client replies with prepared
 * protobuf bytes and keeps what was sent. Two routes reach the same paths, one through the
 * endpoint table's parsed calls and one through raw byte calls that the report repository decodes.
 * The cases confirm that both yield the same root node while their cache lifetimes and accept
 * headers differ.
 */
import { describe, expect, it } from 'vitest';
import { isIdempotentRead } from '../../../platform/http';
import { recordingClient as client } from '../../../platform/http/testing';
import { create, toBytes } from '../../../proto';
import {
  PBDepartmentTreeReqSchema,
  PBDepartmentTreeRspSchema,
  PBPermissionTreeReqSchema,
  PBPermissionTreeRspSchema,
} from '../../../proto/gen/shared-records_pb';
import { DepartmentRepository, DepartmentTreeApi, ReportDepartmentRepository } from './department-api';

const root = { department: { id: 1n, name: '杭州澜帆进出口有限公司' } };
/**
 * The answers are real encoded messages, so a repository that decoded with the wrong schema or
 * skipped decoding would not yield the root's name or id.
 */
const treeAnswer = toBytes(PBDepartmentTreeRspSchema, create(PBDepartmentTreeRspSchema, { node: root }));
const permissionAnswer = toBytes(
  PBPermissionTreeRspSchema,
  create(PBPermissionTreeRspSchema, { node: root }),
);
const treeRequest = create(PBDepartmentTreeReqSchema, { showMember: true });
const permissionRequest = create(PBPermissionTreeReqSchema, { permission: ['crm.work.journal.view'] });

describe('the department tree calls', () => {
  it.each([
    ['tree', 'ironBloom/departmentRead/tree', 'max-age=360', 'PBDepartmentTreeRsp'],
    ['permissionTree', 'ironBloom/departmentRead/PermissionTree', 'max-age=180', 'PBPermissionTreeRsp'],
  ] as const)(
    'the parsed %s goes to %s with %s, asks for its answer and may be sent again',
    async (call, path, cache, answerName) => {
      // The client gets one prepared answer, so it has to be encoded with the response type of the
      // call under test.
      const { http, sent } = client(call === 'tree' ? treeAnswer : permissionAnswer);
      const repository = new DepartmentRepository(http);
      const rsp =
        call === 'tree'
          ? await repository.tree(treeRequest)
          : await repository.permissionTree(permissionRequest);
      expect(rsp.node?.department?.name).toBe('杭州澜帆进出口有限公司');
      const [options] = sent;
      expect(options?.path).toBe(path);
      // The parsed tree call allows 360 seconds, whereas the byte call to the same path allows
      // 180; the two values are not interchangeable.
      expect(options?.headers.get('cache-control')).toBe(cache);
      expect(options?.headers.get('accept')).toBe(`application/x-protobuf; messageType=${answerName}`);
      // a read whose answer was lost is asked again, as every tree read of the endpoint table is
      expect(isIdempotentRead(options!)).toBe(true);
    },
  );

  it("the work reports' trees are the byte calls, kept three minutes and parsed by their caller", async () => {
    const { http, sent } = client(treeAnswer);
    const reports = new ReportDepartmentRepository(new DepartmentTreeApi(http));
    expect((await reports.tree(treeRequest)).node?.department?.name).toBe('杭州澜帆进出口有限公司');
    // A second client is needed because the permission tree decodes a different message; each
    // client's first recorded request is then checked below.
    const permission = client(permissionAnswer);
    const team = new ReportDepartmentRepository(new DepartmentTreeApi(permission.http));
    expect((await team.permissionTree(permissionRequest)).node?.department?.id).toBe(1n);
    for (const [options, path] of [
      [sent[0], 'ironBloom/departmentRead/tree'],
      [permission.sent[0], 'ironBloom/departmentRead/PermissionTree'],
    ] as const) {
      expect(options?.path).toBe(path);
      expect(options?.headers.get('cache-control')).toBe('max-age=180');
      // The byte calls pass only a cache-control header, so no message type is requested and the
      // caller alone picks the schema.
      expect(options?.headers.get('accept')).toBeUndefined();
    }
  });
});
