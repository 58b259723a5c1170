/*
 * Checks how reloading treats the loader's answer: a list is joined with commas, a missing one
 * empties the field, and an answer that comes too late changes nothing. Promises resolved by hand
 * fix the order in which answers arrive.
 */
import { describe, expect, it } from 'vitest';
import { MultiTextField } from './multi-text-field';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('reloading a multi-value text field', () => {
  it.each([
    [['a', 'b'], 'a,b'],
    [[], ''],
    [null, ''],
    [undefined, ''],
  ])('the loader answering %j shows %j', async (answer, shown) => {
    const field = new MultiTextField(async () => answer);
    field.controller.text = 'stale';
    await field.reload();
    expect(field.controller.text).toBe(shown);
    expect(field.values).toEqual(answer ?? []);
  });

  it('drops an answer overtaken by a later reload', async () => {
    const slow = deferred<string[]>();
    const answers = [slow.promise, Promise.resolve(['new'])];
    const field = new MultiTextField(() => answers.shift()!);
    const first = field.reload();
    await field.reload();
    // The second reload took ticket 2, so this answer, arriving last with ticket 1, is dropped.
    slow.resolve(['old']);
    await first;
    expect(field.controller.text).toBe('new');
  });

  it('leaves a disposed controller alone', async () => {
    const answer = deferred<string[]>();
    const field = new MultiTextField(() => answer.promise);
    const pending = field.reload();
    // Disposing while the loader is pending makes reload return the kept list, still empty here.
    field.controller.dispose();
    answer.resolve(['late']);
    await expect(pending).resolves.toEqual([]);
  });
});
