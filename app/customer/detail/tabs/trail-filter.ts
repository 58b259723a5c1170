/*
 * Reads the server's filter choices for a customer's follow-ups and keeps them for a panel. The
 * reading half turns loosely typed JSON into option lists, replacing what is missing or misshapen
 * instead of throwing it back at the caller. The controller half asks once through an injected
 * fetch function, narrows the kinds, stores the result and then tells its listeners. Subscribe
 * before calling ensureOptions, since a listener added after the answer is not called for it.
 */
import { isJsonObject, jsonData } from '../../../account';
import type { HttpClient } from '../../../platform/http';

export const TRAIL_FILTER_MAP_PATH = 'app/customerRead/trailFilterMap';

export interface TrailFilterOption {
  readonly name: string;
  /** The value's text form; absent stays absent. */
  readonly value: string | undefined;
}

export interface TrailTimeOption {
  readonly name: string;
  readonly value: { readonly begin: string; readonly end: string } | undefined;
}

export interface TrailFilterOptions {
  readonly creators: readonly TrailFilterOption[];
  readonly contacts: readonly TrailFilterOption[];
  readonly modules: readonly TrailFilterOption[];
  readonly times: readonly TrailTimeOption[];
}

/**
 * A missing or non-array entry gives an empty list, and elements that are not objects are dropped.
 */
const list = (m: Record<string, unknown>, key: string): Record<string, unknown>[] =>
  Array.isArray(m[key])
    ? (m[key] as unknown[]).filter(isJsonObject).map((e) => e as Record<string, unknown>)
    : [];
/**
 * Numbers and booleans become their text, objects their JSON: 10010002 gives '10010002'. Null
 * counts as absent, like undefined.
 */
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
      // A time without an object as its value keeps its name and has no range. Inside a range, a
      // missing end becomes empty text.
      const v = isJsonObject(e['value']) ? (e['value'] as Record<string, unknown>) : undefined;
      return {
        name: typeof e['name'] === 'string' ? e['name'] : '',
        value: v ? { begin: textOf(v['begin']) ?? '', end: textOf(v['end']) ?? '' } : undefined,
      };
    }),
  };
}

export const isEmptyTrailFilter = (o: TrailFilterOptions): boolean =>
  o.creators.length + o.contacts.length + o.modules.length + o.times.length === 0;

/**
 * The id is a bigint, so long ids keep digits that a number would round beyond 2^53.
 */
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
  /**
   * Stays undefined until a load succeeds, and also after a failed one.
   */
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
    // The promise is kept after it settles, so simultaneous and later calls share one request, and
    // a failed load is not repeated by this controller.
    return (this.task ??= this.load());
  }

  dispose(): void {
    // The running request is not cancelled; the flag makes load drop its answer when it arrives.
    this.disposed = true;
    this.listeners.clear();
  }

  private async load(): Promise<void> {
    // a customer id that is not digits is never sent as a made-up 0: there is nothing to ask for
    if (!/^\d+$/.test(this.customerId)) return;
    try {
      const all = await this.fetch(BigInt(this.customerId));
      if (this.disposed) return;
      // The pattern is tested before Number, which would also accept text such as '0x2' as 2. An
      // option without a value is kept whatever the allowed kinds are.
      const modules = all.modules.filter(
        (m) => m.value === undefined || (/^-?\d+$/.test(m.value) && this.allowedKinds.has(Number(m.value))),
      );
      // Stored before the listeners run, so they already find the new options.
      this.options = { ...all, modules };
      for (const listener of this.listeners) listener();
    } catch {
      // no server choices; the panel keeps its own
    }
  }
}
