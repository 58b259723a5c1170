// Our hand-kept JSON (text tables, stand-in seeds, the endpoint table) is edited by many hands and merged
// line by line: a key added twice to one object parses without a word, and the later value silently wins.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** The keys that occur more than once in one object, with the path of that object. */
function repeatedKeys(text: string): string[] {
  const found: string[] = [];
  // one entry per open container: the keys seen so far (objects only) and where it sits
  const stack: Array<{ keys: Set<string> | undefined; at: string; key?: string }> = [];
  let i = 0;
  // in valid JSON a colon always follows the key string just read
  let lastString: string | undefined;
  while (i < text.length) {
    const c = text[i]!;
    if (c === '"') {
      let j = i + 1;
      while (text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      lastString = JSON.parse(text.slice(i, j + 1)) as string;
      i = j + 1;
      continue;
    }
    const top = stack[stack.length - 1];
    if (c === ':' && top?.keys && lastString !== undefined) {
      if (top.keys.has(lastString)) found.push(`${top.at}.${lastString}`);
      top.keys.add(lastString);
      top.key = lastString;
    } else if (c === '{' || c === '[') {
      const at = top ? `${top.at}.${top.keys ? (top.key ?? '') : '[]'}` : '$';
      stack.push({ keys: c === '{' ? new Set() : undefined, at });
    } else if (c === '}' || c === ']') {
      stack.pop();
    }
    i++;
  }
  return found;
}

const jsonIn = (dir: string) =>
  readdirSync(path.join(root, dir))
    .filter((f) => f.endsWith('.json'))
    .map((f) => path.join(dir, f));

describe('repeatedKeys', () => {
  it.each([
    ['{"a": 1, "b": {"a": 2}}', []],
    ['{"a": 1, "a": 2}', ['$.a']],
    ['{"s": {"x": "a:b", "x": "\\"x\\""}}', ['$.s.x']],
    ['[{"id": 1}, {"id": 2}]', []],
    ['{"list": [{"k": 1, "k": 2}]}', ['$.list.[].k']],
  ])('%s', (text, expected) => {
    expect(repeatedKeys(text)).toEqual(expected);
  });
});

describe('our JSON files', () => {
  const files = [...jsonIn('app/i18n/tables'), ...jsonIn('sandbox/seed'), 'app/net/api/endpoints.json'];
  it.each(files)('%s repeats no key within an object', (file) => {
    expect(repeatedKeys(readFileSync(path.join(root, file), 'utf8'))).toEqual([]);
  });
});
