/*
 * Answers which fields of an object can be filtered on, where a user has put them, and which
 * filters that user has saved. Each handler first runs objectOf, which yields the user id and a
 * known object name or a ready refusal. Fields come from the seed through searchable, and the
 * write handlers check sent names against that same list. Two maps in ctx.state, one for
 * placements and one for saved filters, share the key made by userKey. Writes validate the whole
 * input before they touch either map, so a refused call leaves both as they were.
 */
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';
import { INVALID_PARAMETER_CODE } from '../../strict-input';
import { knownObject, paasSeedOf, searchOnlyFieldsOf, type PaasFieldSeed, type PaasSeed } from './paas-seed';
import { idSequence } from '../../id-sequence';
import { isJsonObject } from '../../../app/platform/json/json-value';

/**
 * Filter fields of generic objects and each user's saved filters: the searchable fields by kind and in
 * groups, the user's placement of fields between the quick row and the full panel, and named saved
 * filters. Everything a user stores is that user's own; another account never reads or deletes it.
 * Malformed input gets a JSON code and message and stores nothing.
 */

const BAD_INPUT = INVALID_PARAMETER_CODE;
/** The service's saved-filter code for a name it does not hold. */
export const SAVED_FILTER_MISSING_CODE = 40_404;
/**
 * The search_type numbers on the wire, used as the keys of a Placement as well.
 */
const QUICK = 2;
const OTHER = 1;
/**
 * Counts one user's own filters for one object; the system filters are not part of it.
 */
const MAX_SAVED = 20;
/** The quick row holds at most this many fields. */
export const MAX_QUICK_FIELDS = 5;
/** The service's code for a system filter, which nobody may delete. */
export const SYSTEM_FILTER_LOCKED_CODE = 40_301;
/**
 * Sent as the field_type of a listing entry, where it tells system filters from the user's own and
 * has nothing to do with a field's type.
 */
const SYSTEM_TYPE = 1;
const OWN_TYPE = 2;
/**
 * Measured in code points and before trimming, so spaces around the name count too.
 */
const MAX_NAME = 30;
/**
 * How many leading record fields each kind gets while the user has stored no placement.
 */
const DEFAULT_QUICK = 2;
const DEFAULT_OTHER = 6;
const LOOKUP_COMPONENT = 'ow-relate-object-select';
/**
 * Component keys whose fields join the default panel even when they stand after the first
 * DEFAULT_OTHER fields.
 */
const PICKED_ELSEWHERE = new Set([LOOKUP_COMPONENT, 'ow-oms-user-select', 'ow-business-type-select']);
/** Dates and times, whose spans are picked in the panels' own range sheets. */
const DATED = new Set(['ow-date-picker', 'ow-date-time-picker']);
/**
 * The operators savedOf accepts. The list module checks its conditions against its own set of the
 * same five, so an operator added just here could be saved and would then be refused by listV2.
 */
const OPERATORS = new Set(['match', 'equal', 'in', 'range', '=']);

/**
 * Within one user's list for one object the name acts as the key: saving under a held name
 * replaces the conditions, and deleting goes by name.
 */
interface SavedFilter {
  id: string;
  name: string;
  /**
   * Kept as sent once savedOf has checked them, extra keys such as field_type included.
   */
  filters: Record<string, unknown>[];
}

/** Offered to every user of every object: the whole list, and one the service defines for customers. */
const SYSTEM_FILTERS: Readonly<Record<string, readonly SavedFilter[]>> = {
  objCompany: [
    { id: 'ALL', name: '全部', filters: [] },
    {
      id: '4000001',
      name: '中国客户',
      filters: [
        { field: 'country', object_name: 'objCompany', value: ['CN'], operator: 'in', field_type: 3 },
      ],
    },
  ],
};

/** Filters the demo manager saved earlier. */
const SEEDED_OWN: Readonly<Record<string, Readonly<Record<string, readonly SavedFilter[]>>>> = {
  '10010001': {
    objCompany: [
      {
        id: '5000001',
        name: '美国客户',
        filters: [
          { field: 'country', object_name: 'objCompany', value: ['US'], operator: 'in', field_type: 3 },
        ],
      },
      {
        id: '5000002',
        name: '大客户',
        filters: [
          {
            field: 'employees',
            object_name: 'objCompany',
            value: ['500', ''],
            operator: 'range',
            field_type: 5,
          },
        ],
      },
    ],
  },
};

/**
 * Qualified field names per search_type, in the order the user arranged them.
 */
type Placement = Record<number, string[]>;

/**
 * Both maps use this key, and its user id part is what keeps one account's entries apart from
 * another's.
 */
const userKey = (userId: string, objectName: string) => `${userId}/${objectName}`;

/**
 * Holds just what writePlacement stored. Defaults are worked out on each read and never put here.
 */
function placements(ctx: SandboxContext): Map<string, Placement> {
  return ctx.state('filterPlacements', () => new Map());
}

/**
 * Handlers change the lists in this map in place, so a caller gets the live array and not a copy.
 */
function savedFilters(ctx: SandboxContext): Map<string, SavedFilter[]> {
  return ctx.state('savedFilters', () => {
    const seeded = new Map<string, SavedFilter[]>();
    // The seeded lists, their filters and the condition objects are copied, because writeSaved
    // assigns to a filter and deleteSaved splices a list; without the copies those edits would
    // reach the constant above.
    for (const [userId, objects] of Object.entries(SEEDED_OWN))
      for (const [objectName, list] of Object.entries(objects))
        seeded.set(
          userKey(userId, objectName),
          list.map((f) => ({ ...f, filters: f.filters.map((c) => ({ ...c })) })),
        );
    return seeded;
  });
}

/**
 * The object name is part of it because a related object may have a field of the same name as the
 * object's own.
 */
const qualifiedOf = (f: PaasFieldSeed) => `${f.object_name}.${f.field}`;

/** The object's searchable fields: every enabled one, its own and its related objects', then the filter-only ones. */
function searchable(seed: PaasSeed, objectName: string): PaasFieldSeed[] {
  // Own order matters here: placementOf takes its defaults from the front of this list, and
  // fieldGroups orders its groups by first appearance.
  return [...(seed.fields[objectName] ?? []), ...searchOnlyFieldsOf(seed, objectName)].filter(
    (f) => f.enable_flag === 1,
  );
}

/** The filter panels' own type codes (text 1, single 3, date 4, number 5, multiple 7, date-time 10, percentage 27). */
function filterTypeOf(f: PaasFieldSeed): number {
  // The seed's field_type and the panel's code are two different numberings: a seed type 2 leaves
  // as 5 or 27, and a seed type 3 as 3 or 7. A field without a component gets an empty key and so
  // falls to the plain code of its type.
  const key = f.component?.component_key ?? '';
  switch (f.field_type) {
    case 1:
      return 1;
    case 2:
      return key === 'ow-percentage' ? 27 : 5;
    case 3:
      return f.array_flag === 1 ? 7 : 3;
    case 4:
      return key === 'ow-date-time-picker' ? 10 : 4;
    default:
      // users, lookups and the like are told apart by their component key
      return 0;
  }
}

/**
 * The form shared by fieldsOfKind and fieldGroups. The component_props key is left out altogether
 * when the seed has none.
 */
function wireField(f: PaasFieldSeed): Record<string, unknown> {
  return {
    field: f.field,
    name: f.field_name,
    object_name: f.object_name,
    field_type: filterTypeOf(f),
    array_flag: f.array_flag,
    system_type: 0,
    ext_info: f.ext_info,
    component_key: f.component?.component_key ?? '',
    ...(f.component?.component_props ? { component_props: f.component.component_props } : {}),
  };
}

/**
 * A stored placement wins as a whole, so a row the user emptied stays empty and is not refilled
 * from the defaults.
 */
function placementOf(ctx: SandboxContext, userId: string, seed: PaasSeed, objectName: string): Placement {
  const stored = placements(ctx).get(userKey(userId, objectName));
  if (stored) return stored;
  // Related objects' fields are offered for placing but never placed by default.
  const own = searchable(seed, objectName).filter((f) => f.object_name === objectName);
  // The set holds the field objects themselves, so the test below goes by identity and needs
  // searchOnlyFieldsOf to hand out the same objects that searchable got.
  const filterOnly = new Set(searchOnlyFieldsOf(seed, objectName));
  const recordFields = own.filter((f) => !filterOnly.has(f));
  // With ten record fields the quick row gets the first two and the panel the first six, so those
  // two stand in both. Of the remaining four, the panel adds the ones with a picker or date
  // component.
  return {
    [QUICK]: recordFields.slice(0, DEFAULT_QUICK).map(qualifiedOf),
    // the first fields, the colleague and lookup fields (whose pickers are their own pages and trees), the
    // dates, and the filter-only ones, which exist for the panel
    [OTHER]: [
      ...recordFields.slice(0, DEFAULT_OTHER),
      ...recordFields.slice(DEFAULT_OTHER).filter((f) => {
        const key = f.component?.component_key ?? '';
        return PICKED_ELSEWHERE.has(key) || DATED.has(key);
      }),
      ...filterOnly,
    ].map(qualifiedOf),
  };
}

/** The signed-in user and the object asked for, or the refusal of an unknown object. */
function objectOf(
  req: SandboxRequest,
  ctx: SandboxContext,
  name: string | null,
): { userId: string; objectName: string } | SandboxReply {
  // The caller comes from the session scope and not from the query, so no parameter can name
  // another user.
  const caller = ctx.scope(req);
  // Passing knownObject also narrows name from a possible null to the string returned below.
  if (!knownObject(paasSeedOf(ctx.data), name)) return ctx.jsonError(BAD_INPUT, 'unknown object_name');
  return { userId: caller.userId, objectName: name };
}

/**
 * The two outcomes are told apart by the objectName key alone, so a reply must never carry a
 * property of that name.
 */
const refused = (asked: { userId: string; objectName: string } | SandboxReply): asked is SandboxReply =>
  !('objectName' in asked);

/** The free-text condition of a list search. */
export const KEYWORD_FIELD = '__keyword';

/** What a search box offers: the keyword over the object's texts, then each own text field. */
function searchConditions(seed: PaasSeed, objectName: string): Record<string, unknown>[] {
  // The object's own label serves as the name of the keyword condition.
  const label = seed.objects[objectName]?.label ?? '';
  return [
    {
      field: KEYWORD_FIELD,
      name: label,
      object_name: objectName,
      value: '',
      operator: 'match',
      field_type: 1,
    },
    ...searchable(seed, objectName)
      .filter((f) => f.object_name === objectName && f.field_type === 1 && f.field !== 'name')
      .slice(0, 2)
      .map((f) => ({
        field: f.field,
        name: f.field_name,
        object_name: objectName,
        value: '',
        operator: 'match',
        field_type: 1,
      })),
  ];
}

/**
 * Three answers share this handler: the search box's conditions for the match_search scene, or the
 * wire fields of one kind in the order the user placed them.
 */
function fieldsOfKind(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const asked = objectOf(req, ctx, req.query.get('object_name'));
  if (refused(asked)) return asked;
  const { userId, objectName } = asked;
  // Decided before search_type is looked at, so a match_search call may leave that parameter out.
  if (req.query.get('scene') === 'match_search')
    return ctx.json(searchConditions(paasSeedOf(ctx.data), objectName));
  const kind = req.query.get('search_type');
  // Compared as text, so just "2" and "1" pass; "02" or a missing parameter is refused.
  if (kind !== String(QUICK) && kind !== String(OTHER)) return ctx.jsonError(BAD_INPUT, 'bad search_type');
  const seed = paasSeedOf(ctx.data);
  const byName = new Map(searchable(seed, objectName).map((f) => [qualifiedOf(f), f]));
  const names = placementOf(ctx, userId, seed, objectName)[Number(kind)] ?? [];
  // Goes through the placed names and not the seed's fields, which keeps the user's order. A name
  // that is not searchable is left out of the answer.
  return ctx.json(names.flatMap((n) => (byName.has(n) ? [wireField(byName.get(n)!)] : [])));
}

function fieldGroups(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const asked = objectOf(req, ctx, req.query.get('object_name'));
  if (refused(asked)) return asked;
  const { objectName } = asked;
  const seed = paasSeedOf(ctx.data);
  // A Map keeps insertion order, so groups appear in the order their first field does. The key is
  // the label, and objects with equal labels would share one group.
  const groups = new Map<string, Record<string, unknown>[]>();
  for (const f of searchable(seed, objectName)) {
    const name = seed.objects[f.object_name]?.label ?? f.object_name;
    let list = groups.get(name);
    if (!list) groups.set(name, (list = []));
    list.push(wireField(f));
  }
  return ctx.json([...groups].map(([name, field_list]) => ({ name, field_list })));
}

/**
 * Answers both kinds, quick first, as bare field references without the details fieldsOfKind
 * sends.
 */
function readPlacement(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const asked = objectOf(req, ctx, req.query.get('object_name'));
  if (refused(asked)) return asked;
  const { userId, objectName } = asked;
  const seed = paasSeedOf(ctx.data);
  const placement = placementOf(ctx, userId, seed, objectName);
  const byName = new Map(searchable(seed, objectName).map((f) => [qualifiedOf(f), f]));
  return ctx.json(
    [QUICK, OTHER].map((kind) => ({
      search_type: kind,
      search_fields: (placement[kind] ?? []).map((n) => {
        const f = byName.get(n)!;
        return { field: f.field, object_name: f.object_name };
      }),
    })),
  );
}

/**
 * Undefined can stand for "not JSON" because no JSON text parses to it, while the text "null"
 * gives null. A missing parameter becomes an empty text, which also fails to parse.
 */
function parsed(text: string | null): unknown {
  try {
    return JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
}

/**
 * Replaces the user's whole placement of the object; nothing is merged with what was stored
 * before.
 */
function writePlacement(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const asked = objectOf(req, ctx, req.query.get('object_name'));
  if (refused(asked)) return asked;
  const { userId, objectName } = asked;
  const value = parsed(req.query.get('value'));
  if (!Array.isArray(value)) return ctx.jsonError(BAD_INPUT, 'value is not a list');
  const offered = new Set(searchable(paasSeedOf(ctx.data), objectName).map(qualifiedOf));
  // A kind the value does not mention is stored empty, and if a kind is sent twice the later
  // element wins.
  const placement: Placement = { [QUICK]: [], [OTHER]: [] };
  for (const element of value as unknown[]) {
    // A null element becomes an empty object, so it ends in a refusal instead of an exception on
    // the property read.
    const e = (element ?? {}) as Record<string, unknown>;
    if (e.search_type !== QUICK && e.search_type !== OTHER)
      return ctx.jsonError(BAD_INPUT, 'bad search_type');
    if (!Array.isArray(e.search_fields)) return ctx.jsonError(BAD_INPUT, 'search_fields is not a list');
    const names: string[] = [];
    for (const item of e.search_fields as unknown[]) {
      const f = (item ?? {}) as Record<string, unknown>;
      // Missing parts turn into the text "undefined.undefined", which is not an offered name and
      // is refused on the next line.
      const name = `${String(f.object_name)}.${String(f.field)}`;
      if (!offered.has(name)) return ctx.jsonError(BAD_INPUT, `unknown field ${name}`);
      // Checked within one kind, so the same field may stand in the quick row and in the panel, as
      // it does in the defaults.
      if (names.includes(name)) return ctx.jsonError(BAD_INPUT, `field ${name} twice`);
      names.push(name);
    }
    if (e.search_type === QUICK && names.length > MAX_QUICK_FIELDS)
      return ctx.jsonError(BAD_INPUT, `at most ${MAX_QUICK_FIELDS} quick filters`);
    placement[e.search_type] = names;
  }
  // Reached after every element has passed, so a fault in the last one still leaves the old
  // placement in force.
  placements(ctx).set(userKey(userId, objectName), placement);
  return ctx.json(null);
}

/**
 * The answer of both reading and saving, so after a save the client gets the full list with the
 * new id. System filters come first, then the user's own in the order they were first saved.
 */
function listingOf(ctx: SandboxContext, userId: string, objectName: string): Record<string, unknown> {
  const list = savedFilters(ctx).get(userKey(userId, objectName)) ?? [];
  const entry = (s: SavedFilter, type: number) => ({
    id: s.id,
    name: s.name,
    field_type: type,
    value: { filters: s.filters },
  });
  return {
    enable_flag: 1,
    settings: [
      ...(SYSTEM_FILTERS[objectName] ?? []).map((s) => entry(s, SYSTEM_TYPE)),
      ...list.map((s) => entry(s, OWN_TYPE)),
    ],
  };
}

function readSaved(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const asked = objectOf(req, ctx, req.query.get('object_name'));
  if (refused(asked)) return asked;
  const { userId, objectName } = asked;
  return ctx.json(listingOf(ctx, userId, objectName));
}

/** The saved filter a user sent, or why it is refused. */
function savedOf(seed: PaasSeed, objectName: string, text: string | null): Omit<SavedFilter, 'id'> | string {
  const value = parsed(text);
  if (!isJsonObject(value)) return 'value is not an object';
  // The parameter called value holds an object that has a value of its own, as in {"name": "x",
  // "value": {"filters": [...]}}.
  const { name, value: inner } = value as Record<string, unknown>;
  if (typeof name !== 'string' || name.trim() === '') return 'a saved filter needs a name';
  // Spreading the text counts code points, so a character outside the basic plane counts once
  // where length would count two.
  if ([...name].length > MAX_NAME) return `a name has at most ${MAX_NAME} characters`;
  // A missing or null inner value gives undefined here and is refused as having no conditions.
  const filters = (inner as Record<string, unknown> | null)?.filters;
  if (!Array.isArray(filters) || filters.length === 0) return 'a saved filter needs conditions';
  const known = new Set(searchable(seed, objectName).map(qualifiedOf));
  for (const item of filters as unknown[]) {
    if (!isJsonObject(item)) return 'a condition is not an object';
    const c = item as Record<string, unknown>;
    if (typeof c.field !== 'string' || typeof c.object_name !== 'string')
      return 'a condition needs its field';
    if (!known.has(`${c.object_name}.${c.field}`)) return `unknown field ${c.object_name}.${c.field}`;
    // A condition may leave its operator out, but one that is present has to be a known text.
    if (c.operator !== undefined && (typeof c.operator !== 'string' || !OPERATORS.has(c.operator)))
      return `unknown operator ${String(c.operator)}`;
  }
  // The trimmed name is what writeSaved compares, so " x " replaces a filter saved as "x".
  return { name: name.trim(), filters: filters as Record<string, unknown>[] };
}

function writeSaved(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const asked = objectOf(req, ctx, req.query.get('object_name'));
  if (refused(asked)) return asked;
  const { userId, objectName } = asked;
  const saved = savedOf(paasSeedOf(ctx.data), objectName, req.query.get('value'));
  if (typeof saved === 'string') return ctx.jsonError(BAD_INPUT, saved);
  const store = savedFilters(ctx);
  const key = userKey(userId, objectName);
  const list = store.get(key) ?? [];
  // A system name is refused here because deleteSaved checks system names first, and a user's own
  // filter under such a name could never be deleted.
  if ((SYSTEM_FILTERS[objectName] ?? []).some((s) => s.name === saved.name))
    return ctx.jsonError(BAD_INPUT, 'that name belongs to a system filter');
  const same = list.find((s) => s.name === saved.name);
  // Replacing keeps the id and the place in the list and works at the limit too, since the count
  // below is checked for new names alone.
  if (same) same.filters = saved.filters;
  else {
    if (list.length >= MAX_SAVED) return ctx.jsonError(BAD_INPUT, `at most ${MAX_SAVED} saved filters`);
    list.push({ id: idSequence(ctx, 'saved-filter', 5_100_001n).nextText(list.map((f) => f.id)), ...saved });
  }
  // Needed for a first save, when list is a new array the map does not hold yet.
  store.set(key, list);
  return ctx.json(listingOf(ctx, userId, objectName));
}

/** By name, in the query (the call carries no body); a system filter is refused. */
function deleteSaved(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const asked = objectOf(req, ctx, req.query.get('object_name'));
  if (refused(asked)) return asked;
  const { userId, objectName } = asked;
  const name = req.query.get('name');
  // Checked first because system filters are not in the user's list; looked up there, such a name
  // would be answered as missing instead of locked.
  if ((SYSTEM_FILTERS[objectName] ?? []).some((s) => s.name === name))
    return ctx.jsonError(SYSTEM_FILTER_LOCKED_CODE, 'a system filter cannot be deleted');
  const key = userKey(userId, objectName);
  const list = savedFilters(ctx).get(key) ?? [];
  const at = list.findIndex((s) => s.name === name);
  // A call without a name ends here as well, as null equals no saved name.
  if (at < 0) return ctx.jsonError(SAVED_FILTER_MISSING_CODE, 'no saved filter of that name');
  list.splice(at, 1);
  return ctx.json(null);
}

/**
 * The V2 paths share the handlers of the older ones, so a change to either handler shows under
 * both paths.
 */
export const paasFiltersModule: SandboxModule = {
  name: 'paas-filters',
  routes: [
    { role: 'api', method: 'GET', path: 'app/fieldRead/searchFieldList', handler: fieldsOfKind },
    { role: 'api', method: 'GET', path: 'app/fieldRead/searchFieldListV2', handler: fieldsOfKind },
    { role: 'api', method: 'GET', path: 'app/fieldRead/allSearchField', handler: fieldGroups },
    { role: 'api', method: 'GET', path: 'app/fieldRead/allSearchFieldV2', handler: fieldGroups },
    { role: 'api', method: 'GET', path: 'app/fieldRead/searchFieldSetting', handler: readPlacement },
    { role: 'api', method: 'POST', path: 'app/fieldWrite/searchFieldSetting', handler: writePlacement },
    { role: 'api', method: 'GET', path: 'app/fieldRead/listFilterSetting', handler: readSaved },
    { role: 'api', method: 'POST', path: 'app/fieldWrite/listFilterSetting', handler: writeSaved },
    { role: 'api', method: 'POST', path: 'app/fieldWrite/deleteListFilterSetting', handler: deleteSaved },
  ],
};
