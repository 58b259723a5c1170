/*
 * Tests the duplicate checks against a recording client, and overlapping check runs with promises
 * settled by hand. In the first group a case builds a validator, lets it ask the client, and
 * compares the verdict as well as the requests sent. In the second group the test decides when a
 * check answers, so which result is kept, and when settling ends, can be seen without timers.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import {
  PBCheckFieldValueRspSchema,
  type PBCheckFieldValueReq,
  type PBCheckFieldValueRsp,
} from '../../../proto/gen/customer-form_pb';
import {
  FieldCheckRuns,
  UniqueEntriesValidator,
  UniqueTextValidator,
  type CheckResult,
} from './unique-checks';

/** A check client answering "taken" for the values given, and recording what it was asked. */
function client(taken: readonly string[]) {
  // The caller gets this same array, so requests pushed later show up in it.
  const asked: PBCheckFieldValueReq[] = [];
  return {
    asked,
    async checkFieldValue(r: PBCheckFieldValueReq): Promise<PBCheckFieldValueRsp> {
      asked.push(r);
      const exists = taken.includes(r.value);
      return create(PBCheckFieldValueRspSchema, {
        isExist: exists,
        message: exists ? `${r.value} taken` : '',
      });
    },
  };
}

describe('the duplicate checks', () => {
  it.each([
    [1, 'Acme', 'Acme taken'],
    // any setting but 1 lets a duplicate pass
    [2, 'Acme', undefined],
    [1, 'Other', undefined],
  ])('a text check with prevent mode %s on %s answers %s', async (preventMode, text, result) => {
    const c = client(['Acme']);
    const check = new UniqueTextValidator({ companyId: 123n, fieldKey: 'name', preventMode }, c);
    expect(await check.validate(text)).toBe(result);
    // The request does not depend on the prevent mode, which is applied to the answer afterwards:
    // under mode 2 "Acme" is still sent, and its "taken" becomes undefined.
    expect(c.asked.map((r) => [r.companyId, r.field, r.value, r.type])).toEqual([[123n, 'name', text, 5]]);
  });

  it('sends nothing for an empty text, and 0 for a customer being created', async () => {
    const c = client([]);
    const check = new UniqueTextValidator({ companyId: undefined, fieldKey: 'name', preventMode: 1 }, c);
    expect(await check.validate('')).toBeUndefined();
    expect(c.asked).toHaveLength(0);
    await check.validate('x');
    expect(c.asked[0]?.companyId).toBe(0n);
  });

  it('checks the first filled phone alone; a later one is never sent', async () => {
    // The client compares whole texts, so the keys must stand in the order the validator writes
    // them, tel_area_code before tel. Swapped, the phone would count as free.
    const first = JSON.stringify({ tel_area_code: '+46', tel: '555' });
    const c = client([first]);
    const check = new UniqueEntriesValidator({ companyId: 5n, fieldKey: 'tel', preventMode: 1 }, c);
    const result = await check.validate([
      { option: '', text: '' },
      { option: '+46', text: '555' },
      { option: '+1', text: '777' },
    ]);
    expect(result).toBe(`${first} taken`);
    expect(c.asked.map((r) => [r.value, r.type])).toEqual([[first, 4]]);
  });

  it('sends the bare text of entries under any other key', async () => {
    const c = client([]);
    await new UniqueEntriesValidator({ companyId: 5n, fieldKey: 'serial_id', preventMode: 1 }, c).validate([
      { option: 'nonSerial', text: 'A-7' },
    ]);
    expect(c.asked.map((r) => r.value)).toEqual(['A-7']);
  });
});

describe('the runs of a field check', () => {
  function deferred() {
    // The promise executor runs synchronously, so both functions are assigned before deferred
    // returns; the "!" tells TypeScript so.
    let resolve!: (v: CheckResult) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<CheckResult>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('drops an older answer that arrives after a newer one', async () => {
    const published: Array<[string, CheckResult]> = [];
    const runs = new FieldCheckRuns((key, result) => published.push([key, result]));
    const older = deferred();
    const newer = deferred();
    // The two runs under "name" get the numbers 1 and 2. When "taken" arrives for run 1 the latest
    // number is 2, so it is neither stored nor published.
    void runs.run('name', () => older.promise);
    void runs.run('name', () => newer.promise);
    newer.resolve(undefined);
    older.resolve('taken');
    await runs.settle();
    // The newer run replaced the older one among the pending runs, so settle does not wait for the
    // older. The run attached its handler to this promise first, so that handler has finished when
    // this await continues.
    await older.promise;
    expect(published).toEqual([['name', undefined]]);
    expect(runs.result('name')).toBeUndefined();
  });

  it('keeps the last result when a run fails, and settles only when the latest run answered', async () => {
    const runs = new FieldCheckRuns(() => undefined);
    // Awaiting the run stores "taken" and clears its pending entry, so settle below waits for the
    // failing run alone.
    await runs.run('name', async () => 'taken');
    const failing = deferred();
    let settled = false;
    void runs.run('name', () => failing.promise);
    const waiting = runs.settle().then(() => (settled = true));
    // If settle had nothing to wait for, its callback would already be queued ahead of this await,
    // and settled would be true on the next line.
    await Promise.resolve();
    expect(settled).toBe(false);
    // A rejected check ends its run normally without storing anything, so waiting resolves instead
    // of throwing.
    failing.reject(new Error('offline'));
    await waiting;
    expect(runs.result('name')).toBe('taken');
  });

  it('keeps each field to its own count', async () => {
    const runs = new FieldCheckRuns(() => undefined);
    // Each key's first run gets number 1. With one count for both, "tel" would raise it to 2 and
    // the answer for "name" would be dropped as old.
    await Promise.all([runs.run('name', async () => 'a'), runs.run('tel', async () => 'b')]);
    expect([runs.result('name'), runs.result('tel')]).toEqual(['a', 'b']);
  });
});
