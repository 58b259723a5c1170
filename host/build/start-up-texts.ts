import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** The query that asks for the start-up part of a text table: `import('./tables/zh-cn.json?start-up')`. */
export const START_UP_TEXTS_QUERY = '?start-up';

/** Namespace to keys: the texts the first screen reads before the whole table has come. */
export type TextKeys = Readonly<Record<string, readonly string[]>>;
type Table = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

/** The texts of `table` that `keys` names, namespace by namespace; keys the table lacks are left out. */
export function textsOf(table: Table, keys: TextKeys): Record<string, Record<string, unknown>> {
  const picked: Record<string, Record<string, unknown>> = {};
  for (const [namespace, names] of Object.entries(keys)) {
    const space = table[namespace];
    if (!space) continue;
    for (const name of names) {
      if (!Object.prototype.hasOwnProperty.call(space, name)) continue;
      (picked[namespace] ??= {})[name] = space[name];
    }
  }
  return picked;
}

/**
 * The keys of `table` that `code` names as a whole string literal and `keys` lacks. A start-up module reads
 * its texts by literal keys (`tr('login')`), so a literal of the entry that is a key of the table and not one
 * of the start-up keys is a text the first screen would show empty.
 */
export function keysMissing(code: string, table: Table, keys: TextKeys): Array<[string, string]> {
  const literals = new Set<string>();
  for (const m of code.matchAll(/"([^"\\\n]{1,80})"|'([^'\\\n]{1,80})'|`([^`\\$\n]{1,80})`/g)) {
    literals.add(m[1] ?? m[2] ?? m[3] ?? '');
  }
  const missing: Array<[string, string]> = [];
  for (const [namespace, space] of Object.entries(table)) {
    const listed = new Set(keys[namespace] ?? []);
    for (const name of Object.keys(space)) {
      if (literals.has(name) && !listed.has(name)) missing.push([namespace, name]);
    }
  }
  return missing;
}

interface ChunkLike {
  type: 'chunk' | 'asset';
  code?: string;
  moduleIds?: readonly string[];
}

/**
 * The first screen reads the start-up part of the device language's table (the keys of `keysFile`), a chunk
 * of a kilobyte where the whole table weighs twenty; the whole table follows. `tableFiles` are the tables
 * whose start-up part may be asked for; the first is the one the entry's keys are checked against (the
 * tables hold the same keys). A build fails when its start-up code (the chunks of `startUpModules`: the
 * entry's, and the rest of start-up that the entry loads before the whole table) names a key of that table
 * that the start-up keys lack, so a text added to the sign-in page cannot show empty there.
 */
export function startUpTexts(
  tableFiles: readonly string[],
  keysFile: string,
  startUpModules: string | readonly string[],
): Plugin {
  const startUp = typeof startUpModules === 'string' ? [startUpModules] : startUpModules;
  const readTable = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Table;
  const readKeys = () => JSON.parse(readFileSync(keysFile, 'utf8')) as TextKeys;
  return {
    name: 'zuvo-start-up-texts',
    enforce: 'pre',
    load(id) {
      if (!id.endsWith(START_UP_TEXTS_QUERY)) return null;
      const tableFile = id.slice(0, -START_UP_TEXTS_QUERY.length);
      if (!tableFiles.includes(tableFile)) return null;
      this.addWatchFile(tableFile);
      this.addWatchFile(keysFile);
      // a module rather than JSON: the bundler takes a JSON file by its name, which the query hides
      const picked = textsOf(readTable(tableFile), readKeys());
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(picked))});`;
    },
    generateBundle(_options, bundle) {
      const table = readTable(tableFiles[0]!);
      const keys = readKeys();
      for (const chunk of Object.values(bundle) as ChunkLike[]) {
        if (chunk.type !== 'chunk' || chunk.code === undefined) continue;
        if (!startUp.some((id) => chunk.moduleIds?.includes(id))) continue;
        const missing = keysMissing(chunk.code, table, keys);
        if (missing.length > 0) {
          this.error(
            `start-up code reads texts that the start-up texts lack; add them to ${keysFile}: ` +
              missing.map(([namespace, name]) => `${namespace}.${name}`).join(', '),
          );
        }
      }
    },
  };
}

/** The app's four text tables, as the start-up texts ask for them. */
export const TEXT_TABLE_FILES = ['zh-cn', 'zh-tw', 'en', 'ja'].map((name) => `i18n/tables/${name}.json`);

/** The plugin over the app's own files: the four tables, their start-up keys, the entry and the rest of start-up. */
export function appStartUpTexts(): Plugin {
  const file = (rel: string) => fileURLToPath(new URL(`../../app/${rel}`, import.meta.url));
  return startUpTexts(TEXT_TABLE_FILES.map(file), file('i18n/tables/start-up-keys.json'), [
    file('main.tsx'),
    file('app-start.tsx'),
  ]);
}
