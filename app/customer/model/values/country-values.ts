import type { AreaValue, ChosenOption } from '../form/customer-row-values';
import { parseServiceJson } from '../../../util/json/json-value';
import { isJsonObject } from '../../../platform/json/json-value';

/** One region of the country file as the picker lists it, with the time zones of a country. */
export interface RegionEntry {
  readonly id: string;
  readonly name: string;
  /** The code the customer stores ("US", "CA"). */
  readonly value: string;
  /** "0" at the top. */
  readonly parentId: string;
  readonly timeZones: readonly number[];
}

/** A picked country, carrying the time zones of the country itself so the time zone can follow it. */
export interface PickedArea extends AreaValue {
  readonly timeZones?: readonly number[];
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The stored place ({"country", "province", "city"} codes) with the name of each level that is set, from the
 * file; a code the file lacks shows as it is. Nothing stored gives no value.
 */
export function storedArea(format: string, regions: readonly RegionEntry[]): AreaValue | undefined {
  let parsed: unknown;
  try {
    parsed = parseServiceJson(format);
  } catch {
    return undefined;
  }
  if (!isJsonObject(parsed)) return undefined;
  const codes = [textOf(parsed['country']), textOf(parsed['province']), textOf(parsed['city'])];
  if (codes[0] === '') return undefined;
  const labels: string[] = [];
  let parentId: string | undefined = '0';
  for (const code of codes) {
    // a level left empty (a city of a country without provinces) is skipped, not the end of the place
    if (code === '') continue;
    const found: RegionEntry | undefined =
      parentId === undefined ? undefined : regions.find((r) => r.parentId === parentId && r.value === code);
    labels.push(found?.name ?? code);
    parentId = found?.id;
  }
  return { country: codes[0]!, province: codes[1]!, city: codes[2]!, labels, label: labels.join('/') };
}

/** The place of a picked region: its path from the country down, by code and name. */
export function pickedArea(regions: readonly RegionEntry[], id: string): PickedArea | undefined {
  const byId = new Map(regions.map((r) => [r.id, r]));
  const path: RegionEntry[] = [];
  for (let at = byId.get(id); at && path.length < 8; at = byId.get(at.parentId)) path.unshift(at);
  const [country, province, city] = path;
  if (!country) return undefined;
  const levels = path.slice(0, 3);
  const labels = levels.map((r) => r.name);
  return {
    country: country.value,
    province: province?.value ?? '',
    city: city?.value ?? '',
    labels,
    // a picked place's names keep the picker's "/ " joiner: openers compare the text as it stands
    label: labels.join('/ '),
    pathIds: levels.map((r) => r.id),
    timeZones: country.timeZones,
  };
}

/**
 * The time zone after a country was picked: the country's first time zone, named from the zone options
 * (no name when no option has it); a country without time zones leaves the time zone as it was.
 */
export function followCountry(
  zone: ChosenOption | undefined,
  options: readonly { id: string; label: string }[],
  area: PickedArea | undefined,
): ChosenOption | undefined {
  const first = area?.timeZones?.[0];
  if (first === undefined) return zone;
  const id = String(first);
  return { id, label: options.find((o) => o.id === id)?.label ?? '' };
}
