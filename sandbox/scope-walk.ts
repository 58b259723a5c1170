// The walk over every endpoint of the stand-in that proves its scope: a staff member asks each route for the
// records of the colleagues whose records they may not see, by those records' own ids, and must get nothing
// of them back; a write naming them must store nothing. What the walk knows of the records comes from the seed
// alone, so a new module is walked the day it is listed.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { DescField, DescMessage } from '@bufbuild/protobuf';
import { create, protobufContentType, toBytes } from '../app/proto';
import type { PackageEnvelope } from '../app/proto/envelope';
import { PBPackageSchema } from '../app/proto/gen/envelope_pb';
import type { SandboxContext, SandboxModule, SandboxRoute } from './module';
import { isNamespacedPath } from './proto-service';
import type { SeedData } from './seed';
import { isJsonObject } from '../app/platform/json/json-value';

/** The account that walks, and the colleagues whose records it may not see (its scope is its own). */
export const CALLER_ID = '10010002';
export const OTHER_IDS: readonly string[] = ['10010001', '10010003', '10010004'];

/** A field naming whose a record is. */
const OWNER_KEY =
  /^(user_?id|owner(_?user)?(_?id)?|create_?user(_?id)?|creator(_?id)?|holder(_?id)?|author(_?user)?(_?id)?|approver_?id|applicant_?id)$/i;
/** A field holding a record's id, or a link to another record. */
const ID_KEY = /^(id|_id)$|(_id|Id|_ids|Ids)$/;
/** Fields that link a record to one it belongs to: its owner is that record's. */
const LINK_KEY = /^(channel_?id|company_?id|customer_?id|mail_?id)$/i;
/** The keys that name a record's own id (a channel's is its "channelId" when it has no other). */
const ownIdsOf = (o: Record<string, unknown>): string[] =>
  Object.entries(o)
    .filter(([k]) => /^(id|_id)$/.test(k) || (k === 'channelId' && !('id' in o)))
    .map(([, v]) => String(v))
    .filter((v) => /^\d{5,19}$/.test(v));

export interface OthersRecords {
  /** Ids of the colleagues' records (and the colleagues themselves), one set per kind of record. */
  ids: string[];
  /** Texts found in the colleagues' records and nowhere else in the seed. */
  canaries: string[];
  /** Ids of the colleagues' records found nowhere else in the seed: one in an answer that did not ask it is theirs. */
  idCanaries: string[];
  /** The caller's own records: the values its own requests carry where an id is not the one walked. */
  own: Array<Record<string, unknown>>;
  /** The ids of the caller's own records and of what hangs on them: a row linked to one is the caller's. */
  callersIds: ReadonlySet<string>;
}

/** Who else holds records in the seed, besides `callerId` (everyone, for a caller with no session). */
export const othersOf = (callerId: string | undefined): string[] =>
  [CALLER_ID, ...OTHER_IDS].filter((id) => id !== callerId);

/** A field holding whose a record is as a nested user ("create_user_info": {"user_id": ...}). */
const OWNER_INFO_KEY = /^(create_?user_?info|creator_?info|owner_?info|user_?info)$/i;

function leaves(v: unknown, out: string[] = []): string[] {
  if (typeof v === 'string') out.push(v);
  else if (Array.isArray(v)) for (const x of v) leaves(x, out);
  else if (isJsonObject(v)) for (const x of Object.values(v)) leaves(x, out);
  return out;
}

const text = (v: unknown) => JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? String(x) : x));

/** A text worth looking for in an answer: long enough to be a record's own, not a number, date or code. */
const distinctive = (s: string) =>
  s.length >= 8 &&
  s.length <= 200 &&
  /[A-Za-z\u4e00-\u9fff]/.test(s) &&
  !/^[\d\s:+./-]+$/.test(s) &&
  !/^(https?:)?\/\//.test(s) &&
  !/^[a-z]+(\.[a-z_]+)+$/.test(s);

/**
 * The records of the other accounts in the seed: objects naming one of them as owner (and not the caller
 * anywhere), and objects linked to such a record by a channel, company or mail id. At most `perGroup`
 * records of each place in the seed give ids, more give texts.
 */
export function othersRecords(
  data: SeedData,
  perGroup = 3,
  callerId: string | undefined = CALLER_ID,
  callersOwn: readonly string[] = [],
): OthersRecords {
  const others = new Set(othersOf(callerId));
  const caller = callerId ?? '-';
  const owned: Array<{ where: string; record: Record<string, unknown> }> = [];
  const ownedIds = new Set<string>();
  // the caller's own records: what hangs on them (a colleague's comment on the caller's customer) is the caller's to see
  const callersIds = new Set<string>();
  const own: Array<Record<string, unknown>> = [];
  const callersRecords = new WeakSet<object>();
  const findCallers = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(findCallers);
    else if (isJsonObject(v)) {
      if (Object.entries(v).some(([k, x]) => OWNER_KEY.test(k) && String(x) === caller)) {
        for (const id of ownIdsOf(v)) callersIds.add(id);
        for (const [k, x] of Object.entries(v))
          if (ID_KEY.test(k) && !OWNER_KEY.test(k) && /^\d{5,19}$/.test(String(x))) callersIds.add(String(x));
        own.push(v);
        // what hangs on a record of the caller's (an event, a comment of a colleague's) is the caller's to see
        callersRecords.add(v);
        return;
      }
      Object.values(v).forEach(findCallers);
    }
  };
  for (const id of callersOwn) callersIds.add(id);
  findCallers(data);
  // what is linked to a record of the caller's (a conversation of the caller's channel) is the caller's too
  const findLinked = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(findLinked);
    else if (isJsonObject(v)) {
      if (Object.entries(v).some(([k, x]) => LINK_KEY.test(k) && callersIds.has(String(x))))
        for (const id of ownIdsOf(v)) callersIds.add(id);
      Object.values(v).forEach(findLinked);
    }
  };
  findLinked(data);
  const onCallers = (o: Record<string, unknown>) =>
    Object.entries(o).some(([k, v]) => LINK_KEY.test(k) && callersIds.has(String(v)));
  const ownsOne = (o: Record<string, unknown>) =>
    !onCallers(o) &&
    Object.entries(o).some(
      ([k, v]) =>
        (OWNER_KEY.test(k) && others.has(String(v))) ||
        (OWNER_INFO_KEY.test(k) &&
          isJsonObject(v) &&
          Object.entries(v).some(([ik, iv]) => OWNER_KEY.test(ik) && others.has(String(iv)))),
    );
  const linked = (o: Record<string, unknown>) =>
    !onCallers(o) && Object.entries(o).some(([k, v]) => LINK_KEY.test(k) && ownedIds.has(String(v)));
  const collect = (v: unknown, where: string, pass: 'own' | 'link') => {
    if (Array.isArray(v)) v.forEach((x) => collect(x, where, pass));
    else if (isJsonObject(v)) {
      if (callersRecords.has(v)) return;
      const mine = text(v).includes(caller);
      if (!mine && (pass === 'own' ? ownsOne(v) : linked(v) && !ownsOne(v))) {
        owned.push({ where, record: v });
        for (const id of ownIdsOf(v)) ownedIds.add(id);
        return;
      }
      for (const [k, x] of Object.entries(v)) collect(x, `${where}.${k}`, pass);
    }
  };
  collect(data, 'seed', 'own');
  collect(data, 'seed', 'link');

  // how often each text appears in the whole seed, and within the others' records
  const everywhere = new Map<string, number>();
  for (const s of leaves(data)) everywhere.set(s, (everywhere.get(s) ?? 0) + 1);
  const within = new Map<string, number>();
  for (const { record } of owned) for (const s of leaves(record)) within.set(s, (within.get(s) ?? 0) + 1);

  const groups = new Map<string, Array<Record<string, unknown>>>();
  for (const { where, record } of owned) {
    const key = where.replace(/\.\d+/g, '');
    groups.set(key, [...(groups.get(key) ?? []), record]);
  }
  const ids = new Set<string>(others);
  const canaries = new Set<string>();
  const idCanaries = new Set<string>();
  for (const records of groups.values()) {
    for (const record of records.slice(0, perGroup))
      for (const [k, v] of Object.entries(record))
        if (
          ID_KEY.test(k) &&
          !OWNER_KEY.test(k) &&
          /^\d{5,19}$/.test(String(v)) &&
          !callersIds.has(String(v))
        )
          ids.add(String(v));
    for (const record of records.slice(0, 20)) {
      for (const s of leaves(record))
        if (distinctive(s) && everywhere.get(s) === within.get(s)) canaries.add(s);
      // a long id written as a text (a JSON number past 2^53 reads rounded), of this record alone
      for (const [k, v] of Object.entries(record))
        if (
          ID_KEY.test(k) &&
          !OWNER_KEY.test(k) &&
          typeof v === 'string' &&
          /^\d{12,19}$/.test(v) &&
          everywhere.get(v) === within.get(v)
        )
          idCanaries.add(v);
    }
  }
  return { ids: [...ids], canaries: [...canaries], idCanaries: [...idCanaries], own, callersIds };
}

/** A field naming the colleagues who work a record beside its owner ("handler_info": [{"user_id": ...}]). */
const PEOPLE_KEY = /^(handlers?(_?info|_?list)?|follow_?users?|participants?|members?)$/i;
/** An id that names a person, a department or the caller's device rather than a record of its own. */
const NOT_OWN_ID =
  /user|department|dep_?id|dept|client|device|owner|creator|holder|author|approver|applicant/i;

/** The people a row names as its owner or as the colleagues working it. */
function peopleOf(row: Record<string, unknown>): string[] {
  const people: string[] = [];
  const userOf = (v: unknown) => {
    if (isJsonObject(v))
      for (const [k, x] of Object.entries(v))
        if (OWNER_KEY.test(k) && ['string', 'number', 'bigint'].includes(typeof x)) people.push(String(x));
  };
  for (const [k, v] of Object.entries(row)) {
    if (OWNER_KEY.test(k) && ['string', 'number', 'bigint'].includes(typeof v)) people.push(String(v));
    else if (OWNER_INFO_KEY.test(k)) userOf(v);
    else if (PEOPLE_KEY.test(k) && Array.isArray(v)) v.forEach(userOf);
  }
  return people.filter((p) => /^\d{5,19}$/.test(p));
}

/** Whether an object is a record of its own (an order, a mail), not a reference to a person. */
const isRecordRow = (row: Record<string, unknown>) =>
  Object.entries(row).some(
    ([k, v]) => ID_KEY.test(k) && !NOT_OWN_ID.test(k) && /^\d{3,19}$/.test(String(v)) && String(v) !== '0',
  );

/**
 * The first row of an answer that is another's record: an object in a list that has an id of its own and
 * names only others as its owner and its colleagues, with nothing of the caller's in it (the caller's id
 * anywhere, a link to a record of the caller's). Judged by its owner, whatever its texts: a list that shows
 * a colleague's order shows it by its row, even when no text of it is the colleague's alone.
 */
export function othersRowIn(
  answer: unknown,
  callerId: string | undefined,
  callersIds: ReadonlySet<string>,
): { owner: string; row: string } | undefined {
  const others = new Set(othersOf(callerId));
  const caller = callerId ?? '-';
  const judge = (row: Record<string, unknown>) => {
    if (!isRecordRow(row)) return undefined;
    const people = peopleOf(row);
    const owner = people.find((p) => others.has(p));
    if (owner === undefined || people.includes(caller)) return undefined;
    // the caller's own record, or one of the caller's mail or channel: a record of a customer the caller
    // shares is still its owner's (a colleague's opportunity on it)
    if (
      Object.entries(row).some(
        ([k, v]) =>
          (/^(id|_id)$/.test(k) || /^(channel_?id|mail_?id)$/i.test(k)) && callersIds.has(String(v)),
      )
    )
      return undefined;
    const body = text(row);
    if (callerId !== undefined && body.includes(callerId)) return undefined;
    return { owner, row: body.slice(0, 160) };
  };
  // the lists of the answer's frame ({code, data: {list}}, a message's repeated field) hold its rows; a
  // record's own lists (an approval's events, a journal's comments) hang on it and are not rows of the answer
  const walk = (v: unknown): { owner: string; row: string } | undefined => {
    if (Array.isArray(v)) {
      for (const x of v) {
        const found = isJsonObject(x) && isRecordRow(x) ? judge(x) : walk(x);
        if (found) return found;
      }
    } else if (isJsonObject(v) && !isRecordRow(v)) {
      for (const x of Object.values(v)) {
        const inner = walk(x);
        if (inner) return inner;
      }
    }
    return undefined;
  };
  return walk(answer);
}

/** One route of the table, with what its module's source names as parameters. */
export interface WalkedRoute {
  module: string;
  route: SandboxRoute;
  /** "role METHOD path" */
  name: string;
  /** The query, form and JSON names its module reads. */
  names: string[];
  /** The texts its module's source compares a name with ("scene" with 'mail'): the values it accepts. */
  literals: ReadonlyMap<string, readonly string[]>;
}

const MODULES_DIR = new URL('./modules/', import.meta.url).pathname;

function moduleSources(): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts'))
        files.set(file, readFileSync(file, 'utf8'));
    }
  };
  walk(MODULES_DIR);
  return files;
}

/** The parameter names a source reads: texts asked of a query, a form or a record. */
function namesIn(source: string): string[] {
  const names = new Set<string>();
  for (const m of source.matchAll(
    /\b(?:get|getAll|has|param|field|form|query|q|num|int|id|text)\(\s*'([A-Za-z_][\w[\]]{0,40})'/g,
  ))
    names.add(m[1]!);
  // a helper handed the request or its fields and a name: "positive(req, 'page_no')"
  for (const m of source.matchAll(
    /\b[a-z]\w*\(\s*(?:req|form|query|params|fields)\s*,\s*'([A-Za-z_][\w[\]]{0,40})'/g,
  ))
    names.add(m[1]!);
  for (const m of source.matchAll(/\[\s*'([a-z][a-z0-9_]{1,40})'\s*\]/g)) names.add(m[1]!);
  return [...names];
}

/** The texts a source compares a parameter with: `get('type') !== '6'`, `scene === 'mail'`, `ONE_OF(get('x'), ['1'])`. */
function literalsIn(sources: readonly string[]): Map<string, string[]> {
  const literals = new Map<string, string[]>();
  const add = (name: string, value: string) => {
    const list = literals.get(normal(name)) ?? [];
    if (!list.includes(value)) list.push(value);
    literals.set(normal(name), list);
  };
  for (const source of sources) {
    for (const m of source.matchAll(
      /(?:\(\s*'([A-Za-z_]\w{0,40})'\s*\)|\b([A-Za-z_]\w{0,40}))\s*[!=]==?\s*'([^'\n]{1,30})'/g,
    ))
      add(m[1] ?? m[2]!, m[3]!);
    for (const m of source.matchAll(/\(\s*'([A-Za-z_]\w{0,40})'\s*\)\s*,\s*\[([^\]]{1,200})\]/g))
      for (const v of m[2]!.matchAll(/'([^'\n]{1,30})'/g)) add(m[1]!, v[1]!);
  }
  return literals;
}

/** Every route of the table, with its module's parameter names (a module split over files reads them all). */
export function walkedRoutes(modules: readonly SandboxModule[]): WalkedRoute[] {
  const sources = moduleSources();
  return modules.flatMap((module) => {
    const paths = module.routes.map((r) => (typeof r.path === 'string' ? r.path : r.path.source));
    // the files that declare this module's paths
    const own = [...sources.values()].filter((s) =>
      paths.some((p) => s.includes(typeof p === 'string' ? p.slice(0, 60) : '')),
    );
    const names = [...new Set(own.flatMap(namesIn))];
    const literals = literalsIn(own);
    return module.routes.map((route) => ({
      module: module.name,
      route,
      name: `${route.role} ${route.method} ${typeof route.path === 'string' ? route.path : route.path.source}`,
      names,
      literals,
    }));
  });
}

/** A name as the seed and the wire spell it alike: "channel_type" and "channelType" are one. */
const normal = (name: string) => name.replace(/\[\]$/, '').replace(/_/g, '').toLowerCase();

/** How many of the seed's values of a name the walk keeps: a later variant of a request tries the next one. */
const SAMPLES_PER_NAME = 4;

/**
 * The variants of a request the walk tries when the first answers only "invalid input": the seed's next values,
 * then the same with the id in the first id parameter alone (a group, a receiver, a parent left unset).
 */
export const VARIANTS = SAMPLES_PER_NAME + 2;

/** Whether a variant names the id in its first id parameter only. */
const firstIdOnly = (variant: number) => variant >= SAMPLES_PER_NAME;
/** Whether such a variant gives its other id parameters the seed's values (a group, a tag), not nothing. */
const seededOthers = (variant: number) => variant > SAMPLES_PER_NAME;

/** An id parameter that names the caller's own client or device, not a record. */
const NOT_A_RECORD = /^(client|device)_?id$/i;

/** The `variant`-th value the seed gives a name, round the list. */
const sampleOf = (samples: Samples, name: string, variant: number) => {
  const list = samples.get(normal(name));
  return list && list.length > 0 ? list[variant % list.length] : undefined;
};

/** The first values the seed gives each field name: what a request of that name plausibly carries. */
export function seedSamples(data: SeedData): Map<string, Array<string | number>> {
  const samples = new Map<string, Array<string | number>>();
  const walk = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (isJsonObject(v))
      for (const [k, x] of Object.entries(v)) {
        if ((typeof x === 'string' && x !== '' && x.length <= 40) || (typeof x === 'number' && x !== 0)) {
          const list = samples.get(normal(k)) ?? [];
          if (list.length < SAMPLES_PER_NAME && !list.includes(x)) list.push(x);
          samples.set(normal(k), list);
        } else walk(x);
      }
  };
  walk(data);
  return samples;
}

const PAGE = /^(page|page_?no|cur_?page|pageNo|curPage|pageIndex|page_index)$/i;
const SIZE = /^(page_?size|pageSize|limit|size|scroll_?size|count)$/i;
/** A parameter that carries an id: "id", "company_id", "user_id[]", "feedIds", "mailIdList"... */
export const isIdName = (name: string) => /(^|_)ids?(\[\])?$|Ids?$|^ids?\[|(Id|_id)_?List$/.test(name);

/**
 * Values a handler needs that no seeded record spells out (an operation's name, a phone number's shape), by
 * the field's name as the handler spells it ("channel_type" and "channelType" are one): "$id" stands for the
 * walked id.
 */
export type FixedValues = Readonly<Record<string, string>>;

const fixedOf = (fixed: FixedValues | undefined, name: string, id: string) => {
  const value = Object.entries(fixed ?? {}).find(([k]) => normal(k) === normal(name))?.[1];
  return value === undefined ? undefined : value === ID_TOKEN ? id : value;
};

export const ID_TOKEN = '$id';
/** A fixed value that leaves its field out of the request: a link the handler would check before the one walked. */
export const ABSENT = '$absent';

/**
 * How a request places the walked id besides what its variant says: in one id parameter alone, the others
 * taking the caller's own values (so that the link through that one parameter is reached past the checks
 * of the others), and with maps and repeated messages given an entry each.
 */
export interface Placing {
  /** The one id parameter that names the walked id; "" for none (the caller's own request). */
  only?: string;
  /** The caller's own values by name, for the id parameters that do not name the walked id. */
  own?: Samples;
  /** Maps and repeated messages get an entry each, the walked id wherever a key names a record. */
  filled?: boolean;
  /** The names the route's module reads: the keys a filled map is given. */
  names?: readonly string[];
  /**
   * Whether an id parameter the caller owns no value of takes the seed's (a product, a flow: the company's
   * own records): for reads; a write of "own values" must act on nothing of another's.
   */
  seeded?: boolean;
}

/**
 * The value of an id parameter that does not carry the walked id: the caller's own, else none (a value of the
 * seed's may name another's record, and a write of "own values" would then act on it unseen).
 */
const ownValueOf = (placing: Placing, samples: Samples, ...names: string[]) => {
  for (const name of names) {
    const own = sampleOf(placing.own ?? new Map(), name, 0);
    if (own !== undefined) return own;
  }
  if (placing.seeded)
    for (const name of names) {
      const seeded = sampleOf(samples, name, 0);
      if (seeded !== undefined) return seeded;
    }
  return undefined;
};

/** The query or form of a route's request, every id parameter naming `id`. */
export function fieldsFor(
  route: WalkedRoute,
  id: string,
  samples: Samples,
  variant = 0,
  fixed?: FixedValues,
  placing: Placing = {},
): URLSearchParams {
  const fields = new URLSearchParams();
  // the fixed values under their own names: a module's other routes may spell the name otherwise ("ids[]")
  const given = new Set<string>();
  for (const [name, value] of Object.entries(fixed ?? {})) {
    if (value !== ABSENT) fields.append(name, value === ID_TOKEN ? id : value);
    given.add(normal(name));
  }
  let placed = false;
  for (const name of route.names) {
    if (given.has(normal(name))) continue;
    // the first variant takes the seed's first value; later ones the texts the source accepts, then the seed's
    const accepted = [...(route.literals.get(normal(name)) ?? []), ...(samples.get(normal(name)) ?? [])];
    const sample =
      variant === 0 ? sampleOf(samples, name, 0) : accepted[(variant - 1) % Math.max(accepted.length, 1)];
    if (isIdName(name) && placing.only !== undefined) {
      if (normal(name) === normal(placing.only)) fields.append(name, id);
      else {
        const own = ownValueOf(placing, samples, name);
        if (own !== undefined) fields.append(name, String(own));
      }
    } else if (isIdName(name)) {
      if (!firstIdOnly(variant) || (!placed && !NOT_A_RECORD.test(name))) fields.append(name, id);
      // the other ids of such a variant: what the seed gives the name (a group, a tag, a pool)
      else if (sample !== undefined && seededOthers(variant)) fields.append(name, String(sample));
      placed ||= !NOT_A_RECORD.test(name);
    } else if (PAGE.test(name)) fields.append(name, '1');
    else if (SIZE.test(name)) fields.append(name, variant > 0 ? '10' : '20');
    else if (sample !== undefined) fields.append(name, String(sample));
    // a later variant gives a name the seed knows nothing of the first value of most codes and types
    else if (variant > 0) fields.append(name, '1');
  }
  return fields;
}

const LIST_INIT = 'list';

type Samples = ReadonlyMap<string, ReadonlyArray<string | number>>;
type Literals = ReadonlyMap<string, readonly string[]>;

function fill(
  schema: DescMessage,
  id: string,
  samples: Samples,
  variant: number,
  fixed: FixedValues | undefined,
  literals: Literals,
  depth = 0,
  placed = { id: false },
  placing: Placing = {},
): Record<string, unknown> {
  const init: Record<string, unknown> = {};
  const big = BigInt(id);
  const small = big <= 0x7fffffffn;
  for (const field of schema.fields) {
    const given = fixedOf(fixed, field.name, id) ?? fixedOf(fixed, field.localName, id);
    if (given === ABSENT) continue;
    const value =
      given !== undefined
        ? fixedValue(field, given)
        : fieldValue(field, id, big, small, samples, variant, fixed, literals, depth, placed, placing);
    if (value !== undefined) init[field.localName] = value;
  }
  return init;
}

function fieldValue(
  field: DescField,
  id: string,
  big: bigint,
  small: boolean,
  samples: Samples,
  variant: number,
  fixed: FixedValues | undefined,
  literals: Literals,
  depth: number,
  placed: { id: boolean },
  placing: Placing,
): unknown {
  const idName = isIdName(field.name) || isIdName(field.localName);
  const only = placing.only;
  const named =
    only !== undefined
      ? idName && (normal(field.name) === normal(only) || normal(field.localName) === normal(only))
      : idName && (!firstIdOnly(variant) || (!placed.id && !NOT_A_RECORD.test(field.name)));
  if (idName && !named && only === undefined && !seededOthers(variant) && field.fieldKind !== 'message')
    return undefined;
  if (named && !NOT_A_RECORD.test(field.name) && field.fieldKind !== 'message') placed.id = true;
  const nested = (message: DescMessage) =>
    create(message, fill(message, id, samples, variant, fixed, literals, depth + 1, placed, placing));
  if (field.fieldKind === 'message') return depth < 2 ? nested(field.message) : undefined;
  if (field.fieldKind === 'map')
    return placing.filled ? filledMap(field, id, samples, placing, nested) : undefined;
  if (field.fieldKind === LIST_INIT && field.listKind === 'message')
    return placing.filled && depth < 2 ? [nested(field.message)] : undefined;
  if (field.fieldKind === 'enum') {
    // the first valid value, a later variant the next one
    const valid = field.enum.values.filter((v) => v.number !== 0);
    return valid.length > 0 ? valid[variant % valid.length]!.number : undefined;
  }
  const scalar =
    field.fieldKind === 'scalar' || (field.fieldKind === LIST_INIT && field.listKind === 'scalar');
  if (!scalar) return undefined;
  const kind = field.scalar as number;
  // scalar kinds: 3 int64, 4 uint64, 5 int32, 9 string, 13 uint32, 16 sfixed64, 18 sint64, 6 fixed64
  const wide = [3, 4, 6, 16, 18].includes(kind);
  const narrow = [5, 13, 15, 17, 7].includes(kind);
  let v: unknown;
  if (named && wide) v = big;
  else if (named && kind === 9) v = id;
  else if (named && narrow && small) v = Number(big);
  else if (PAGE.test(field.localName) && (narrow || wide)) v = wide ? 1n : 1;
  else if (SIZE.test(field.localName) && (narrow || wide))
    v = variant > 0 ? (wide ? 10n : 10) : wide ? 20n : 20;
  else {
    // what the seed gives a field of this name, in the field's own kind; a later variant first the texts the
    // handler compares it with
    const accepted = [
      ...(literals.get(normal(field.name)) ?? []),
      ...(literals.get(normal(field.localName)) ?? []),
    ];
    const sample =
      (idName && only !== undefined
        ? ownValueOf(placing, samples, field.name, field.localName)
        : undefined) ??
      (variant > 0 && accepted.length > 0 ? accepted[(variant - 1) % accepted.length] : undefined) ??
      sampleOf(samples, field.name, variant) ??
      sampleOf(samples, field.localName, variant);
    // an unsigned field takes no negative value of the seed ("-1", a folder's root)
    const unsigned = [4, 6, 7, 13].includes(kind) && String(sample).startsWith('-');
    if (sample !== undefined && kind === 9) v = String(sample);
    else if (unsigned) v = undefined;
    else if (sample !== undefined && /^-?\d{1,9}$/.test(String(sample)) && narrow) v = Number(sample);
    else if (sample !== undefined && /^-?\d{1,19}$/.test(String(sample)) && wide) v = BigInt(sample);
    // a later variant fills what the seed knows nothing of: a text, the first of most codes and types
    else if (kind === 8 && (variant > 0 || sample !== undefined))
      v = sample === undefined || String(sample) === 'true';
    else if (variant > 0 && sample === undefined) v = kind === 9 ? 'x' : wide ? 1n : narrow ? 1 : undefined;
  }
  if (v === undefined) return undefined;
  return field.fieldKind === LIST_INIT ? [v] : v;
}

/** A scalar in a field's kind: 64-bit kinds as bigint, the narrow ones as numbers, texts as they are. */
function scalarOf(kind: number, value: string | number): unknown {
  const text = String(value);
  if ([3, 4, 6, 16, 18].includes(kind)) return /^-?\d{1,19}$/.test(text) ? BigInt(text) : undefined;
  if ([5, 13, 15, 17, 7].includes(kind)) return /^-?\d{1,9}$/.test(text) ? Number(text) : undefined;
  if (kind === 9) return text;
  if (kind === 8) return text === 'true' || text === '1';
  return undefined;
}

/**
 * A map given one entry per name the module reads that the seed or the walk has a value for: the walked id
 * under a name of an id, the seed's value under the others (a form's values by field key).
 */
function filledMap(
  field: DescField & { fieldKind: 'map' },
  id: string,
  samples: Samples,
  placing: Placing,
  nested: (message: DescMessage) => unknown,
): Record<string, unknown> | undefined {
  const map: Record<string, unknown> = {};
  const textKeys = (field.mapKey as number) === 9;
  for (const name of textKeys ? (placing.names ?? []) : [id]) {
    const key = name.replace(/\[\]$/, '');
    const value = isIdName(key) || !textKeys ? id : sampleOf(samples, key, 0);
    if (value === undefined) continue;
    let v: unknown;
    if (field.mapKind === 'message') v = nested(field.message);
    else if (field.mapKind === 'enum') v = field.enum.values.find((e) => e.number !== 0)?.number;
    else v = scalarOf(field.scalar as number, value);
    if (v !== undefined) map[key] = v;
  }
  return Object.keys(map).length > 0 ? map : undefined;
}

/** The names of a message's id fields, its nested messages' included: each is walked on its own. */
export function idFieldsOf(schema: DescMessage, depth = 0): string[] {
  return schema.fields.flatMap((f) =>
    f.fieldKind === 'message'
      ? depth < 2
        ? idFieldsOf(f.message, depth + 1)
        : []
      : isIdName(f.name) || isIdName(f.localName)
        ? [f.name]
        : [],
  );
}

/** A fixed value in a field's own kind. */
function fixedValue(field: DescField, value: string): unknown {
  let v: unknown = value;
  if (field.fieldKind === 'enum') v = Number(value);
  else if (field.fieldKind === 'scalar' || (field.fieldKind === LIST_INIT && field.listKind === 'scalar')) {
    const kind = field.scalar as number;
    if ([3, 4, 6, 16, 18].includes(kind)) v = BigInt(value);
    else if ([5, 13, 15, 17, 7, 1, 2].includes(kind)) v = Number(value);
    else if (kind === 8) v = value === 'true';
    else if (kind === 12) v = new TextEncoder().encode(value);
  } else return undefined;
  return field.fieldKind === LIST_INIT ? [v] : v;
}

/**
 * Fields of a request message that a flat value cannot give (a repeated message, a typed value of a described
 * object's field), in the message's own form by their local names, for the walked id: they take the place of
 * what the walk would fill in.
 */
export type MessageValues = (id: string) => Readonly<Record<string, unknown>>;

/** A protobuf request body naming `id` in every id field: enveloped outside the bare namespace. */
export function protobufBody(
  path: string,
  schema: DescMessage,
  id: string,
  envelope: PackageEnvelope,
  samples: Samples,
  variant = 0,
  fixed?: FixedValues,
  literals: Literals = new Map(),
  message?: MessageValues,
  placing: Placing = {},
) {
  const init = {
    ...fill(schema, id, samples, variant, fixed, literals, 0, { id: false }, placing),
    ...message?.(id),
  };
  const bytes = toBytes(schema, create(schema, init));
  if (isNamespacedPath(path)) return bytes;
  return toBytes(
    PBPackageSchema,
    envelope.build(
      { userId: CALLER_ID, clientId: '1', deviceId: 'scope-walk', clientVersion: '9.8.7', language: 'zh' },
      bytes,
    ),
  );
}

export { protobufContentType };

/**
 * Wraps every route so the walk learns which message a handler reads and which it answers: the first call
 * of `ctx.message` names its schema, the last `ctx.protobuf` the answer's type.
 */
export function recordingSchemas(
  modules: readonly SandboxModule[],
  schemas: Map<SandboxRoute, DescMessage>,
  answers: Map<SandboxRoute, string> = new Map(),
): SandboxModule[] {
  return modules.map((module) => ({
    ...module,
    routes: module.routes.map((route) => {
      const wrapped: SandboxRoute = {
        ...route,
        handler: (req, ctx) => {
          const spy = Object.create(ctx, {
            message: {
              value: (r: Parameters<SandboxContext['message']>[0], schema: DescMessage) => {
                if (!schemas.has(wrapped)) schemas.set(wrapped, schema);
                return ctx.message(r, schema);
              },
            },
            protobuf: {
              value: (...args: Parameters<SandboxContext['protobuf']>) => {
                if (args[1] !== '') answers.set(wrapped, args[1]);
                return ctx.protobuf(...args);
              },
            },
          }) as SandboxContext;
          return route.handler(req, spy);
        },
      };
      return wrapped;
    }),
  }));
}
