import { SeedError, type SeedData } from '../../seed';
import { PbReferType } from '../../../app/proto/gen/approval_pb';
import { accountOf } from '../org/org-seed';
import { mailDataOf } from '../mail/mail-data';
import { SEED_FEED_WRITTEN_AT, seedMillis, seedTimes } from '../../seed-dates';

/**
 * The approval state of the demo company: every approver's task ("approval form") of "seed/approval-forms.json"
 * and, per request ("apply form"), what the request is about, its history and its held mail. Writes change
 * this state in place; a reset makes it again from the seed.
 */

export interface SeedAttachment {
  readonly fileId: string;
  readonly fileName: string;
  readonly fileSize: string;
  readonly fileUrl: string;
}

export interface SeedEvent {
  eventId: string;
  /** The event type's wire text ("100" submitted, "111" agreed...). */
  type: string;
  userId: string;
  remark?: string;
  time: string;
  attaches?: SeedAttachment[];
}

export interface SeedProductChange {
  readonly type: number;
  readonly uniqueId: string;
  readonly productId: string;
  readonly skuId: string;
  readonly name: string;
  readonly image: string;
  readonly amount?: readonly [string, string, string];
  readonly fields: readonly (readonly [string, string, string])[];
}

export interface SeedFileChange {
  readonly type: number;
  readonly fileName: string;
  readonly fileExt: string;
  readonly fileSize: number;
  readonly fileUrl: string;
}

/** One approver's task, as the seed lists it and the writes change it. */
export interface SeedApproval {
  readonly approvalFormId: string;
  readonly applyFormId: string;
  readonly applicantId: string;
  approverId: string;
  status: number;
  readonly title: string;
  readonly topic: string;
  readonly referType: number;
  readonly referId: string;
  readonly remark: string;
  updateTime: string;
  /** When the task was given, kept once a decision moves its update time: its notice is of that moment. */
  givenTime?: string;
  // what the first task of a request says of the request itself
  readonly mode?: string;
  readonly transferFlag?: string;
  readonly referNo?: string;
  readonly referName?: string;
  readonly triggerType?: string;
  readonly flowTitle?: string;
  readonly events?: SeedEvent[];
  readonly attaches?: SeedAttachment[];
  readonly applyAttaches?: SeedAttachment[];
  readonly changes?: readonly { name: string; old: string; new: string }[];
  readonly products?: readonly SeedProductChange[];
  readonly files?: readonly SeedFileChange[];
  /** A stored record the service answers broken: the key it leaves out or spoils. */
  readonly breaks?: 'events' | 'attaches' | 'title' | 'attachName';
}

/** One request: what it is about, its history and, for a mail, the mail it holds. */
export interface ApplyState {
  readonly applyFormId: string;
  readonly applicantId: string;
  readonly title: string;
  readonly topic: string;
  readonly referType: number;
  readonly referId: string;
  readonly referNo: string;
  readonly referName: string | undefined;
  readonly remark: string;
  readonly mode: string;
  readonly transferFlag: string;
  readonly triggerType: string | undefined;
  readonly flowTitle: string;
  readonly events: SeedEvent[];
  readonly attaches: SeedAttachment[];
  readonly applyAttaches: SeedAttachment[];
  readonly changes: readonly { name: string; old: string; new: string }[];
  readonly products: readonly SeedProductChange[];
  readonly files: readonly SeedFileChange[];
  readonly breaks: SeedApproval['breaks'];
  readonly createTime: string;
  /** The held mail of a mail approval. */
  readonly mailId?: string;
  /** "0" to be sent, "1" failed, "2" sent, "3" sending. */
  sendStatus: string;
  /** Set when the request was withdrawn (4) or closed by the system (5). */
  closedStatus?: number;
  /** The routed record whose change this request is; its withdrawal is the record's too. */
  readonly routedRecordId?: string;
  /** Who else may read it: the record's assignee. */
  readonly readers?: readonly string[];
  urges: number;
}

const APPLIES = 'approvalApplies';
const DIGITS = /^\d{1,19}$/;
const text = (v: unknown): v is string => typeof v === 'string';

export const PENDING = 3;
export const AGREED = 1;
export const REFUSED = 2;
export const WITHDRAWN = 4;
export const SKIPPED = 6;
export const TRANSFERRED = 7;

export function approvalFormsOf(data: SeedData): SeedApproval[] {
  const raw = data.extra['approval-forms'];
  if (raw === undefined) return [];
  const valid =
    Array.isArray(raw) &&
    raw.every(
      (a: Partial<SeedApproval>) =>
        [a.approvalFormId, a.applyFormId, a.applicantId, a.approverId, a.referId, a.updateTime].every(
          (v) => text(v) && DIGITS.test(v),
        ) &&
        [a.title, a.topic, a.remark].every(text) &&
        Number.isInteger(a.status) &&
        a.status! >= 1 &&
        a.status! <= 7 &&
        typeof a.referType === 'number' &&
        a.referType in PbReferType &&
        (a.mode === undefined || ['1', '2', '3'].includes(a.mode)) &&
        (a.events === undefined ||
          a.events.every((e) => text(e.eventId) && text(e.type) && text(e.userId))) &&
        data.accounts.some((u) => u.id === a.applicantId) &&
        data.accounts.some((u) => u.id === a.approverId),
    );
  if (!valid)
    throw new SeedError(
      'approval-forms.json: requests of digit ids, status 1-7, a known refer type, mode 1-3 and seeded applicant and approver',
    );
  return raw as SeedApproval[];
}

const iso = (ms: number) => new Date(ms).toISOString();
const HOUR = 3_600_000;

/** The history a seeded task without one has: submitted, then the decision its status says. */
function seededEvents(a: SeedApproval): SeedEvent[] {
  const at = Number(a.updateTime);
  const events: SeedEvent[] = [
    { eventId: '1', type: '100', userId: a.applicantId, time: iso(at - 2 * HOUR) },
  ];
  const decided: Record<number, [string, string]> = {
    1: ['111', a.approverId],
    2: ['113', a.approverId],
    4: ['112', a.applicantId],
    5: ['103', a.applicantId],
    6: ['115', a.approverId],
    7: ['114', a.approverId],
  };
  const d = decided[a.status];
  if (d) events.push({ eventId: '2', type: d[0], userId: d[1], time: iso(at) });
  return events;
}

function applyOf(a: SeedApproval, extra: Partial<ApplyState> = {}): ApplyState {
  return {
    applyFormId: a.applyFormId,
    applicantId: a.applicantId,
    title: a.title,
    topic: a.topic,
    referType: a.referType,
    referId: a.referId,
    referNo: a.referNo ?? a.topic.split(' ').at(-1) ?? '',
    referName: a.referName,
    remark: a.remark,
    mode: a.mode ?? '1',
    transferFlag: a.transferFlag ?? '1',
    triggerType: a.triggerType,
    flowTitle: a.flowTitle ?? `${a.title.replace(/\s*#\d+$/, '')}流程`,
    events: a.events ? a.events.map((e) => ({ ...e })) : seededEvents(a),
    attaches: [...(a.attaches ?? [])],
    applyAttaches: [...(a.applyAttaches ?? [])],
    changes: a.changes ?? [],
    products: a.products ?? [],
    files: a.files ?? [],
    breaks: a.breaks,
    createTime: iso(Number(a.updateTime) - 2 * HOUR),
    sendStatus: '0',
    urges: 0,
    ...extra,
  };
}

/** The held mails of the seed: the manager's discount draft, and a colleague's mail that failed after its approval. */
export const MAIL_APPROVAL = { approvalFormId: '9100001', applyFormId: '9200001', approver: '10010004' };
export const FAILED_MAIL_APPROVAL = {
  approvalFormId: '9100002',
  applyFormId: '9200002',
  applicant: '10010003',
};
const MANAGER = '10010001';
const FAILED_MAIL_ID = '7000901';

function seedMailApprovals(
  data: SeedData,
  forms: SeedApproval[],
  applies: Map<string, ApplyState>,
  now: number,
): void {
  const mails = mailDataOf(data).mails;
  const held = mails.find((m) => m.userId === MANAGER && m.approvalStatus === 3);
  if (held) {
    const form: SeedApproval = {
      approvalFormId: MAIL_APPROVAL.approvalFormId,
      applyFormId: MAIL_APPROVAL.applyFormId,
      applicantId: MANAGER,
      approverId: MAIL_APPROVAL.approver,
      status: PENDING,
      title: `邮件审批：${held.subject ?? ''}`,
      topic: held.subject ?? '',
      referType: PbReferType.ENTITY_TYPE_MAIL,
      referId: held.id,
      remark: '',
      updateTime: String(seedMillis(1766600000000, SEED_FEED_WRITTEN_AT, now)),
    };
    forms.push(form);
    applies.set(form.applyFormId, applyOf(form, { mailId: held.id, referNo: '' }));
  }
  // a colleague's mail, approved, whose sending failed: it waits in the outbox for its applicant
  const template = held ?? mails.find((m) => m.folderId === '0');
  if (template) {
    mails.push({
      ...template,
      id: FAILED_MAIL_ID,
      userId: FAILED_MAIL_APPROVAL.applicant,
      userMailId: '',
      read: true,
      subject: '报价：太阳能路灯 300 套',
      // its own conversation, text and buyer: the applicant's mail shows nothing of the manager's, whose held
      // mail lends only the form of the rest
      conversationId: '8700901',
      summary: '太阳能路灯 300 套的报价如下。',
      body: { kind: 'plain', html: '<p>太阳能路灯 300 套的报价如下。</p>' },
      attachments: undefined,
      receiver: 'purchasing@solarway-lighting.example',
      cc: undefined,
      bcc: undefined,
      identity: undefined,
      sharedWith: undefined,
      folderId: '0',
      mailType: 0,
      approvalStatus: 1,
    });
    const form: SeedApproval = {
      approvalFormId: FAILED_MAIL_APPROVAL.approvalFormId,
      applyFormId: FAILED_MAIL_APPROVAL.applyFormId,
      applicantId: FAILED_MAIL_APPROVAL.applicant,
      approverId: '10010004',
      status: AGREED,
      title: '邮件审批：报价：太阳能路灯 300 套',
      topic: '报价：太阳能路灯 300 套',
      referType: PbReferType.ENTITY_TYPE_MAIL,
      referId: FAILED_MAIL_ID,
      remark: '',
      updateTime: String(seedMillis(1766590000000, SEED_FEED_WRITTEN_AT, now)),
    };
    forms.push(form);
    applies.set(form.applyFormId, applyOf(form, { mailId: FAILED_MAIL_ID, sendStatus: '1', referNo: '' }));
  }
}

/** Builds the requests of a fresh seed (the mail data is seeded before). */
export function seedApprovalState(data: SeedData, now = Date.now()): void {
  const forms = approvalFormsOf(data);
  // written with the to-do feed that tells of them: their times keep its spacing, moved to now
  for (const a of forms)
    Object.assign(a, seedTimes(a, SEED_FEED_WRITTEN_AT, now), {
      updateTime: String(seedMillis(Number(a.updateTime), SEED_FEED_WRITTEN_AT, now)),
    });
  const applies = new Map<string, ApplyState>();
  for (const a of forms) if (!applies.has(a.applyFormId)) applies.set(a.applyFormId, applyOf(a));
  seedMailApprovals(data, forms, applies, now);
  data.extra[APPLIES] = applies;
}

export function appliesOf(data: SeedData): Map<string, ApplyState> {
  const applies = data.extra[APPLIES];
  if (!(applies instanceof Map)) {
    seedApprovalState(data);
    return data.extra[APPLIES] as Map<string, ApplyState>;
  }
  return applies as Map<string, ApplyState>;
}

export const formsOfApply = (data: SeedData, applyFormId: string) =>
  approvalFormsOf(data).filter((f) => f.applyFormId === applyFormId);

/** The state of a whole request, from its tasks: refused by one, agreed by all ("2") or by one. */
export function applyStatusOf(data: SeedData, apply: ApplyState): number {
  if (apply.closedStatus !== undefined) return apply.closedStatus;
  const forms = formsOfApply(data, apply.applyFormId);
  const active = forms.filter((f) => f.status !== TRANSFERRED);
  const has = (s: number) => active.some((f) => f.status === s);
  if (has(REFUSED)) return REFUSED;
  if (has(WITHDRAWN)) return WITHDRAWN;
  if (has(5)) return 5;
  if (apply.mode === '2') {
    if (active.length > 0 && active.every((f) => f.status === AGREED || f.status === SKIPPED)) return AGREED;
  } else if (has(AGREED)) return AGREED;
  if (has(PENDING)) return PENDING;
  return forms[0]?.status ?? PENDING;
}

/**
 * Who may read a request: its applicant, any of its approvers, and the manager of the applicant's department.
 */
export function mayRead(data: SeedData, apply: ApplyState, userId: string): boolean {
  if (apply.applicantId === userId || apply.readers?.includes(userId)) return true;
  if (formsOfApply(data, apply.applyFormId).some((f) => f.approverId === userId)) return true;
  const departmentId = accountOf(data, apply.applicantId).departmentId;
  return data.departments.some(
    (d) => d.id === departmentId && (d as { managerUserId?: string }).managerUserId === userId,
  );
}

/** The next event id of a request: one past the largest, as numbers. */
export function nextEventId(apply: ApplyState): string {
  return String(
    apply.events.reduce((max, e) => (BigInt(e.eventId) > max ? BigInt(e.eventId) : max), 0n) + 1n,
  );
}

/** A new task id past every one the state holds. */
export function nextApprovalFormId(data: SeedData): string {
  return String(
    approvalFormsOf(data).reduce(
      (max, f) => (BigInt(f.approvalFormId) > max ? BigInt(f.approvalFormId) : max),
      0n,
    ) + 1n,
  );
}

/** The request a routed record's approval is, made the first time a page asks for it. */
export function routedApplyOf(
  data: SeedData,
  id: string,
  routed: { creator: string; assignee: string; withdrawn: boolean; title: string; number: string },
): ApplyState {
  const applies = appliesOf(data);
  const known = applies.get(id);
  if (known) return known;
  const at = seedMillis(1766880000000, SEED_FEED_WRITTEN_AT, Date.now());
  const apply: ApplyState = {
    ...applyOf({
      approvalFormId: id,
      applyFormId: id,
      applicantId: routed.creator,
      approverId: routed.creator,
      status: PENDING,
      title: `询价协同审批：${routed.title}`,
      topic: routed.title,
      referType: PbReferType.ENTITY_TYPE_INQUIRY_COLLABORATION,
      referId: id,
      remark: '',
      updateTime: String(at),
      referNo: routed.number,
    }),
    routedRecordId: id,
    readers: [routed.assignee],
    ...(routed.withdrawn ? { closedStatus: WITHDRAWN } : {}),
  };
  applies.set(id, apply);
  return apply;
}

/** A new request id past every one the state holds. */
function nextApplyFormId(data: SeedData): string {
  let max = 0n;
  for (const id of appliesOf(data).keys()) if (DIGITS.test(id) && BigInt(id) > max) max = BigInt(id);
  return String(max + 1n);
}

/**
 * A request a write starts (a record whose save the approval flow holds): one pending task for the manager of
 * the applicant's department, or for the applicant's superior when the applicant is that manager.
 */
export function openApproval(
  data: SeedData,
  at: number,
  request: {
    applicantId: string;
    title: string;
    topic: string;
    referType: number;
    referId: string;
    referName: string;
    referNo: string;
  },
): ApplyState {
  const departmentId = accountOf(data, request.applicantId).departmentId;
  const manager = (data.departments as Array<{ id: string; managerUserId?: string }>).find(
    (d) => d.id === departmentId,
  )?.managerUserId;
  const approverId = manager ?? request.applicantId;
  const form: SeedApproval = {
    approvalFormId: nextApprovalFormId(data),
    applyFormId: nextApplyFormId(data),
    applicantId: request.applicantId,
    approverId,
    status: PENDING,
    title: request.title,
    topic: request.topic,
    referType: request.referType,
    referId: request.referId,
    referName: request.referName,
    referNo: request.referNo,
    remark: '',
    updateTime: String(at),
    events: [{ eventId: '1', type: '100', userId: request.applicantId, time: iso(at) }],
  };
  approvalFormsOf(data).push(form);
  const apply = applyOf(form, { createTime: iso(at) });
  appliesOf(data).set(form.applyFormId, apply);
  return apply;
}
