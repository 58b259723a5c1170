/*
 * Runs the category data class on fake text readers, both without a runner, where the text is
 * parsed directly, and with one that takes over the JSON decoding. Either way the decoded value
 * passes through the same node check and flattening, so the options do not depend on the route.
 * Two outcomes are kept apart: malformed content resolves to an empty tree, while a failed read or
 * a failed worker rejects and is not cached. One test reads the shipped file from disk, by a path
 * relative to the working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { InProcessRunner, WorkerTaskRegistry, type TaskRunner } from '../../../platform/worker';
import { registerUtilWorkerTasks } from '../../../util/codec';
import { INDUSTRY_CATEGORY_FILE, IndustryCategoryData, parseIndustryCategories } from './industry-category';

function utilRunner(): TaskRunner {
  const registry = new WorkerTaskRegistry();
  registerUtilWorkerTasks(registry);
  return new InProcessRunner(registry);
}

const FILE = JSON.stringify([
  7,
  {
    id: '1',
    name: '农业',
    en_name: 'Agriculture',
    is_node: 1,
    nodes: [
      { id: '11', name: '种植', en_name: 'Crops', is_node: 0, nodes: [{ id: '111', name: 'x', nodes: [] }] },
    ],
  },
  { id: '2', name: '制造', en_name: 'Making', is_node: '1', nodes: [{ id: '21', name: 'y', nodes: [] }] },
]);

describe('IndustryCategoryData', () => {
  it('skips elements that are not objects, and opens only children of nodes marked with the number 1', async () => {
    let reads = 0;
    const data = new IndustryCategoryData({ readText: async () => (reads++, FILE) });
    expect(await data.load('zh-CN')).toEqual([
      { id: '1', name: '农业', parentId: '0' },
      { id: '11', name: '种植', parentId: '1' },
      { id: '2', name: '制造', parentId: '0' },
    ]);
    // A later call with another locale gets the first call's options.
    expect((await data.load('en-US'))[0]!.name).toBe('农业');
    expect(reads).toBe(1);
  });

  it.each([
    ['a top-level node without "nodes"', '[{"id":"1","name":"a"}]'],
    ['a text field of another type', '[{"id":1,"nodes":[]}]'],
    ['a top level that is no list', '{"id":"1"}'],
    ['no JSON', '[{'],
  ])('gives an empty tree for %s', (_what, text) => {
    expect(parseIndustryCategories(text)).toEqual([]);
  });

  // The error thrown for 11 passes up through the recursive nodeOf calls and is caught only in
  // industryTreeOf, so the valid sibling 12 and the parent 1 are lost with it.
  it('gives an empty tree for a node without "nodes" below the top, its siblings lost too', () => {
    expect(
      parseIndustryCategories(
        '[{"id":"1","name":"a","is_node":1,"nodes":[{"id":"11","name":"b"},{"id":"12","name":"c","nodes":[]}]}]',
      ),
    ).toEqual([]);
  });

  it('asks for its runner on each read, so the app copy decodes off the UI thread once one is registered', async () => {
    // The getter passed below looks into this object on each read. Passing registered.runner
    // itself would fix undefined at construction, and the runner set later would go unused.
    const registered: { runner?: TaskRunner } = {};
    let runs = 0;
    const counting: TaskRunner = {
      runTask: (task, input, options) => (runs++, utilRunner().runTask(task, input, options)),
    } as TaskRunner;
    const data = new IndustryCategoryData({ readText: async () => FILE }, () => registered.runner);
    // Two counts the top-level nodes 1 and 2; the three options seen elsewhere exist only after
    // flattening.
    expect(await data.readTree()).toHaveLength(2);
    expect(runs).toBe(0);
    registered.runner = counting;
    expect(await data.readTree()).toHaveLength(2);
    expect(runs).toBe(1);
  });

  it('fails the load when the file is missing', async () => {
    const data = new IndustryCategoryData({ readText: () => Promise.reject(new Error('HTTP 404')) });
    await expect(data.load('zh-CN')).rejects.toThrow('404');
  });

  it('reads the file again after a failed load instead of keeping the failure', async () => {
    let reads = 0;
    const data = new IndustryCategoryData({
      readText: async () => {
        // load attaches its own catch before it returns the promise, so the kept failure is
        // already cleared when the caller sees the rejection, and the next call starts a new read.
        if (reads++ === 0) throw new Error('HTTP 503');
        return FILE;
      },
    });
    await expect(data.load('zh-CN')).rejects.toThrow('503');
    expect(await data.load('zh-CN')).toHaveLength(3);
  });

  it('decodes the shipped file off the UI thread into its three levels', async () => {
    const text = readFileSync(INDUSTRY_CATEGORY_FILE, 'utf8');
    const options = await new IndustryCategoryData({ readText: async () => text }, utilRunner()).load('en');
    const byId = new Map(options.map((o) => [o.id, o]));
    // Looks for an option whose parent is itself not at the top. The second condition is needed
    // because a top-level option has parentId "0", for which the map finds no parent, and
    // undefined !== "0" alone would count as a match.
    const grandchild = options.find((o) => byId.get(o.parentId)?.parentId !== '0' && o.parentId !== '0')!;
    expect(byId.get(byId.get(grandchild.parentId)!.parentId)!.parentId).toBe('0');
    expect(options.findIndex((o) => o.id === grandchild.parentId)).toBeLessThan(options.indexOf(grandchild));
    // A locale other than Chinese takes enName. The pattern admits printable ASCII only and at
    // least one character, so it also catches the empty name that a missing en_name would leave.
    expect(options.every((o) => /^[\x20-\x7e]+$/.test(o.name))).toBe(true);
  });

  it('through the worker too, malformed text is an empty tree and a failed worker an uncached failure', async () => {
    const malformed = new IndustryCategoryData({ readText: async () => '[{' }, utilRunner());
    expect(await malformed.load('zh')).toEqual([]);
    let runs = 0;
    // A plain Error is not a WorkerTaskError with the cause SyntaxError, so readTree throws it on
    // instead of giving an empty tree. The second load finds runs at 1 and reaches the working
    // runner.
    const flaky: TaskRunner = {
      runTask: (task, input, options) =>
        runs++ === 0 ? Promise.reject(new Error('worker gone')) : utilRunner().runTask(task, input, options),
    } as TaskRunner;
    const data = new IndustryCategoryData({ readText: async () => FILE }, flaky);
    await expect(data.load('zh')).rejects.toThrow('worker gone');
    expect(await data.load('zh')).toHaveLength(3);
  });
});
