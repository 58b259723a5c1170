// The decoding of the region data files, apart from the loader: the app worker runs it without the loader's
// asset and locator imports.
import { defineWorkerTask, type WorkerTaskRegistry } from '../../platform/worker';
import { parseServiceJson } from '../../util/json/json-value';
import { isJsonObject } from '../../platform/json/json-value';

/** One region as the data files describe it. */
export interface RegionNode {
  readonly id: string;
  /** Simplified Chinese. */
  readonly name: string;
  readonly enName: string;
  readonly twName: string;
  readonly jaName: string;
  readonly value: string;
  readonly children: readonly RegionNode[];
  readonly timeZones: readonly number[];
}

function textOr(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

function timeZonesOf(value: unknown): number[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number' && Number.isInteger(v))) {
    throw new TypeError('"timezones" is not a list of integers');
  }
  return value as number[];
}

export const RegionNodes = Object.freeze({
  /** The objects of a child list as nodes; entries that are not objects are dropped. A name that is not a text fails. */
  parse(list: unknown, useValueForCnName: boolean, useKeyForChildId: boolean): RegionNode[] {
    if (!Array.isArray(list)) return [];
    const out: RegionNode[] = [];
    for (const entry of list) {
      if (!isJsonObject(entry)) continue;
      const name = useValueForCnName ? entry.value : entry.name;
      if (typeof name !== 'string') throw new TypeError('a region has no text name');
      out.push({
        id: textOr(useKeyForChildId ? entry.key : entry.id),
        name,
        enName: textOr(entry.en_name),
        twName: textOr(entry.tw_name, name),
        jaName: textOr(entry.ja_name, name),
        value: textOr(entry.value),
        children: RegionNodes.parse(entry.children, useValueForCnName, useKeyForChildId),
        timeZones: timeZonesOf(entry.timezones),
      });
    }
    return out;
  },

  /** The top level of a data file; its children are read as child lists. */
  parseFile(text: string, useValueForCnName: boolean, useKeyForChildId: boolean): RegionNode[] {
    const decoded: unknown = parseServiceJson(text);
    if (!Array.isArray(decoded)) throw new TypeError('a region file is not a list');
    const out: RegionNode[] = [];
    for (const entry of decoded) {
      if (!isJsonObject(entry)) continue;
      const name = textOr(useValueForCnName ? entry.value : entry.name);
      out.push({
        id: textOr(entry.id),
        name,
        enName: textOr(entry.en_name),
        twName: textOr(entry.tw_name, name),
        jaName: textOr(entry.ja_name, name),
        value: textOr(entry.value),
        children: RegionNodes.parse(entry.children, useValueForCnName, useKeyForChildId),
        // a country lists the time zones a customer there is taken to be in
        timeZones: timeZonesOf(entry.timezones),
      });
    }
    return out;
  },
});

interface RegionFileInput {
  text: string;
  useValueForCnName: boolean;
  useKeyForChildId: boolean;
}

/** Decodes one region data file off the UI thread. */
export const regionFileTask = defineWorkerTask('pickers.regionFile', (input: RegionFileInput) =>
  RegionNodes.parseFile(input.text, input.useValueForCnName, input.useKeyForChildId),
);

export function registerPickerWorkerTasks(registry: WorkerTaskRegistry): void {
  registry.register(regionFileTask);
}
