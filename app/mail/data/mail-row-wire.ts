import { ScalarType, type DescField, type DescMessage } from '@bufbuild/protobuf';
import { scalarZeroValue } from '@bufbuild/protobuf/reflect';
import { BinaryReader, WireType } from '@bufbuild/protobuf/wire';
import {
  PBBaseMailInfoSchema,
  PBMailAllInfoSchema,
  type PBConversationInfoItem,
  type PBEmailIdentity,
  type PBMailBaseInfo,
  type PBMailContactSummary,
  type PBMailExtraStatusInfo,
  type PBMailStatusInfo,
  type PBMailTagDetail,
  type PBMailTodoDetail,
  type PBMailTrackDetail,
} from '../../proto/gen/mail_pb';
import type { PBFileInfo } from '../../proto/gen/shared-records_pb';

// What a list row reads of a mail, as the decoded messages hold it. A decoded message is one of these; so is
// the lean view below, decoded from a mail's bytes with only these fields.
export type RowFile = Pick<PBFileInfo, 'fileId' | 'fileUrl' | 'fileName' | 'fileSize' | 'previewUrl'>;
export type RowTag = Pick<PBMailTagDetail, 'tagId' | 'tagName' | 'tagColor' | 'systemFlag'>;
export type RowBaseInfo = Pick<
  PBMailBaseInfo,
  | 'userMailId'
  | 'mailType'
  | 'subject'
  | 'sender'
  | 'receiver'
  | 'replyTo'
  | 'cc'
  | 'bcc'
  | 'receiveTime'
  | 'attachFlag'
  | 'urgentFlag'
  | 'timeFlag'
  | 'userId'
  | 'subjectRemark'
  | 'delaySendFlag'
  | 'conferenceFlag'
>;
/** The status a row reads; `sendStatus` of the lean view is undefined when the mail came without one. */
export type RowStatusInfo = Pick<
  PBMailStatusInfo,
  'folderId' | 'readFlag' | 'replyFlag' | 'forwardFlag' | 'bouncedMailId'
> & { readonly sendStatus: number | undefined };
export type RowExtraStatus = Pick<
  PBMailExtraStatusInfo,
  'approvalStatus' | 'replyMailId' | 'hasTrack' | 'isPin'
>;
export type RowIdentity = Pick<PBEmailIdentity, 'email' | 'name' | 'cardType'>;
export type RowTodo = Pick<PBMailTodoDetail, 'completedFlag' | 'processTime'>;
export type RowTrack = Pick<PBMailTrackDetail, 'viewTime'>;
export type RowContact = Pick<PBMailContactSummary, 'contactType' | 'name' | 'email'>;

export interface RowMailInfo {
  readonly mailId: bigint;
  readonly baseInfo?: RowBaseInfo | undefined;
  readonly statusInfo?: RowStatusInfo | undefined;
  readonly attachInfo?: { readonly attachmentList: readonly RowFile[] } | undefined;
  readonly summary?: { readonly summary: string } | undefined;
  readonly trackDetailList: readonly RowTrack[];
  readonly extraStatusInfo?: RowExtraStatus | undefined;
  readonly tagList: readonly RowTag[];
  readonly identity?: RowIdentity | undefined;
  readonly todoDetail?: RowTodo | undefined;
}

export type RowConversation = Pick<
  PBConversationInfoItem,
  'readFlag' | 'pinFlag' | 'mailCount' | 'replyFlag' | 'urgentFlag' | 'todoFlag'
> & {
  readonly tagList: readonly RowTag[];
  readonly contactSummary: readonly RowContact[];
  readonly attachInfo: readonly RowFile[];
};

/** A base-list mail as its row reads it. */
export interface RowMail {
  readonly conversationId: bigint;
  readonly mailInfo?: RowMailInfo | undefined;
  readonly mailConversationItem?: RowConversation | undefined;
}

/**
 * A list of the fields a row type reads, checked by the compiler against the type: a field of the type left
 * out of the list is an error, so the lean decoding can never drop a field a row reads without a word.
 */
export function drawnFields<T>() {
  return <const L extends readonly (keyof T & string)[]>(
    names: L &
      ([Exclude<keyof T, L[number]>] extends [never] ? unknown : { missing: Exclude<keyof T, L[number]> }),
  ): readonly string[] => names;
}

/**
 * The fields each message gives a row, by the message's name; a message field named here is read with the
 * plan of its own message. Fields with explicit presence in `PRESENT` read as undefined when absent.
 */
const DRAWN: Readonly<Record<string, readonly string[]>> = {
  PBBaseMailInfo: drawnFields<RowMail>()(['conversationId', 'mailInfo', 'mailConversationItem']),
  PBMailAllInfo: drawnFields<RowMailInfo>()([
    'mailId',
    'baseInfo',
    'statusInfo',
    'attachInfo',
    'summary',
    'trackDetailList',
    'extraStatusInfo',
    'tagList',
    'identity',
    'todoDetail',
  ]),
  PBMailBaseInfo: drawnFields<RowBaseInfo>()([
    'userMailId',
    'mailType',
    'subject',
    'sender',
    'receiver',
    'replyTo',
    'cc',
    'bcc',
    'receiveTime',
    'attachFlag',
    'urgentFlag',
    'timeFlag',
    'userId',
    'subjectRemark',
    'delaySendFlag',
    'conferenceFlag',
  ]),
  PBMailStatusInfo: drawnFields<RowStatusInfo>()([
    'folderId',
    'readFlag',
    'replyFlag',
    'forwardFlag',
    'bouncedMailId',
    'sendStatus',
  ]),
  PBMailExtraStatusInfo: drawnFields<RowExtraStatus>()([
    'approvalStatus',
    'replyMailId',
    'hasTrack',
    'isPin',
  ]),
  PBMailAttachmentInfo: drawnFields<NonNullable<RowMailInfo['attachInfo']>>()(['attachmentList']),
  PBFileInfo: drawnFields<RowFile>()(['fileId', 'fileUrl', 'fileName', 'fileSize', 'previewUrl']),
  PBMailSummary: drawnFields<NonNullable<RowMailInfo['summary']>>()(['summary']),
  PBMailTrackDetail: drawnFields<RowTrack>()(['viewTime']),
  PBMailTagDetail: drawnFields<RowTag>()(['tagId', 'tagName', 'tagColor', 'systemFlag']),
  PBEmailIdentity: drawnFields<RowIdentity>()(['email', 'name', 'cardType']),
  PBMailTodoDetail: drawnFields<RowTodo>()(['completedFlag', 'processTime']),
  PBConversationInfoItem: drawnFields<RowConversation>()([
    'readFlag',
    'pinFlag',
    'mailCount',
    'replyFlag',
    'urgentFlag',
    'todoFlag',
    'tagList',
    'contactSummary',
    'attachInfo',
  ]),
  PBMailContactSummary: drawnFields<RowContact>()(['contactType', 'name', 'email']),
};
const PRESENT: Readonly<Record<string, readonly string[]>> = { PBMailStatusInfo: ['sendStatus'] };

/** Bytes that the lean decoding would read otherwise than the full one: the caller decodes them whole. */
class NotLean extends Error {}

type Slots = Record<string, unknown>;
type ReadField = (target: Slots, reader: BinaryReader) => void;

interface Plan {
  /** The drawn fields, by number. */
  readonly read: Map<number, ReadField>;
  /** The wire types each declared field may come in, by number: a skipped field must come in one of them. */
  readonly wire: Map<number, readonly WireType[]>;
  /** A view with every drawn field at its default. */
  readonly empty: () => Slots;
}

function scalarWire(type: ScalarType): WireType {
  switch (type) {
    case ScalarType.STRING:
    case ScalarType.BYTES:
      return WireType.LengthDelimited;
    case ScalarType.DOUBLE:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return WireType.Bit64;
    case ScalarType.FLOAT:
    case ScalarType.FIXED32:
    case ScalarType.SFIXED32:
      return WireType.Bit32;
    default:
      return WireType.Varint;
  }
}

function wireTypesOf(field: DescField): readonly WireType[] {
  switch (field.fieldKind) {
    case 'scalar':
      return [scalarWire(field.scalar)];
    case 'enum':
      return [WireType.Varint];
    case 'message':
      return [field.delimitedEncoding ? WireType.StartGroup : WireType.LengthDelimited];
    case 'map':
      return [WireType.LengthDelimited];
    case 'list':
      if (field.listKind === 'message') {
        return [field.delimitedEncoding ? WireType.StartGroup : WireType.LengthDelimited];
      }
      if (field.listKind === 'enum') return [WireType.Varint, WireType.LengthDelimited];
      return field.scalar === ScalarType.STRING || field.scalar === ScalarType.BYTES
        ? [WireType.LengthDelimited]
        : [scalarWire(field.scalar), WireType.LengthDelimited];
  }
}

/** Reads a scalar as the full decoding reads it: by the field's declared type, 64-bit values as bigint. */
function scalarReader(type: ScalarType): (reader: BinaryReader) => unknown {
  switch (type) {
    case ScalarType.STRING:
      return (r) => r.string();
    case ScalarType.BOOL:
      return (r) => r.bool();
    case ScalarType.INT32:
      return (r) => r.int32();
    case ScalarType.UINT32:
      return (r) => r.uint32();
    case ScalarType.INT64:
      return (r) => r.int64();
    case ScalarType.UINT64:
      return (r) => r.uint64();
    default:
      // the rows read no other kinds; a field changed to one is a change this plan must follow
      throw new TypeError(`a row field of scalar type ${type} has no lean reader`);
  }
}

const plans = new Map<DescMessage, Plan>();

function planOf(desc: DescMessage): Plan {
  const known = plans.get(desc);
  if (known) return known;
  const names = DRAWN[desc.typeName];
  if (!names) throw new TypeError(`no row fields are named for ${desc.typeName}`);
  const present = new Set(PRESENT[desc.typeName] ?? []);
  const read = new Map<number, ReadField>();
  const wire = new Map<number, readonly WireType[]>();
  const defaults: Slots = {};
  const lists: string[] = [];
  for (const field of desc.fields) wire.set(field.number, wireTypesOf(field));
  const plan: Plan = { read, wire, empty: () => emptyOf(defaults, lists) };
  plans.set(desc, plan);
  for (const name of names) {
    const field = desc.fields.find((f) => f.localName === name);
    if (!field) throw new TypeError(`${desc.typeName} has no field "${name}"`);
    read.set(field.number, fieldReader(field));
    if (field.fieldKind === 'list') lists.push(name);
    else if (field.fieldKind === 'scalar') {
      defaults[name] = present.has(name)
        ? undefined
        : (field.getDefaultValue() ?? scalarZeroValue(field.scalar, false));
    } else defaults[name] = undefined;
  }
  return plan;
}

function emptyOf(defaults: Slots, lists: readonly string[]): Slots {
  const out: Slots = { ...defaults };
  for (const name of lists) out[name] = [];
  return out;
}

function fieldReader(field: DescField): ReadField {
  const name = field.localName;
  if (field.fieldKind === 'scalar') {
    const value = scalarReader(field.scalar);
    return (target, reader) => void (target[name] = value(reader));
  }
  if (field.fieldKind === 'message' && !field.delimitedEncoding) {
    const plan = planOf(field.message);
    // a message field that comes twice merges into the first, as in the full decoding
    return (target, reader) => {
      target[name] = readMessage(plan, (target[name] as Slots | undefined) ?? plan.empty(), reader);
    };
  }
  if (field.fieldKind === 'list' && field.listKind === 'message' && !field.delimitedEncoding) {
    const plan = planOf(field.message);
    return (target, reader) => void (target[name] as Slots[]).push(readMessage(plan, plan.empty(), reader));
  }
  throw new TypeError(`the row field ${field.toString()} has no lean reader`);
}

function readMessage(plan: Plan, target: Slots, reader: BinaryReader, length = reader.uint32()): Slots {
  const end = reader.pos + length;
  while (reader.pos < end) {
    const [no, wireType] = reader.tag();
    const read = plan.read.get(no);
    if (read) {
      read(target, reader);
      continue;
    }
    // the full decoding reads a declared field by its declared type whatever the wire says; only the
    // wire types it would read alike are skipped here
    const allowed = plan.wire.get(no);
    if (allowed && !allowed.includes(wireType)) throw new NotLean();
    reader.skip(wireType, no);
  }
  if (reader.pos !== end) throw new NotLean();
  return target;
}

/**
 * The row's view of the mail whose list record (tag, length and `PBBaseMailInfo` body, as a list answer holds
 * it under `field`) is `record`: only what a row draws is decoded, the rest skipped. Undefined where the
 * bytes would not read the same as the full decoding reads them (the caller then decodes the mail whole).
 */
export function rowMailOfRecord(record: Uint8Array, field: number): RowMail | undefined {
  return leanRecord(record, field, BASE_MAIL) as RowMail | undefined;
}

/** As `rowMailOfRecord`, for a search answer's record of a mail (`PBMailAllInfo`). */
export function rowMailInfoOfRecord(record: Uint8Array, field: number): RowMailInfo | undefined {
  return leanRecord(record, field, MAIL_INFO) as RowMailInfo | undefined;
}

// planned when the module loads, so a named field the messages lack fails at once, not on a first draw
const BASE_MAIL = planOf(PBBaseMailInfoSchema);
const MAIL_INFO = planOf(PBMailAllInfoSchema);

function leanRecord(record: Uint8Array, field: number, plan: Plan): Slots | undefined {
  try {
    const reader = new BinaryReader(record);
    const [no, wireType] = reader.tag();
    if (no !== field || wireType !== WireType.LengthDelimited) return undefined;
    const view = readMessage(plan, plan.empty(), reader);
    return reader.pos === record.length ? view : undefined;
  } catch {
    // bytes the lean reading cannot follow (cut short, a mismatched wire type): the full decoding tells
    // what they hold, or reports them as the fault they are
    return undefined;
  }
}
