import { isJsonObject } from '../../../platform/json/json-value';
import { jsonData } from '../../../account/data';
import type { HttpClient } from '../../../platform/http';
import type { TrailListFilter } from '../../../trail';
import { parseServiceJson } from '../../../util/json/json-value';
import { int64TextOrZero } from '../../../proto/builders';

export const TRAIL_FILTER_MAP_PATH = 'app/customerRead/trailFilterMap';

export interface TrailFilterOption {
  readonly name: string;
  /** The value's text form; absent stays absent. */
  readonly value: string | undefined;
}

export interface TrailTimeOption {
  readonly name: string;
  /** Each end as the service wrote it; absent stays absent. */
  readonly value: { readonly begin: string | undefined; readonly end: string | undefined } | undefined;
}

export interface TrailFilterOptions {
  readonly creators: readonly TrailFilterOption[];
  readonly contacts: readonly TrailFilterOption[];
  readonly modules: readonly TrailFilterOption[];
  readonly times: readonly TrailTimeOption[];
}

/**
 * One of the map's option lists: absent gives none; a value that is not a list of objects fails the whole
 * map, so the bar stays away rather than offering half its choices.
 */
const list = (m: Record<string, unknown>, key: string): Record<string, unknown>[] => {
  const value = m[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isJsonObject))
    throw new TypeError(`the filter choices' ${key} is not a list of options`);
  return value.map((e) => e as Record<string, unknown>);
};
const textOf = (v: unknown): string | undefined =>
  v === null || v === undefined
    ? undefined
    : typeof v === 'string'
      ? v
      : typeof v === 'object'
        ? JSON.stringify(v)
        : String(v);
const option = (e: Record<string, unknown>): TrailFilterOption => ({
  name: typeof e['name'] === 'string' ? e['name'] : '',
  value: textOf(e['value']),
});

export function trailFilterOptionsOf(data: unknown): TrailFilterOptions {
  const m = isJsonObject(data) ? (data as Record<string, unknown>) : {};
  return {
    creators: list(m, 'create_user_list').map(option),
    contacts: list(m, 'contact_list').map(option),
    modules: list(m, 'module_list').map(option),
    times: list(m, 'sort_time').map((e) => {
      const v = isJsonObject(e['value']) ? (e['value'] as Record<string, unknown>) : undefined;
      return {
        name: typeof e['name'] === 'string' ? e['name'] : '',
        value: v ? { begin: textOf(v['begin']), end: textOf(v['end']) } : undefined,
      };
    }),
  };
}

/** The choices with only the kinds the list can draw (and a kind without value) left in the kinds menu. */
export function restrictTrailModules(
  o: TrailFilterOptions,
  allowed: ReadonlySet<number>,
): TrailFilterOptions {
  const modules = o.modules.filter(
    (m) => m.value === undefined || (/^-?\d+$/.test(m.value) && allowed.has(Number(m.value))),
  );
  return { ...o, modules };
}

export const isEmptyTrailFilter = (o: TrailFilterOptions): boolean =>
  o.creators.length + o.contacts.length + o.modules.length + o.times.length === 0;

export function trailFilterFetch(client: HttpClient): (customerId: bigint) => Promise<TrailFilterOptions> {
  return async (customerId) =>
    trailFilterOptionsOf(
      await jsonData(client, TRAIL_FILTER_MAP_PATH, {
        queryParameters: { company_id: customerId.toString() },
      }),
    );
}

/**
 * The server's follow-up filter choices for one customer, loaded once for the panel. The follow-up kinds are
 * narrowed to those the panel allows; a failure leaves the panel without server choices.
 */
export class TrailFilterController {
  options: TrailFilterOptions | undefined;
  private disposed = false;
  private task: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly customerId: string,
    private readonly allowedKinds: ReadonlySet<number>,
    private readonly fetch: (customerId: bigint) => Promise<TrailFilterOptions>,
  ) {}

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  ensureOptions(): Promise<void> {
    return (this.task ??= this.load());
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private async load(): Promise<void> {
    try {
      // an id that does not read as an integer goes as 0, and the service's refusal leaves no choices
      const all = await this.fetch(int64TextOrZero(this.customerId.trim()));
      if (this.disposed) return;
      this.options = restrictTrailModules(all, this.allowedKinds);
      for (const listener of this.listeners) listener();
    } catch {
      // no server choices; the panel keeps its own
    }
  }
}

// ---- the filter bar above a customer's timeline ----

/** The value of a menu option that stands for "all". */
export const TRAIL_FILTER_ALL = '__zuvo_dynamic_filter_null__';

export type TrailFilterMenuKey = 'createUser' | 'customerId' | 'module' | 'time';

export interface TrailFilterMenuOption {
  readonly value: string;
  readonly name: string;
  readonly chosen: boolean;
}

export interface TrailFilterMenu {
  readonly key: TrailFilterMenuKey;
  readonly title: string;
  /** The chosen option's name, or the title when nothing or "all" is chosen. */
  readonly label: string;
  readonly options: readonly TrailFilterMenuOption[];
}

const meansAll = (value: string | undefined) => value === undefined || value === '0';
const noRange = (v: TrailTimeOption['value']) => !v || (!v.begin && !v.end);
const idOf = (text: string | undefined): string | undefined => {
  const t = text?.trim() ?? '';
  return /^\d+$/.test(t) && !/^0+$/.test(t) ? BigInt(t).toString() : undefined;
};

function idMenu(
  key: Exclude<TrailFilterMenuKey, 'time'>,
  title: string,
  allName: string,
  source: readonly TrailFilterOption[],
  current: string | undefined,
): TrailFilterMenu {
  const list = source.some((o) => meansAll(o.value))
    ? source
    : [{ name: allName, value: undefined }, ...source];
  const options = list.map((o) => ({
    value: o.value ?? TRAIL_FILTER_ALL,
    name: o.name,
    chosen: meansAll(o.value)
      ? current === undefined || idOf(current) === undefined
      : idOf(o.value) !== undefined && idOf(o.value) === current,
  }));
  const chosen = options.find((o) => o.chosen);
  const label = !chosen || chosen.value === TRAIL_FILTER_ALL || chosen.value === '0' ? title : chosen.name;
  return { key, title, label, options };
}

/** The menus of the bar, each only when the service offers choices for it, with the chosen option marked. */
export function trailFilterMenus(
  o: TrailFilterOptions,
  filter: TrailListFilter,
  t: (key: string) => string,
): TrailFilterMenu[] {
  const menus: TrailFilterMenu[] = [];
  const all = t('all');
  if (o.creators.length > 0)
    menus.push(idMenu('createUser', t('people_who_follow_up'), all, o.creators, filter.createUser));
  if (o.contacts.length > 0)
    menus.push(idMenu('customerId', t('contact'), all, o.contacts, filter.customerId));
  if (o.modules.length > 0)
    menus.push(idMenu('module', t('trail_type'), all, o.modules, filter.module?.toString()));
  if (o.times.length > 0) {
    const list = o.times.some((x) => noRange(x.value))
      ? o.times
      : [{ name: all, value: undefined }, ...o.times];
    const title = t('dynamic_filter_month');
    const options = list.map((x) => ({
      value: noRange(x.value)
        ? TRAIL_FILTER_ALL
        : JSON.stringify({ begin: x.value!.begin, end: x.value!.end }),
      name: x.name,
      chosen: noRange(x.value)
        ? filter.startTime === undefined && filter.endTime === undefined
        : x.value!.begin === filter.startTime && x.value!.end === filter.endTime,
    }));
    const chosen = options.find((x) => x.chosen);
    menus.push({
      key: 'time',
      title,
      label: !chosen || chosen.value === TRAIL_FILTER_ALL ? title : chosen.name,
      options,
    });
  }
  return menus;
}

function rangeOf(value: string): NonNullable<TrailTimeOption['value']> | undefined {
  if (value === TRAIL_FILTER_ALL) return undefined;
  try {
    const v: unknown = parseServiceJson(value);
    if (!isJsonObject(v)) return undefined;
    const m = v as Record<string, unknown>;
    const range = { begin: textOf(m['begin']), end: textOf(m['end']) };
    return noRange(range) ? undefined : range;
  } catch {
    return undefined;
  }
}

/** The filter after picking an option of one menu: only that menu's part changes. */
export function pickTrailFilter(
  filter: TrailListFilter,
  menu: TrailFilterMenuKey,
  value: string,
): TrailListFilter {
  const without = <K extends keyof TrailListFilter>(f: TrailListFilter, ...keys: K[]): TrailListFilter => {
    const copy: Record<string, unknown> = { ...f };
    for (const k of keys) delete copy[k];
    return copy as TrailListFilter;
  };
  if (menu === 'time') {
    const range = rangeOf(value);
    const rest = without(filter, 'startTime', 'endTime');
    return range
      ? {
          ...rest,
          // each end as the option gives it: an empty one is sent empty, an absent one not at all
          ...(range.begin !== undefined ? { startTime: range.begin } : {}),
          ...(range.end !== undefined ? { endTime: range.end } : {}),
        }
      : rest;
  }
  const id = value === TRAIL_FILTER_ALL ? undefined : idOf(value);
  const rest = without(filter, menu);
  if (id === undefined) return rest;
  return menu === 'module' ? { ...rest, module: Number(id) } : { ...rest, [menu]: id };
}
