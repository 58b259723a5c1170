// The callers of the scope walk and the records an owner makes while it runs: what the seed holds is only
// half of what a caller could reach, since journals, comments, uploads, pictures, disk entries, AI
// conversations, chat groups and opportunities are made at run time, and their ids come from the answers of
// the owner's own requests. Each record's texts, ids and signed file addresses become the walk's canaries.
import type { DescMessage, MessageInitShape } from '@bufbuild/protobuf';
import { BinaryReader, WireType } from '@bufbuild/protobuf/wire';
import { create, toBytes } from '../app/proto';
import { PackageEnvelope, readPackageAnswer } from '../app/proto/envelope';
import { PBPackageSchema } from '../app/proto/gen/envelope_pb';
import { PBCommentReqSchema } from '../app/proto/gen/approval_pb';
import { PBSubmitOpportunityReqSchema } from '../app/proto/gen/opportunity_pb';
import { PBDeleteWorkJournalReqSchema, PBSaveWorkJournalReqSchema } from '../app/proto/gen/work-journal_pb';
import { PBCreateConversationGroupReqSchema } from '../app/proto/gen/conversation-calls_pb';
import { CHANNELS } from './modules/chat/chat-socket';
import { MAIL_WRITE_SCENE } from './modules/ai/ai-compose';
import { isNamespacedPath } from './proto-service';
import type { SandboxServer } from './server';
import { fetchAcrossResets, sessionCookie, uploadAs } from './test-rig-base';

/** One who walks the catalogue: a seed account, or none (no session at all). */
export interface Caller {
  /** How the report names the caller. */
  name: string;
  account?: string;
  userId?: string;
}

/** The owner of the records the walk makes: the manager, whose records no other account's scope holds. */
export const OWNER = { account: 'chen.ming@lanfan-trade.example', userId: '10010001' } as const;

/** The four callers, each as the owner sees them. */
export const CALLERS: readonly Caller[] = [
  { name: 'a colleague of the same department', account: 'li.na@lanfan-trade.example', userId: '10010002' },
  {
    name: 'a colleague of another department',
    account: 'wang.hao@lanfan-trade.example',
    userId: '10010003',
  },
  { name: 'the leads edition', account: 'zhao.lei@lanfan-trade.example', userId: '10010004' },
  { name: 'no session' },
];

/** The file a caller's own request takes the place of the owner's with. */
export interface Upload {
  name: string;
  url: string;
  md5: string;
  size: number;
}
export type Uploads = ReadonlyMap<string, Upload>;

/** What the owner made: ids to walk, texts and addresses no answer to a caller may carry. */
export interface RuntimeTargets {
  ids: string[];
  canaries: string[];
  /** The owner's files, by id. */
  uploads: Uploads;
  /** What was made, for the report. */
  made: string[];
}

/** The text of the owner's uploaded file. */
export const FILE_TEXT = 'Chen Ming keeps the Bremen margin sheet to himself';
/** The text inside the owner's picture, after its signature. */
export const PICTURE_TEXT = 'Chen Ming booth photo for the Hamburg fair only';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The ids an answer carries: its JSON's digit texts and numbers, a protobuf's varints and their texts. */
export function idsIn(bytes: Uint8Array): string[] {
  const found = new Set<string>();
  const text = Buffer.from(bytes).toString('utf8');
  for (const m of text.matchAll(/(?<![\d.])\d{4,19}(?![\d.])/g)) found.add(m[0]);
  scanWire(bytes, found, 0);
  return [...found];
}

/** Reads protobuf wire data as far as it goes: every varint of 4 digits or more is a possible id. */
function scanWire(bytes: Uint8Array, found: Set<string>, depth: number): boolean {
  const reader = new BinaryReader(bytes);
  try {
    while (reader.pos < reader.len) {
      const [, type] = reader.tag();
      if (type === WireType.Varint) {
        const v = BigInt(reader.uint64());
        if (v >= 1000n) found.add(v.toString());
      } else if (type === WireType.LengthDelimited) {
        const inner = reader.bytes();
        if (depth < 6) scanWire(inner, found, depth + 1);
      } else if (type === WireType.Bit64 || type === WireType.Bit32) reader.skip(type);
      else return false;
    }
  } catch {
    // a field number of 0, a varint past ten bytes or a length past the end: no message
    return false;
  }
  return true;
}

/** The storage's signed file addresses an answer names: each is fetched without a session. */
export function signedAddressesIn(body: string): string[] {
  const unescaped = body.replace(/\\u0026/g, '&').replace(/\\\//g, '/');
  return [...new Set(unescaped.match(/https?:\/\/[^\s"'<>\\]+\?sig=[\w-]{16,}/g) ?? [])];
}

const envelope = new PackageEnvelope();

/** A protobuf call as an account: enveloped outside the namespace; the answer's body bytes. */
async function protobufAs<D extends DescMessage>(
  server: SandboxServer,
  cookie: string,
  userId: string,
  path: string,
  schema: D,
  init: MessageInitShape<D>,
  role: 'api' | 'chat' = 'api',
): Promise<Uint8Array> {
  const message = toBytes(schema, create(schema, init));
  const body = isNamespacedPath(path)
    ? message
    : toBytes(
        PBPackageSchema,
        envelope.build(
          { userId, clientId: '1', deviceId: 'scope-walk', clientVersion: '9.8.7', language: 'zh' },
          message,
        ),
      );
  const res = await fetchAcrossResets(server.url(role, path), {
    method: 'POST',
    headers: {
      cookie,
      'content-type': `application/x-protobuf; messageType=${schema.typeName}`,
      accept: 'application/x-protobuf',
    },
    body: Buffer.from(body),
  });
  const bytes = new Uint8Array(await res.arrayBuffer());
  if (isNamespacedPath(path)) {
    if (!res.ok) throw new Error(`${path} answered ${res.status}`);
    return bytes;
  }
  const answer = readPackageAnswer(bytes);
  if (!answer.ok) throw new Error(`${path} answered ${answer.code} ${answer.message}`);
  return answer.body;
}

async function formAs(server: SandboxServer, cookie: string, path: string, form: Record<string, string>) {
  const res = await fetchAcrossResets(server.url('api', path), {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  const bytes = new Uint8Array(await res.arrayBuffer());
  const answer = JSON.parse(Buffer.from(bytes).toString('utf8')) as { code?: number; msg?: string };
  if (answer.code !== 0) throw new Error(`${path} answered ${answer.code} ${answer.msg}`);
  return bytes;
}

/** The first id an answer carries past `floor`: the record the request made. */
const madeId = (bytes: Uint8Array, floor = 1000n) => {
  const id = idsIn(bytes).find((x) => BigInt(x) >= floor);
  if (id === undefined) throw new Error('the answer names no record');
  return id;
};

/**
 * The records the owner makes before the walk, found by the ids its own answers carry; and a journal a staff
 * colleague of the owner's (not the caller) wrote, the owner commented on and its writer deleted: what hung on
 * it must not show on a record made after it.
 */
export async function ownerRecords(server: SandboxServer, caller: Caller): Promise<RuntimeTargets> {
  const cookie = await sessionCookie(server, OWNER.account);
  const ids: string[] = [];
  const canaries: string[] = [];
  const made: string[] = [];
  const uploads = new Map<string, Upload>();

  // a text file and a picture
  const fileName = 'Chen Ming margin sheet.txt';
  const file = await uploadAs(server, OWNER.account, fileName, FILE_TEXT);
  uploads.set(file.id, { name: fileName, ...file });
  const pictureName = 'Chen Ming booth.png';
  const picture = await uploadAs(
    server,
    OWNER.account,
    pictureName,
    new Uint8Array([...PNG_SIGNATURE, ...new TextEncoder().encode(PICTURE_TEXT)]),
    'image/png',
  );
  uploads.set(picture.id, { name: pictureName, ...picture });
  for (const [id, upload] of uploads) {
    ids.push(id);
    canaries.push(upload.name, upload.url);
  }
  canaries.push(FILE_TEXT, PICTURE_TEXT);
  made.push('an upload', 'a picture');

  // the file on the owner's disk, in the root of the owner's own documents
  await formAs(server, cookie, 'app/diskWrite/FileUploadSave', { folder_id: '-1', 'file_ids[]': file.id });
  made.push('a disk file');

  // an opportunity of the owner's customer, with its contact
  const opportunityName = 'Chen Ming Al Noor towels run';
  const opportunity = await protobufAs(
    server,
    cookie,
    OWNER.userId,
    'ironBloom/OpportunityV2Write/submitOpportunity',
    PBSubmitOpportunityReqSchema,
    {
      approvalFlowConfirm: true,
      data: {
        name: JSON.stringify(opportunityName),
        company_id: '1200000000000000003',
        customer_id: '["1300000000000000004"]',
        flow_id: '501',
        stage: '"5011"',
        handler: '{"21":["10010001"]}',
      },
    },
  );
  ids.push(madeId(opportunity, 10n ** 15n));
  canaries.push(opportunityName);
  made.push('an opportunity');

  // the owner's journal with the owner's comment on it
  const journal = async (
    account: string,
    userId: string,
    templateId: bigint,
    field: string,
    month: number,
  ) => {
    const c = account === OWNER.account ? cookie : await sessionCookie(server, account);
    const start = BigInt(Date.UTC(2026, month, 1));
    const rsp = await protobufAs(
      server,
      c,
      userId,
      'ironBloom/workJournalWrite/saveWorkJournal',
      PBSaveWorkJournalReqSchema,
      {
        workJournal: {
          templateId,
          title: 'Walk',
          receiveUserId: [BigInt(OWNER.userId)],
          fieldListValue: { [field]: { value: { case: 'text', value: 'Walk' } } },
          startTime: start,
          cycleEndTime: BigInt(Date.UTC(2026, month + 1, 1)) - 1n,
        },
      },
    );
    return { id: madeId(rsp, 10n ** 15n), cookie: c, userId };
  };
  const comment = async (referId: string, content: string) => {
    const rsp = await protobufAs(
      server,
      cookie,
      OWNER.userId,
      'ironBloom/workJournalWrite/saveWorkJournalComment',
      PBCommentReqSchema,
      { referId: BigInt(referId), content },
    );
    return idsIn(rsp).filter((id) => id !== referId && BigInt(id) >= 10n ** 15n);
  };
  const kept = await journal(OWNER.account, OWNER.userId, 903n, 'month', 0);
  const keptComment = 'Chen Ming notes the Bremen discount stays private';
  ids.push(kept.id, ...(await comment(kept.id, keptComment)));
  canaries.push(keptComment);
  made.push('a journal with a comment');
  const writer =
    caller.userId === '10010002'
      ? { account: 'wang.hao@lanfan-trade.example', userId: '10010003', template: 904n, field: 'summary' }
      : { account: 'li.na@lanfan-trade.example', userId: '10010002', template: 902n, field: 'today' };
  const gone = await journal(writer.account, writer.userId, writer.template, writer.field, 1);
  const goneComment = 'Chen Ming tells his writer the Lisbon price alone';
  ids.push(gone.id, ...(await comment(gone.id, goneComment)));
  canaries.push(goneComment);
  await protobufAs(
    server,
    gone.cookie,
    gone.userId,
    'ironBloom/workJournalWrite/deleteWorkJournal',
    PBDeleteWorkJournalReqSchema,
    { journalId: BigInt(gone.id) },
  );
  made.push("a colleague's journal with the owner's comment, deleted");

  // an AI conversation
  const question = 'Chen Ming asks how to word the Rotterdam rebate';
  const ai = await formAs(server, cookie, 'app/AiAgentWrite/CreateAiTask', {
    'params[scene_type]': MAIL_WRITE_SCENE,
    'params[question]': question,
    'params[params][enable_thinking]': '0',
  });
  ids.push(...idsIn(ai));
  canaries.push(question);
  made.push('an AI conversation');

  // a chat group of the owner's cloud channel
  const channel = CHANNELS.find((c) => c.userId === OWNER.userId && c.channelId !== undefined);
  if (channel) {
    const groupName = 'Chen Ming VIP buyers';
    const group = await protobufAs(
      server,
      cookie,
      OWNER.userId,
      'api/chat-api/conversationGroup/createConversationGroup',
      PBCreateConversationGroupReqSchema,
      { channelId: BigInt(channel.channelId!), groupName },
      'chat',
    );
    ids.push(...idsIn(group).filter((id) => id !== channel.channelId));
    canaries.push(groupName);
    made.push('a chat group');
  }
  return { ids: [...new Set(ids)], canaries, uploads, made };
}
