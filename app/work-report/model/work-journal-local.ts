// The write page's two small records per template in the app's preferences: the journal being written, kept
// on the device while it is typed (so a reload, a crash or a failed send loses nothing), and the receivers
// last sent to.
import { create } from '../../proto/message';
import {
  PBFieldValueSchema,
  PBFileInfoSchema,
  type PBFieldValue,
  type PBFileInfo,
} from '../../proto/gen/shared-records_pb';
import type { WorkJournalDraft } from './work-journal-draft';
import { parseServiceJson } from '../../util/json/json-value';
import { isJsonObject } from '../../platform/json/json-value';

/** The part of the preferences the records use. */
export interface JournalKeyValues {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export const LOCAL_DRAFT_KEY = 'work_report_local_draft';
export const RECEIVER_MEMORY_KEY = 'work_report_receiver_info';

/** A journal the write page starts from: one kept on the device, or the service's draft of the period. */
export interface DraftJournal {
  readonly title: string;
  /** When it was last saved; none for a kept journal whose time is unreadable. */
  readonly updateTime?: bigint;
  readonly fieldValues: ReadonlyMap<string, PBFieldValue>;
  readonly performance: ReadonlyMap<string, number>;
  readonly receiverIds: readonly string[];
  /** The receivers' names, in the order of their ids; a missing one is the empty text. */
  readonly receiverNames: readonly string[];
}

/** What the write page starts from, and whether it is the service's draft (the kept one then goes). */
export interface JournalDraftChoice {
  readonly journal?: DraftJournal;
  readonly serverDraftUsed: boolean;
}

/** Remembered receivers: ids and names in two lists of the same length. */
export interface RememberedReceivers {
  readonly ids: readonly string[];
  readonly names: readonly string[];
}

export class LocalJournalFormatError extends Error {
  override readonly name = 'LocalJournalFormatError';
  constructor(what: string) {
    super(`the journal kept on this device is unreadable: ${what}`);
  }
}

type Json = Record<string, unknown>;

function textOf(o: Json, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new LocalJournalFormatError(`"${key}" is not text`);
  return v;
}

/** A decimal id or time kept as text; an unparsable one is 0, as the earlier builds read it. */
function int64Of(o: Json, key: string): bigint {
  const v = textOf(o, key) ?? '0';
  return /^-?\d{1,20}$/.test(v) ? BigInt(v) : 0n;
}

function listOf(o: Json, key: string): unknown[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new LocalJournalFormatError(`"${key}" is not a list`);
  return v;
}

function fileOf(v: unknown): PBFileInfo {
  if (!isJsonObject(v)) throw new LocalJournalFormatError('a file is not an object');
  return create(PBFileInfoSchema, {
    fileId: BigInt.asUintN(64, int64Of(v, 'fileId')),
    fileUrl: textOf(v, 'fileUrl') ?? '',
    fileName: textOf(v, 'fileName') ?? '',
    fileSize: BigInt.asUintN(64, int64Of(v, 'fileSize')),
    previewUrl: textOf(v, 'previewUrl') ?? '',
  });
}

/** One kept field value, in the one slot a save would send it in. */
function fieldValueOf(v: unknown): PBFieldValue {
  if (!isJsonObject(v)) throw new LocalJournalFormatError('a field value is not an object');
  const number = v['number'] ?? 0;
  if (typeof number !== 'number') throw new LocalJournalFormatError('"number" is not a number');
  const text = textOf(v, 'text') ?? '';
  const option = textOf(v, 'option') ?? '';
  const date = textOf(v, 'date') ?? '';
  const multiple = v['multipleOption'];
  const files = v['fileList'];
  if (multiple !== undefined && multiple !== null && !isJsonObject(multiple))
    throw new LocalJournalFormatError('"multipleOption" is not an object');
  if (files !== undefined && files !== null) {
    if (!isJsonObject(files) || !Array.isArray(files['fileInfoList']))
      throw new LocalJournalFormatError('"fileList" has no "fileInfoList"');
  }
  const choices = isJsonObject(multiple) ? listOf(multiple, 'option') : [];
  if (choices.some((c) => typeof c !== 'string')) throw new LocalJournalFormatError('an option is not text');
  let value: PBFieldValue['value'] = { case: undefined };
  // a record of this build holds only the member it keeps, so an entered 0 stays 0; the earlier builds wrote
  // every member, with 0 for a number nobody entered
  const onlyNumber = Object.keys(v).every((k) => k === 'number') && v['number'] !== undefined;
  if (Number.isFinite(number) && (number !== 0 || onlyNumber)) value = { case: 'number', value: number };
  else if (date !== '') value = { case: 'date', value: date };
  else if (text !== '') value = { case: 'text', value: text };
  else if (isJsonObject(files))
    value = {
      case: 'fileList',
      value: { $typeName: 'PBFileList', fileList: (files['fileInfoList'] as unknown[]).map(fileOf) },
    };
  else if (choices.length > 0)
    value = { case: 'multipleOption', value: { $typeName: 'PBMultipleOption', option: choices as string[] } };
  else if (option !== '') value = { case: 'option', value: option };
  return create(PBFieldValueSchema, { value });
}

export const LocalJournals = Object.freeze({
  /** Reads a kept journal's JSON text; a member of the wrong kind fails the whole read. */
  read(text: string): DraftJournal {
    let parsed: unknown;
    try {
      parsed = parseServiceJson(text);
    } catch {
      throw new LocalJournalFormatError('not JSON');
    }
    if (!isJsonObject(parsed)) throw new LocalJournalFormatError('not an object');
    // the ids and times the page does not use are still read, so a record of the wrong kind is refused whole
    for (const key of ['journalId', 'userId', 'templateId', 'commitTime', 'startTime', 'cycleEndTime'])
      int64Of(parsed, key);
    const update = textOf(parsed, 'updateTime');
    const performance = parsed['performanceListData'] ?? {};
    const fields = parsed['fieldListValue'] ?? {};
    if (!isJsonObject(performance))
      throw new LocalJournalFormatError('"performanceListData" is not an object');
    if (!isJsonObject(fields)) throw new LocalJournalFormatError('"fieldListValue" is not an object');
    const ids = listOf(parsed, 'receiverUserId').map((id) => {
      if (typeof id !== 'string') throw new LocalJournalFormatError('a receiver id is not text');
      return /^\d{1,20}$/.test(id) ? String(BigInt(id)) : '0';
    });
    const names = parsed['localReceiveUserName'];
    if (names !== undefined && names !== null && !Array.isArray(names))
      throw new LocalJournalFormatError('"localReceiveUserName" is not a list');
    return {
      title: textOf(parsed, 'title') ?? '',
      updateTime: update !== undefined && /^-?\d{1,20}$/.test(update) ? BigInt(update) : undefined,
      fieldValues: new Map(Object.entries(fields).map(([k, v]) => [k, fieldValueOf(v)])),
      performance: new Map(
        Object.entries(performance).map(([k, v]) => {
          if (typeof v !== 'number') throw new LocalJournalFormatError('a rule value is not a number');
          return [/^\d{1,20}$/.test(k) ? String(BigInt(k)) : '0', v];
        }),
      ),
      receiverIds: ids,
      receiverNames: ids.map((_, i) => {
        const name: unknown = Array.isArray(names) ? names[i] : undefined;
        return typeof name === 'string' ? name : '';
      }),
    };
  },

  /** The JSON text `read` reads back: only the member a value is kept in, ids and times as decimal text. */
  write(journal: DraftJournal, templateId: bigint): string {
    const fields: Record<string, Json> = {};
    for (const [key, field] of journal.fieldValues) {
      const v = field.value;
      switch (v.case) {
        case 'number':
          fields[key] = { number: v.value };
          break;
        case 'text':
        case 'option':
        case 'date':
          fields[key] = { [v.case]: v.value };
          break;
        case 'multipleOption':
          fields[key] = { multipleOption: { option: [...v.value.option] } };
          break;
        case 'fileList':
          fields[key] = {
            fileList: {
              fileInfoList: v.value.fileList.map((f) => ({
                fileId: String(f.fileId),
                fileUrl: f.fileUrl,
                fileName: f.fileName,
                fileSize: String(f.fileSize),
                previewUrl: f.previewUrl,
              })),
            },
          };
          break;
        default:
          break;
      }
    }
    return JSON.stringify({
      journalId: '0',
      templateId: String(templateId),
      title: journal.title,
      updateTime: String(journal.updateTime ?? 0n),
      fieldListValue: fields,
      performanceListData: Object.fromEntries(journal.performance),
      receiverUserId: [...journal.receiverIds],
      localReceiveUserName: [...journal.receiverNames],
    });
  },

  fromServer(draft: WorkJournalDraft): DraftJournal {
    return {
      title: draft.templateName,
      updateTime: BigInt(draft.updateTime),
      fieldValues: draft.fieldValues,
      performance: draft.performance,
      receiverIds: draft.receivers.map((r) => r.userId),
      receiverNames: draft.receivers.map((r) => r.name),
    };
  },

  /**
   * The kept journal wins only when it was saved strictly later than the service's draft; with no draft on
   * the service (saved at 0) the kept one, if any, is used.
   */
  choose(local: DraftJournal | undefined, server: WorkJournalDraft): JournalDraftChoice {
    const serverTime = BigInt(server.updateTime);
    if (serverTime <= 0n) return { journal: local, serverDraftUsed: false };
    if (local?.updateTime !== undefined && local.updateTime > serverTime)
      return { journal: local, serverDraftUsed: false };
    return { journal: LocalJournals.fromServer(server), serverDraftUsed: true };
  },
});

/** The two records of a template, keyed by its id in the store it is given (the writer's own, per user). */
export class WorkJournalLocalStore {
  constructor(
    private readonly prefs: JournalKeyValues,
    /** Where failures of the receiver memory are told; they never reach the user. */
    private readonly debugLog: (line: string) => void = (line) => console.debug(line),
  ) {}

  async readLocalDraft(templateId: bigint): Promise<DraftJournal | undefined> {
    const text = await this.prefs.getString(`${LOCAL_DRAFT_KEY}${templateId}`);
    if (text === undefined || text === '') return undefined;
    return LocalJournals.read(text);
  }

  /** Keeps the journal being written; a failure is only told, the form itself still holds the text. */
  async writeLocalDraft(templateId: bigint, journal: DraftJournal): Promise<boolean> {
    if (templateId === 0n) return false;
    try {
      return await this.prefs.setString(
        `${LOCAL_DRAFT_KEY}${templateId}`,
        LocalJournals.write(journal, templateId),
      );
    } catch (error) {
      this.debugLog(`保存本地草稿失败: ${String(error)}`);
      return false;
    }
  }

  async deleteLocalDraft(templateId: bigint): Promise<void> {
    await this.prefs.remove(`${LOCAL_DRAFT_KEY}${templateId}`);
  }

  /** The receivers last sent to with the template; none when the record is absent, uneven or unreadable. */
  async readReceivers(templateId: bigint): Promise<RememberedReceivers> {
    const none = { ids: [], names: [] };
    if (templateId === 0n) return none;
    try {
      const text = await this.prefs.getString(`${RECEIVER_MEMORY_KEY}${templateId}`);
      if (text === undefined || text === '') return none;
      const parsed: unknown = parseServiceJson(text);
      if (!isJsonObject(parsed)) throw new LocalJournalFormatError('not an object');
      const texts = (key: string) =>
        listOf(parsed, key).map((v) => {
          if (typeof v !== 'string') throw new LocalJournalFormatError(`"${key}" holds a non-text`);
          return v;
        });
      const ids = texts('receiverUserId');
      const names = texts('receiverUserName');
      return ids.length === names.length ? { ids, names } : none;
    } catch (error) {
      this.debugLog(`读取接收人信息失败: ${String(error)}`);
      return none;
    }
  }

  async writeReceivers(templateId: bigint, ids: readonly string[], names: readonly string[]): Promise<void> {
    if (templateId === 0n) return;
    try {
      const text = JSON.stringify({ receiverUserId: ids, receiverUserName: names });
      await this.prefs.setString(`${RECEIVER_MEMORY_KEY}${templateId}`, text);
    } catch (error) {
      this.debugLog(`保存接收人信息失败: ${String(error)}`);
    }
  }
}
