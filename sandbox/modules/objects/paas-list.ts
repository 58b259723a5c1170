/*
 * Serves paged records, object descriptions, business types, fields, list columns and recent
 * selections of generic objects. The handlers take the caller from ctx.scope and the object from
 * the seed, refusing unknown names before doing anything else with them. A list request passes
 * through conditionsOf, which turns the sent filters into checked conditions, then visibleRecords,
 * holds, the optional recent order and at last wireRecord. Saved columns and recent picks live in
 * ctx.state under the user id and object name; addRecent fills the picks that listV2 sorts by.
 * Checkers return a text when they refuse, and the handler turns it into a JSON error.
 */
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';
import type { VisibilityScope } from '../../visibility';
import { INVALID_PARAMETER_CODE } from '../../strict-input';
import {
  knownObject,
  paasRecordsOf,
  paasSeedOf,
  searchOnlyFieldsOf,
  type PaasFieldSeed,
  type PaasListSettingSeed,
  type PaasRecordSeed,
  type PaasSeed,
} from './paas-seed';
import { COMPANY_PRIVATE_VIEW_KEY } from '../../privilege-keys';
import { OBJECT as VISIT_OBJECT } from './paas-engine-seed';
import { genericVisitRecords } from '../sales-visit/paas-visit-records';
import { isJsonObject } from '../../../app/platform/json/json-value';

/**
 * Generic object lists as the service serves them: paged records with object filters (the manager sees
 * every record, staff their own), object descriptions with the account's create right, business types,
 * field lists, each user's list columns, and the recent-selection write. Every call needs a session and
 * refuses malformed input with a JSON code and message, storing nothing.
 */

const BAD_INPUT = INVALID_PARAMETER_CODE;
/**
 * A larger page_size is refused and not cut down to this.
 */
const MAX_PAGE_SIZE = 100;
const OPERATORS = new Set(['match', 'equal', 'in', 'range', '=']);

/**
 * The role decides the create right and the business types; which records are seen is settled by
 * the scope in visibleRecords.
 */
const isManager = (ctx: SandboxContext, s: VisibilityScope) => s.account.role === 'manager';

/**
 * The POST handlers read their parameters from a form-encoded body, the GET handlers from the
 * query.
 */
function formOf(req: SandboxRequest): URLSearchParams {
  return new URLSearchParams(new TextDecoder().decode(req.body));
}

/**
 * Takes plain decimal digits alone, so signs, spaces, "1.0" and an empty text give undefined, as
 * does a number out of range: "500" with a maximum of 100, or "0" with a minimum of 1.
 */
function digits(text: string | null, min: number, max: number): number | undefined {
  if (text === null || !/^\d{1,6}$/.test(text)) return undefined;
  const n = Number(text);
  return n >= min && n <= max ? n : undefined;
}

/** The records of the object inside the account's customer scope (the same scope every customer read uses). */
function visibleRecords(ctx: SandboxContext, caller: VisibilityScope, objectName: string): PaasRecordSeed[] {
  // Visits come from the sales-visit module instead of the object seed; after this line both kinds
  // are treated alike.
  const all = objectName === VISIT_OBJECT ? genericVisitRecords(ctx) : paasRecordsOf(ctx.data, objectName);
  return caller.under(COMPANY_PRIVATE_VIEW_KEY).visible(all, (r) => r.owner);
}

/** The record as the list answer writes it: ids as bare 64-bit numbers, lookups with their labels. */
function wireRecord(seed: PaasSeed, objectName: string, record: PaasRecordSeed): Record<string, unknown> {
  // Ids exceed 2^53, where a JavaScript number loses exactness. Plain JSON.stringify throws on a
  // BigInt, so ctx.json has to be the one to write this.
  const id = BigInt(record.id);
  const values: Record<string, unknown> = { object_name: objectName, record_id: id };
  // what a record holds for the filter-only fields is matched by filters and never shown
  const filterOnly = new Set(searchOnlyFieldsOf(seed, objectName).map((f) => f.field));
  for (const [key, value] of Object.entries(record.values)) {
    if (filterOnly.has(key)) continue;
    // Only this lookup gets a companion "_info" entry, which pairs the id with the owner's name
    // from the seed.
    if (key === 'owner_id') {
      values[key] = BigInt(String(value));
      values[`${key}_info`] = {
        info_value: BigInt(String(value)),
        info_label: seed.ownerNames[String(value)],
      };
    } else values[key] = value;
  }
  // The per-field flags go out with each record. Fields of related objects are skipped, as the
  // block is filed under this object's name.
  const control: Record<string, unknown> = {};
  for (const f of seed.fields[objectName] ?? []) {
    if (f.object_name !== objectName) continue;
    // A field counts as hidden when its show_flag is exactly 0; a field without the flag is shown.
    control[f.field] = { read_only: true, required: false, hide_flag: f.show_flag === 0 };
  }
  return {
    _id: id,
    object_name: objectName,
    values,
    layout_rules: { field_control: { [objectName]: control } },
  };
}

/**
 * A condition that has passed conditionsOf. Bounds are already rewritten to ranges over their
 * record field, so holds needs to know nothing of them.
 */
interface Condition {
  field: string;
  value: unknown;
  operator: string;
}

/** The "object_filters" conditions, or a text saying why they are refused. */
function conditionsOf(seed: PaasSeed, objectName: string, text: string | null): Condition[] | string {
  // No filters is a valid request: the empty list makes every visible record pass in listV2.
  if (text === null || text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'object_filters is not JSON';
  }
  if (!Array.isArray(parsed)) return 'object_filters is not a list';
  // Has an entry for each filter-only field, with undefined as the value for those that are not
  // bounds. The keys therefore serve as known names, and a truthy value marks a bound.
  const bounds = new Map(searchOnlyFieldsOf(seed, objectName).map((f) => [f.field, f.bounds] as const));
  // KEYWORD and RECORD_ID are constants declared further down; that works because this runs on a
  // request, after the module has loaded.
  const known = new Set([
    KEYWORD,
    RECORD_ID,
    ...(seed.fields[objectName] ?? []).map((f) => f.field),
    ...bounds.keys(),
  ]);
  // Just the object's own fields get a shape check. The keyword, the record id, filter-only fields
  // and related objects' fields are not in this map and pass shapeFault unexamined.
  const fieldsByKey = new Map(
    (seed.fields[objectName] ?? []).filter((f) => f.object_name === objectName).map((f) => [f.field, f]),
  );
  const out: Condition[] = [];
  for (const item of parsed as unknown[]) {
    if (!isJsonObject(item)) return 'a condition is not an object';
    // The default stands in for a missing operator alone; an explicit null is refused below.
    const { field, value, operator = 'match' } = item as Record<string, unknown>;
    if (typeof field !== 'string' || !known.has(field)) return `unknown field ${String(field)}`;
    if (typeof operator !== 'string' || !OPERATORS.has(operator))
      return `unknown operator ${String(operator)}`;
    const bound = bounds.get(field);
    // a bound is one end of a number range over its record field, whatever operator its text box sends
    if (bound) {
      // Accepts a bare value or the first element of a list, and reads null or nothing as an open
      // bound.
      const text = String((Array.isArray(value) ? value[0] : value) ?? '').trim();
      // The empty text is let through by its own test, as it means an open end and Number would
      // read it as 0.
      if (text !== '' && !Number.isFinite(Number(text))) return `${field} is not a number`;
      // A start of 400 gives ["400", ""], an end of 100 gives ["", "100"].
      const range = bound.side === 'start' ? [text, ''] : ['', text];
      out.push({ field: bound.field, value: range, operator: 'range' });
      // Skips the shape check, which looks at the operator and value as sent and has no say over a
      // rewritten bound.
      continue;
    }
    const fault = shapeFault(fieldsByKey.get(field), operator, value);
    if (fault) return fault;
    out.push({ field, value, operator });
  }
  return out;
}

const NUMBER_COMPONENTS = new Set(['ow-input-number', 'ow-percentage']);
const isInteger = (v: unknown) => typeof v === 'number' && Number.isInteger(v);

/**
 * Why a condition's value has a shape the service does not take, or nothing: a number or percentage range
 * goes as two texts (a percentage end as its fraction), business types as integer ids, a number match as a
 * number.
 */
function shapeFault(field: PaasFieldSeed | undefined, operator: string, value: unknown): string | undefined {
  // Without a field there is no component to derive a shape from.
  if (!field) return undefined;
  const key = field.component?.component_key ?? '';
  if (operator === 'range' && NUMBER_COMPONENTS.has(key)) {
    // Exactly two texts: [0.5, ""] fails on its number and ["400"] on its length.
    const texts = Array.isArray(value) && value.length === 2 && value.every((v) => typeof v === 'string');
    // An empty text is an open end. "0.5", ".5" and "-3" pass, while "1e3" and "+1" do not.
    if (!texts || value.some((v: string) => v !== '' && !/^-?(\d+\.?\d*|\.\d+)$/.test(v)))
      return `${field.field_name}的范围须为两个数字文本`;
  }
  // Also reached when the operator was left out, since conditionsOf fills in match.
  if (operator === 'match' && NUMBER_COMPONENTS.has(key) && typeof value !== 'number')
    return `${field.field_name}须为数字`;
  // An empty list passes, and holds then treats it as a condition that narrows nothing.
  if (
    key === 'ow-business-type-select' &&
    operator === 'in' &&
    !(Array.isArray(value) && value.every(isInteger))
  )
    return `${field.field_name}须为业务类型编号`;
  return undefined;
}

/** Open bounds are empty; numbers compare as numbers, dates as their "yyyy-MM-dd" texts (an end day counts whole). */
function inRange(have: string, low: string, high: string, numeric: boolean): boolean {
  // A record with no value is in no range, even one with an open end. Without this line Number
  // would turn the empty text into 0 and let it pass an upper bound.
  if (have === '') return false;
  if (numeric) {
    const n = Number(have);
    if (!Number.isFinite(n)) return false;
    // Both ends are inclusive, so 500 is inside a range from 300 to 500.
    return (low === '' || n >= Number(low)) && (high === '' || n <= Number(high));
  }
  // Cut to ten characters, a time on the end day equals that day and is kept. Comparing as texts
  // works because year, month and day stand in that order with fixed widths.
  const day = have.slice(0, 10);
  return (low === '' || day >= low.slice(0, 10)) && (high === '' || day <= high.slice(0, 10));
}

/** The record's own id, as lookups ask for the records they name. */
const RECORD_ID = '_id';

/** The search box's free text matches the record's name, number or remark. */
const KEYWORD = '__keyword';
const KEYWORD_FIELDS = ['name', 'serial_no', 'remark'];

/**
 * Tells whether one record meets one condition. Both sides are turned into lists of texts first,
 * so single and list values, numbers and ids go through the same comparisons.
 */
function holds(record: PaasRecordSeed, c: Condition): boolean {
  // Calls itself once per keyword field with a real field name in place of the keyword, so the
  // recursion goes one level deep. One matching field is enough.
  if (c.field === KEYWORD)
    return KEYWORD_FIELDS.some((field) => holds(record, { ...c, field, operator: 'match' }));
  const have = c.field === RECORD_ID ? record.id : record.values[c.field];
  // Null and missing values become an empty text, while an empty list stays empty and so matches
  // no wanted value.
  const texts = (Array.isArray(have) ? have : [have]).map((v) =>
    v === null || v === undefined ? '' : String(v),
  );
  const wanted = (Array.isArray(c.value) ? c.value : [c.value]).map((v) => String(v ?? ''));
  // A condition with nothing filled in keeps every record. It has to come before the range test,
  // which would drop records that have no value.
  if (wanted.every((w) => w === '')) return true;
  // A "=" with exactly two values is a span of days, and "range" is a span of numbers; the last
  // argument passes that difference on to inRange.
  if (c.operator === 'range' || (c.operator === '=' && Array.isArray(c.value) && c.value.length === 2))
    return inRange(texts[0] ?? '', wanted[0] ?? '', wanted[1] ?? '', c.operator === 'range');
  // a number matches the equal number, never the numbers its digits start
  if (c.operator === 'match' && typeof c.value === 'number')
    return texts.some((t) => t !== '' && Number(t) === c.value);
  // Finds a part of the text and ignores case, and any one of the wanted texts is enough.
  if (c.operator === 'match')
    return texts.some((t) => wanted.some((w) => t.toLowerCase().includes(w.toLowerCase())));
  // What is left compares whole texts, so the number 201 and the text "201" are the same value.
  // For a record that holds a list, one common element suffices.
  return texts.some((t) => wanted.includes(t));
}

/**
 * The picks of one user for one object, newest first. The live array is returned and already sits
 * in the map, so addRecent changes it in place without storing it again.
 */
function recentOf(ctx: SandboxContext, userId: string, objectName: string): string[] {
  const all = ctx.state('recent', () => new Map<string, string[]>());
  const key = `${userId}/${objectName}`;
  let list = all.get(key);
  if (!list) all.set(key, (list = []));
  return list;
}

/**
 * Everything that can be refused is checked before the first answer row is built. Scope and
 * filters are applied before paging, so pages and count describe the same result.
 */
function listV2(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const caller = ctx.scope(req);
  const seed = paasSeedOf(ctx.data);
  const form = formOf(req);
  const objectName = form.get('object_name');
  if (!knownObject(seed, objectName)) return ctx.jsonError(BAD_INPUT, 'unknown object_name');
  const page = digits(form.get('page'), 1, 1_000_000);
  const pageSize = digits(form.get('page_size'), 1, MAX_PAGE_SIZE);
  if (page === undefined || pageSize === undefined) return ctx.jsonError(BAD_INPUT, 'bad page or page_size');
  const conditions = conditionsOf(seed, objectName, form.get('object_filters'));
  if (typeof conditions === 'string') return ctx.jsonError(BAD_INPUT, conditions);
  // All conditions must hold for a record to stay.
  let records = visibleRecords(ctx, caller, objectName).filter((r) => conditions.every((c) => holds(r, c)));
  const recentFlag = form.get('recent_select_flag');
  // Just the two texts "true" and "false" are taken; a missing flag is not read as false.
  if (recentFlag !== 'true' && recentFlag !== 'false')
    return ctx.jsonError(BAD_INPUT, 'recent_select_flag 须为 true 或 false');
  if (recentFlag === 'true') {
    const recent = recentOf(ctx, caller.userId, objectName);
    const rank = (r: PaasRecordSeed) => {
      const at = recent.indexOf(r.id);
      // Records never picked share one large finite rank. Their difference is then 0, where
      // Infinity minus Infinity would give NaN, and the stable sort leaves them in stored order
      // behind the picked ones.
      return at < 0 ? Number.MAX_SAFE_INTEGER : at;
    };
    records = [...records].sort((a, b) => rank(a) - rank(b));
  }
  // Page 7 of 20 starts at 120; with 120 records the slice is empty, which is a valid answer and
  // no error.
  const start = (page - 1) * pageSize;
  return ctx.json({
    list: records.slice(start, start + pageSize).map((r) => wireRecord(seed, objectName, r)),
    count: records.length,
  });
}

function objectDetail(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const caller = ctx.scope(req);
  const seed = paasSeedOf(ctx.data);
  const objectName = req.query.get('object_name');
  if (!knownObject(seed, objectName)) return ctx.jsonError(BAD_INPUT, 'unknown object_name');
  // The assertion rests on knownObject having accepted the name just above.
  const object = seed.objects[objectName]!;
  // Only the manager may create; staff see the objects read-only.
  const extInfo = isManager(ctx, caller) ? object.ext_info : { ...object.ext_info, can_create: '0' };
  return ctx.json({ object_name: objectName, label: object.label, ext_info: extInfo });
}

function businessTypes(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const caller = ctx.scope(req);
  const seed = paasSeedOf(ctx.data);
  const objectName = req.query.get('object_name');
  if (!knownObject(seed, objectName)) return ctx.jsonError(BAD_INPUT, 'unknown object_name');
  // The manager gets every type, others just those the seed marks for staff. An object without
  // types answers an empty list.
  const manager = isManager(ctx, caller);
  // each type as the service lists it: its data group, name, object and whether it is the object's default
  return ctx.json(
    (seed.businessTypes[objectName] ?? [])
      .filter((t) => manager || t.staff)
      .map((t) => ({
        data_group_id: t.id,
        group_name: t.name,
        object_name: objectName,
        is_default: t.default === true ? 1 : 0,
      })),
  );
}

function fieldList(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  // Called for its session check alone; the fields do not depend on who asks.
  ctx.scope(req);
  const seed = paasSeedOf(ctx.data);
  const objectName = req.query.get('object_name');
  if (!knownObject(seed, objectName)) return ctx.jsonError(BAD_INPUT, 'unknown object_name');
  // The seed's fields go out unfiltered, disabled and hidden ones included, with their flags.
  // layoutOf later refuses those as columns.
  return ctx.json({ list: seed.fields[objectName] ?? [] });
}

/**
 * Holds layouts users have saved; readSetting falls back to defaultSetting when there is none.
 */
function settingsStore(ctx: SandboxContext): Map<string, PaasListSettingSeed> {
  return ctx.state('listSettings', () => new Map());
}

/**
 * Also the source of the limits and required fields in layoutOf. An object the seed has no layout
 * for gets one to ten columns and none required.
 */
function defaultSetting(seed: PaasSeed, objectName: string): PaasListSettingSeed {
  return (
    seed.listSettings[objectName] ?? {
      object_name: objectName,
      config: { max_fields: 10, min_fields: 1 },
      fields: [],
    }
  );
}

function readSetting(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const caller = ctx.scope(req);
  const seed = paasSeedOf(ctx.data);
  const objectName = req.query.get('object_name');
  if (!knownObject(seed, objectName)) return ctx.jsonError(BAD_INPUT, 'unknown object_name');
  // A saved layout replaces the default as a whole, with no merging of the two.
  const saved = settingsStore(ctx).get(`${caller.userId}/${objectName}`);
  return ctx.json(saved ?? defaultSetting(seed, objectName));
}

/** The layout a user sent, or why it is refused; the limits are the server's, not the ones sent. */
function layoutOf(seed: PaasSeed, objectName: string, text: string | null): PaasListSettingSeed | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return 'value is not JSON';
  }
  if (!isJsonObject(parsed)) return 'value is not an object';
  // A config the client sends is not read.
  const { object_name, fields } = parsed as Record<string, unknown>;
  // The object is named twice, in the form and inside the value, and the two have to agree.
  if (object_name !== objectName) return 'value names another object';
  if (!Array.isArray(fields)) return 'fields is not a list';
  // only fields the list offers may be columns: one the object lacks or hides is refused, as the
  // settings page drops such entries before it saves
  const offered = new Set(
    (seed.fields[objectName] ?? [])
      .filter((f) => f.enable_flag !== 0 && f.show_flag !== 0)
      .map((f) => `${f.object_name}.${f.field}`),
  );
  const config = defaultSetting(seed, objectName).config;
  if (fields.length < config.min_fields || fields.length > config.max_fields)
    return `between ${config.min_fields} and ${config.max_fields} fields`;
  const seen = new Set<string>();
  const out: PaasListSettingSeed['fields'] = [];
  for (const item of fields as unknown[]) {
    const f = (item ?? {}) as Record<string, unknown>;
    // Missing parts become "undefined" in this text, so it can be quoted in the refusal; the type
    // checks below reject them.
    const key = `${String(f.object_name)}.${String(f.field)}`;
    if (typeof f.field !== 'string' || typeof f.object_name !== 'string' || !offered.has(key))
      return `unknown field ${key}`;
    if (seen.has(key)) return `field ${key} twice`;
    seen.add(key);
    // Copies four known keys, so nothing else the client sent is stored. A field is required only
    // on an explicit true and movable unless explicitly false.
    out.push({
      field: f.field,
      object_name: f.object_name,
      is_required: f.is_required === true,
      is_movable: f.is_movable !== false,
    });
  }
  // Required fields come from the object's default layout and not from the flags sent, so a client
  // cannot drop one by marking it as optional.
  const required = defaultSetting(seed, objectName).fields.filter((f) => f.is_required);
  if (required.some((r) => !seen.has(`${r.object_name}.${r.field}`))) return 'a required field is missing';
  return { object_name: objectName, config, fields: out };
}

function writeSetting(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const caller = ctx.scope(req);
  const seed = paasSeedOf(ctx.data);
  const form = formOf(req);
  const objectName = form.get('object_name');
  if (!knownObject(seed, objectName)) return ctx.jsonError(BAD_INPUT, 'unknown object_name');
  const layout = layoutOf(seed, objectName, form.get('value'));
  if (typeof layout === 'string') return ctx.jsonError(BAD_INPUT, layout);
  // Reached with a fully checked layout, so a refusal leaves the earlier one in place.
  settingsStore(ctx).set(`${caller.userId}/${objectName}`, layout);
  ctx.log.info(`list columns of ${objectName} saved: ${layout.fields.map((f) => f.field).join(',')}`);
  return ctx.json(null);
}

function addRecent(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const caller = ctx.scope(req);
  const seed = paasSeedOf(ctx.data);
  const form = formOf(req);
  const objectName = form.get('object_name');
  if (!knownObject(seed, objectName)) return ctx.jsonError(BAD_INPUT, 'unknown object_name');
  // The parameter repeats once per id, in the order the user's picks should have.
  const ids = form.getAll('refer_ids');
  // Keeps the ids as texts, as a number would lose digits of a 64-bit id.
  if (ids.length === 0 || ids.some((id) => !/^\d{1,19}$/.test(id)))
    return ctx.jsonError(BAD_INPUT, 'refer_ids must be record ids');
  // An id outside the caller's scope gets the same answer as one that does not exist. One bad id
  // refuses the whole call before the list changes.
  const visible = new Set(visibleRecords(ctx, caller, objectName).map((r) => r.id));
  if (ids.some((id) => !visible.has(id))) return ctx.jsonError(BAD_INPUT, 'unknown record');
  const recent = recentOf(ctx, caller.userId, objectName);
  // Walks backwards because each id is put at the front: for A and B, first B goes in, then A,
  // leaving A, B.
  for (const id of ids.reverse()) {
    // A record picked earlier is moved and not added twice, so indexOf in listV2 finds its one
    // place.
    const at = recent.indexOf(id);
    if (at >= 0) recent.splice(at, 1);
    recent.unshift(id);
  }
  return ctx.json(null);
}

/**
 * Each route is bound to its handler here. The record list is read through a POST, since its
 * filters travel in the form body that listV2 decodes.
 */
export const paasListModule: SandboxModule = {
  name: 'paas-list',
  routes: [
    { role: 'api', method: 'POST', path: 'app/generalObjectRecordRead/listV2', handler: listV2 },
    { role: 'api', method: 'GET', path: 'app/generalObjectRead/detail', handler: objectDetail },
    { role: 'api', method: 'GET', path: 'api/businessTypeRead/userEnableList', handler: businessTypes },
    { role: 'api', method: 'GET', path: 'app/fieldRead/list', handler: fieldList },
    { role: 'api', method: 'GET', path: 'app/fieldRead/listFieldSetting', handler: readSetting },
    { role: 'api', method: 'POST', path: 'app/fieldWrite/listFieldSetting', handler: writeSetting },
    { role: 'api', method: 'POST', path: 'app/recentSelectWrite/addV2', handler: addRecent },
  ],
};
