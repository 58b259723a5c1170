import { defineWorkerTask } from '../../platform/worker';
import { JsonStringMaps } from '../value/helpers';
import { parseServiceJson } from '../json/json-value';

/**
 * Decodes a data file the app ships with (industry, region and country tables: texts and small numbers) off
 * the UI thread. The result crosses to the UI thread as a structured clone, so it is plain JSON data; an
 * answer of the service, whose ids may pass 2^53, is read with `parseJson` instead.
 */
export const resourceJsonTask = defineWorkerTask('util.resourceJson', (text: string): unknown =>
  parseServiceJson(text),
);

/** A data file of text-to-text maps decoded and checked off the UI thread (the area-code catalogue). */
export const jsonStringMapsTask = defineWorkerTask('util.jsonStringMaps', (text: string) =>
  JsonStringMaps.parseList(text),
);
