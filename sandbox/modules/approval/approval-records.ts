/*
 * Answers the read side of approvals: one request's detail as JSON, the department tree for
 * handing a task on, and a protobuf list of the changes a request makes. Each handler takes the
 * caller from the scope, checks the id, finds the task or request in the state kept by
 * approval-state, checks the right to read or hand on, and only then builds its answer. Nothing
 * here decides or moves a task. The one write is indirect: reading a routed record by its request
 * id adds that request to the shared map. Status is worked out from the tasks on each read, so a
 * changed task shows at once.
 */
import { create, toBytes } from '../../../app/proto';
import {
  PBApprovalDiffGroupSchema,
  PBApprovalDiffReqSchema,
  PBApprovalDiffRspSchema,
  PbApprovalDiffGroupId,
  PbReferType,
  type PBApprovalDiffGroup,
} from '../../../app/proto/gen/approval_pb';
import type { SandboxContext, SandboxRoute } from '../../module';
import { permissionRefusalEnvelope, permissionRefusalJson } from '../../refusal';
import type { SandboxRequest } from '../../request';
import type { SeedData } from '../../seed';
import { validationError } from '../../strict-input';
import {
  PENDING,
  appliesOf,
  applyStatusOf,
  approvalFormsOf,
  formsOfApply,
  mayRead,
  routedApplyOf,
  type ApplyState,
  type SeedApproval,
  type SeedAttachment,
} from './approval-state';
import { routedApprovalOf } from '../objects/paas-routed';
import { refuse } from '../account/service-access';

/** The service's code of a request or task that does not exist. */
export const APPROVAL_MISSING_CODE = 1002;
/**
 * Tested before any BigInt call, because BigInt throws on text that is not a number. Ids stay text
 * after the check, and lookups compare them as text.
 */
const ID = /^\d{1,19}$/;
const CLIENT_ID = '3001';

/** A wire id of a query or form, or none when it is not one ("0" included). */
export const wireId = (v: string | null | undefined): string | undefined =>
  v !== null && v !== undefined && ID.test(v) && BigInt(v) !== 0n ? v : undefined;

/**
 * An id without a seeded account does not fail: it comes back with an empty email and nickname, so
 * an event or approver of an unknown user still renders.
 */
function userOf(data: SeedData, userId: string) {
  const a = data.accounts.find((u) => u.id === userId);
  return {
    user_id: userId,
    email: a?.account ?? '',
    nickname: a?.nickname ?? '',
    avatar: '',
    ames_email: '',
  };
}

/**
 * Repeats the same few stored values under several keys, so a new alias belongs here and not at
 * the callers. The type is whatever follows the last dot: "quote.v2.pdf" gives "pdf", and a name
 * without a dot gives the whole name.
 */
const attachJson = (a: SeedAttachment) => ({
  file_id: a.fileId,
  file_name: a.fileName,
  file_size: a.fileSize,
  file_url: a.fileUrl,
  url: a.fileUrl,
  preview_url: a.fileUrl,
  file_type: a.fileName.split('.').at(-1) ?? '',
  external_name: a.fileName,
  file_status: 1,
  name: a.fileName,
  size: a.fileSize,
});

/** The detail's own codes of the two trade documents that the search names 48 and 49. */
const detailReferType = (referType: number) =>
  referType === PbReferType.ENTITY_TYPE_SALE_OUTBOUND_INVOICE
    ? '30'
    : referType === PbReferType.ENTITY_TYPE_SHIPPING_INVOICE
      ? '57'
      : String(referType);

/** One request as the detail reads answer it: of one task (the approver's view) or of the request itself. */
export function approvalRecord(
  data: SeedData,
  apply: ApplyState,
  form: SeedApproval | undefined,
): Record<string, unknown> {
  // Keeps the stored order and includes decided and transferred tasks. The full list feeds
  // all_approver and the flow's form list, while the pending subset feeds only approving_approver.
  const forms = formsOfApply(data, apply.applyFormId);
  // Depends on the mode. With one task agreed (1) and one pending (3), mode "1" gives 1, since one
  // agreement is enough, while mode "2" gives 3 until the other agrees too. A closed status set on
  // the request wins over both.
  const applyStatus = applyStatusOf(data, apply);
  const pending = forms.filter((f) => f.status === PENDING);
  // a routed record's request has no tasks of its own: it answers for itself
  const current = form ??
    pending[0] ??
    forms[0] ?? {
      approvalFormId: apply.applyFormId,
      approverId: apply.applicantId,
      updateTime: String(Date.parse(apply.createTime)),
    };
  // "status" is the named task's own status, or the request's when no task was named, while
  // apply_form_status is the request's in both cases. A pending task of a mode "1" request that a
  // colleague has agreed therefore reads status "3" and apply_form_status 1. Flow, step and node
  // ids are the request id behind a fixed digit: 9200001 gives node 99200001, the same in the
  // record and its flow entry. Keys for an undefined name or trigger type are left out, not sent
  // as null.
  const record: Record<string, unknown> = {
    approval_form_id: current.approvalFormId,
    apply_user_id: apply.applicantId,
    client_id: CLIENT_ID,
    apply_form_id: apply.applyFormId,
    approval_flow_id: `7${apply.applyFormId}`,
    approval_step_id: `8${apply.applyFormId}`,
    approval_node_id: `9${apply.applyFormId}`,
    title: apply.title,
    refer_id: apply.referId,
    refer_type: detailReferType(apply.referType),
    approver: current.approverId,
    approver_origin: '1',
    status: String(form ? form.status : applyStatus),
    enable_flag: '1',
    approval_time: new Date(Number(current.updateTime)).toISOString(),
    edit_flag: '0',
    transfer_flag: apply.transferFlag,
    create_time: apply.createTime,
    update_time: new Date(Number(current.updateTime)).toISOString(),
    approval_flow_title: apply.flowTitle,
    remark: apply.remark,
    refer_no: apply.referNo,
    ...(apply.referName !== undefined ? { refer_name: apply.referName } : {}),
    send_status: apply.sendStatus,
    events: apply.events.map((e) => ({
      event_id: e.eventId,
      client_id: CLIENT_ID,
      create_user_id: e.userId,
      refer_id: apply.referId,
      refer_type: detailReferType(apply.referType),
      event_type: e.type,
      remark: e.remark ?? '',
      enable_flag: '1',
      create_time: e.time,
      user_info: userOf(data, e.userId),
      attaches: (e.attaches ?? []).map(attachJson),
    })),
    approver_info: (({ nickname, avatar, user_id }) => ({ nickname, avatar, user_id }))(
      userOf(data, current.approverId),
    ),
    attaches: apply.attaches.map(attachJson),
    apply_attaches: apply.applyAttaches.map(attachJson),
    approval_flow: [
      {
        approval_node_id: `9${apply.applyFormId}`,
        apply_form_id: apply.applyFormId,
        status: String(applyStatus),
        approval_mode: apply.mode,
        approval_form_list: forms.map((f) => ({
          approval_form_id: f.approvalFormId,
          apply_form_id: f.applyFormId,
          approver: f.approverId,
          status: String(f.status),
          transfer_flag: apply.transferFlag,
          approver_info: (({ nickname, avatar, user_id }) => ({ nickname, avatar, user_id }))(
            userOf(data, f.approverId),
          ),
        })),
      },
    ],
    approving_approver: pending.map((f) => ({ ...userOf(data, f.approverId), edit_flag: '0' })),
    all_approver: forms.map((f) => ({ ...userOf(data, f.approverId), edit_flag: '0' })),
    apply_form_status: applyStatus,
    content: apply.topic,
    ...(apply.triggerType !== undefined ? { trigger_type: apply.triggerType } : {}),
    refer_is_exist: 1,
    list_title: apply.title,
    diff: apply.changes.map((c) => ({ name: c.name, old: c.old, new: c.new, field_type: 1 })),
    approval_header: { approval_flow_title: apply.flowTitle, remark: apply.remark },
    approval_refer: {
      refer_info: {
        refer_id: apply.referId,
        refer_type: detailReferType(apply.referType),
        refer_no: apply.referNo,
        refer_name: apply.referName ?? apply.topic,
      },
      refer_fields: [
        ...(apply.referNo !== '' ? [{ field_name: '单号', field_value: apply.referNo }] : []),
        { field_name: '主题', field_value: apply.topic },
      ],
    },
  };
  // a stored record the service answers broken, for the readers' failure paths
  if (apply.breaks === 'events') delete record.events;
  // "breaks" holds a single value, so at most one of these changes applies. They touch the record
  // just built and not the stored request. Only the top-level list goes here; apply_attaches and
  // the files of each event stay.
  if (apply.breaks === 'attaches') delete record.attaches;
  if (apply.breaks === 'title') record.title = 7;
  // Replaces the whole list with one entry whose file_name is text but whose name is a number, so
  // a reader meets a wrong type inside an otherwise present list.
  if (apply.breaks === 'attachName') record.attaches = [{ file_name: 'a.pdf', name: 7 }];
  return record;
}

/**
 * Serves both detail reads. The key decides what the id means: a task, which then leads to its
 * request, or the request directly.
 */
function readOne(req: SandboxRequest, ctx: SandboxContext, by: 'approval_form_id' | 'apply_form_id') {
  const me = ctx.scope(req).userId;
  const id = wireId(req.query.get(by));
  if (id === undefined) return validationError(req, `${by} is not an id`);
  // Stays undefined for a request id, which tells approvalRecord to answer for the request as a
  // whole.
  const form =
    by === 'approval_form_id' ? approvalFormsOf(ctx.data).find((f) => f.approvalFormId === id) : undefined;
  // Routed records have no seeded task, so they are looked up only by request id.
  const routed = !form && by === 'apply_form_id' ? routedApprovalOf(ctx, id) : undefined;
  // The map is asked first, so a request already held keeps its history and status. routedApplyOf
  // stores what it makes under the same id, and the next read finds it here.
  const apply =
    appliesOf(ctx.data).get(form ? form.applyFormId : id) ??
    (routed ? routedApplyOf(ctx.data, id, routed) : undefined);
  // The second condition matters: with no task found, the lookup above used the task id as a
  // request id and may have hit an unrelated request. A missing id answers before the permission
  // check does.
  if (!apply || (by === 'approval_form_id' && !form))
    return ctx.jsonError(APPROVAL_MISSING_CODE, '审批不存在');
  // The right belongs to the request, not the task, so one approver may open a colleague's task of
  // the same request.
  if (!mayRead(ctx.data, apply, me)) return permissionRefusalJson();
  return ctx.json(approvalRecord(ctx.data, apply, form));
}

/** The company's departments with their members, for handing a task over (the asking approver left out). */
function transferTree(data: SeedData, me: string) {
  // The extra tree is optional. Empty lists stand in for it, so the seed's own departments are
  // enough to build an answer.
  const tree = (data.extra['org-tree'] ?? { departments: [], memberships: [] }) as {
    departments: { id: string; name: string; parentId: string | null }[];
    memberships: { userId: string; departmentId: string }[];
  };
  // Both sources become one flat list linked by parentId, where null marks a top department. The
  // entry "-1" is dropped; that text is what the root reports as its own parent_id.
  const all = [
    ...data.departments.map((d) => ({
      id: d.id,
      name: d.name,
      parentId: (d as { parentId?: string | null }).parentId ?? null,
    })),
    ...tree.departments.filter((d) => d.id !== '-1'),
  ];
  // An account belongs through its own departmentId or through a membership. Testing both in one
  // filter lists it once per department even when both hold, though it can appear under several
  // departments.
  const membersOf = (departmentId: string) =>
    data.accounts
      .filter(
        (a) =>
          a.id !== me &&
          (a.departmentId === departmentId ||
            tree.memberships.some((m) => m.userId === a.id && m.departmentId === departmentId)),
      )
      .map((a) => ({
        user_id: a.id,
        user_info_id: `6${a.id}`,
        email: a.account,
        nickname: a.nickname,
        real_nickname: a.nickname,
        avatar: '',
        family_name: '',
        second_name: '',
        real_name: a.nickname,
        gender: '0',
        position: [],
        birthday: '',
        user_mobile: '',
        ames_mobile: '',
        enable_flag: '1',
        mobile_verify: '0',
        country_code: '86',
        user_status: '1',
        inviting_flag: 0,
        employee_no: a.id.slice(-4),
      }));
  // Recurses from parent to children, so a department whose parentId matches nothing is never
  // reached and does not appear. Rank is the position among siblings, from 0.
  const node = (id: string, name: string, parentId: string, rank: number): Record<string, unknown> => {
    const member = membersOf(id);
    const children = all.filter((d) => d.parentId === id).map((d, i) => node(d.id, d.name, id, i));
    return {
      id,
      prefix: `/${id}`,
      name,
      parent_id: parentId,
      rank: String(rank),
      member,
      member_count: String(member.length),
      member_recursive_count: String(member.length),
      invitingMember_count: 0,
      node: children,
    };
  };
  // The company is node "0", and its children are the departments without a parent. The "node" key
  // must follow the spread, or the children found by parentId "0" would stay in place.
  return {
    ...node('0', data.client.name ?? '', '-1', 0),
    node: all.filter((d) => d.parentId === null).map((d, i) => node(d.id, d.name, '0', i)),
  };
}

function transferList(req: SandboxRequest, ctx: SandboxContext) {
  const me = ctx.scope(req).userId;
  const id = wireId(req.query.get('approval_form_id'));
  if (id === undefined) return validationError(req, 'approval_form_id is not an id');
  const form = approvalFormsOf(ctx.data).find((f) => f.approvalFormId === id);
  // An unknown task answers 1002 before ownership is looked at. A decided or transferred task does
  // exist, so it falls to the refusal below, even for its own approver.
  if (!form) return ctx.jsonError(APPROVAL_MISSING_CODE, '审批不存在');
  // only the approver whose task it is may hand it on
  if (form.approverId !== me || form.status !== PENDING) return permissionRefusalJson();
  return ctx.json(transferTree(ctx.data, me));
}

/** The changes a request makes to its document: an overview, the base fields, the products and files. */
export function diffGroups(apply: ApplyState): PBApprovalDiffGroup[] {
  const field = (value: string) => ({ value, formatValue: value });
  const groups: PBApprovalDiffGroup[] = [];
  // With no changes both groups are left out, rather than sent empty.
  if (apply.changes.length > 0) {
    // One list serves both groups: of three changes f0, f1 and f2, the overview shows f0 and f1
    // and the base group all three. An empty old value becomes an empty list, so the field reads
    // as newly filled; the new side has one entry even when its text is empty.
    const items = apply.changes.map((c, i) => ({
      fieldId: `f${i}`,
      fieldType: i === 0 ? '22' : '1',
      fieldName: c.name,
      fieldValue: {
        case: 'compareFieldList' as const,
        value: { oldContents: c.old === '' ? [] : [field(c.old)], newContents: [field(c.new)] },
      },
    }));
    groups.push(
      create(PBApprovalDiffGroupSchema, {
        groupId: PbApprovalDiffGroupId.OVERVIEW_DIFF,
        groupName: '变更概览',
        sections: [
          {
            sectionId: 's1',
            sectionName: '',
            sectionElement: { case: 'fieldList', value: { items: items.slice(0, 2) } },
          },
        ],
      }),
      create(PBApprovalDiffGroupSchema, {
        groupId: PbApprovalDiffGroupId.BASE_DIFF,
        groupName: '基本信息',
        sections: [
          {
            sectionId: 's2',
            sectionName: '基本信息',
            sectionElement: { case: 'fieldList', value: { items } },
          },
        ],
      }),
    );
  }
  if (apply.products.length > 0 || apply.files.length > 0) {
    // Groups products by type in the order 1, 2, 3 and drops empty groups. Types 3, 1, 1 give two
    // entries: type 1 with two products, then type 3 with one. A product of another type would not
    // appear. The product and SKU ids must be whole-number text, since BigInt throws otherwise.
    const productChanges = [1, 2, 3]
      .map((type) => ({
        type,
        refer: {
          case: 'productList' as const,
          value: {
            items: apply.products
              .filter((p) => p.type === type)
              .map((p) => ({
                param: { uniqueId: p.uniqueId, productId: BigInt(p.productId), skuId: BigInt(p.skuId) },
                amountFieldList: p.amount
                  ? [{ id: 'amount', name: p.amount[0], value: p.amount[1], currency: p.amount[2] }]
                  : [],
                fieldList: [
                  {
                    fieldId: 'product_name',
                    fieldName: '产品名称',
                    fieldValue: { case: 'fieldList' as const, value: { contents: [field(p.name)] } },
                  },
                  {
                    fieldId: 'product_image',
                    fieldName: '产品图片',
                    fieldValue: { case: 'fieldList' as const, value: { contents: [field(p.image)] } },
                  },
                  ...p.fields.map(([fieldId, fieldName, value]) => ({
                    fieldId,
                    fieldName,
                    fieldValue: { case: 'fieldList' as const, value: { contents: [field(value)] } },
                  })),
                ],
              })),
          },
        },
      }))
      .filter((c) => c.refer.value.items.length > 0);
    // Files are not grouped by type as products are: each gets its own entry holding one item.
    const fileChanges = apply.files.map((f) => ({
      type: f.type,
      refer: {
        case: 'fileList' as const,
        value: {
          items: [
            {
              fileUrl: f.fileUrl,
              fileName: f.fileName,
              fileExt: f.fileExt,
              fileSize: f.fileSize,
              fileSizeUnit: 'B',
            },
          ],
        },
      },
    }));
    // The product section is present even when only files changed, then with an empty list; the
    // file section appears only when there are files.
    groups.push(
      create(PBApprovalDiffGroupSchema, {
        groupId: PbApprovalDiffGroupId.PRODUCT_DIFF,
        groupName: '产品',
        sections: [
          {
            sectionId: 's3',
            sectionName: '产品明细',
            sectionElement: { case: 'referChangeList', value: { items: productChanges } },
          },
          ...(fileChanges.length > 0
            ? [
                {
                  sectionId: 's4',
                  sectionName: '附件',
                  sectionElement: { case: 'referChangeList' as const, value: { items: fileChanges } },
                },
              ]
            : []),
        ],
      }),
    );
  }
  return groups;
}

function approvalDiffer(req: SandboxRequest, ctx: SandboxContext) {
  const me = ctx.scope(req).userId;
  const asked = ctx.message(req, PBApprovalDiffReqSchema);
  // An unset 64-bit id arrives as 0n in protobuf, so zero means the caller gave none.
  if (asked.applyFormId === 0n) return validationError(req, 'applyFormId is required');
  const apply = appliesOf(ctx.data).get(asked.applyFormId.toString());
  // The lines below use the request as found, so they rely on refuse not returning. Only the map
  // is searched here, so a routed record's request is found once a read such as readOne has added
  // it.
  if (!apply) refuse(400, String(APPROVAL_MISSING_CODE), '审批不存在');
  if (!mayRead(ctx.data, apply, me)) return permissionRefusalEnvelope(req);
  let groups = diffGroups(apply);
  const only = asked.params.case === 'productParams' ? asked.params.value : undefined;
  // Naming a product replaces all the groups built above instead of adding to them. An unknown
  // product gives an empty list, not an error.
  if (only) {
    // one product's own changes: its fields compared, as the product page shows them
    const product = apply.products.find((p) => p.uniqueId === only.param?.uniqueId);
    groups = product
      ? [
          create(PBApprovalDiffGroupSchema, {
            groupId: PbApprovalDiffGroupId.PRODUCT_DIFF,
            groupName: product.name,
            sections: [
              {
                sectionId: 'p',
                sectionName: product.name,
                sectionElement: {
                  case: 'fieldList',
                  value: {
                    items: product.fields.map(([fieldId, fieldName, value]) => {
                      // "10 → 12" splits into before "10" and after "12". A value without an
                      // arrow, such as "red", gets an empty before and so an empty old list. A
                      // split on a present arrow yields at least two parts, which is why "after"
                      // can be asserted.
                      const [before, after] = value.includes('→')
                        ? value.split('→').map((t) => t.trim())
                        : ['', value];
                      return {
                        fieldId,
                        fieldName,
                        fieldType: '5',
                        fieldValue: {
                          case: 'compareFieldList' as const,
                          value: {
                            oldContents: before ? [{ value: before, formatValue: before }] : [],
                            newContents: [{ value: after!, formatValue: after! }],
                          },
                        },
                      };
                    }),
                  },
                },
              },
            ],
          }),
        ]
      : [];
  }
  // The document's type and id come from the stored request, and the type stays the plain enum
  // number here, without the detail's own codes.
  const rsp = create(PBApprovalDiffRspSchema, { groups, referType: apply.referType, referId: apply.referId });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBApprovalDiffRspSchema, rsp));
}

export const approvalReadRoutes: readonly SandboxRoute[] = [
  {
    role: 'api',
    method: 'GET',
    path: 'app/approvalReadV2/approvalFormInfo',
    handler: (req, ctx) => readOne(req, ctx, 'approval_form_id'),
  },
  {
    role: 'api',
    method: 'GET',
    path: 'app/approvalReadV2/applyFormInfo',
    handler: (req, ctx) => readOne(req, ctx, 'apply_form_id'),
  },
  { role: 'api', method: 'GET', path: 'app/approvalFlowRead/transferList', handler: transferList },
  { role: 'api', method: 'POST', path: 'ironBloom/approvalReadV2/approvalDiffer', handler: approvalDiffer },
];
