/*
 * Drives the customs data cubit with a hand-operated fetch, so a test decides when and in which
 * order answers arrive. Requests pile up in a list in call order, and a test settles them by
 * index, waits one tick for the cubit to react, then reads its state. A table of raw answers at
 * the end checks the parser on its own.
 */
import { describe, expect, it } from 'vitest';
import {
  CustomsDataCubit,
  customsDataResponseOf,
  type CustomsDataCompanyType,
  type CustomsDataResponse,
} from './customs-data';

interface Pending {
  type: CustomsDataCompanyType;
  resolve: (r: CustomsDataResponse) => void;
  reject: (e: unknown) => void;
}

/**
 * The returned promises stay pending until a test calls resolve or reject on the matching entry,
 * which makes overlapping loads reproducible.
 */
function manual() {
  const calls: Pending[] = [];
  const fetch = (_id: string, _cc: string | undefined, type: CustomsDataCompanyType) =>
    new Promise<CustomsDataResponse>((resolve, reject) => calls.push({ type, resolve, reject }));
  return { calls, fetch };
}

const single = (name: string): CustomsDataResponse => ({ kind: 'single', data: { name } });
/**
 * A zero timeout runs after the pending promise callbacks, so the cubit has handled a settled
 * answer once this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('customs data sides', () => {
  it('loads the importer side when started; selecting it again asks nothing and keeps the data', async () => {
    const { calls, fetch } = manual();
    const cubit = new CustomsDataCubit(fetch, '12', 'DE');
    // Not awaited, since the promise cannot finish before the test answers; the fetch is still
    // called synchronously, so the call list is filled on the next line.
    void cubit.reload();
    expect(calls.map((c) => c.type)).toEqual(['importer']);
    calls[0]!.resolve(single('A'));
    await tick();
    await cubit.select('importer');
    expect(calls).toHaveLength(1);
    expect(cubit.state.currentData).toEqual(single('A'));
  });

  it('a late importer answer after the switch to exporter is dropped; the exporter answer is shown', async () => {
    const { calls, fetch } = manual();
    const cubit = new CustomsDataCubit(fetch, '12', undefined);
    void cubit.reload();
    void cubit.select('exporter');
    expect([cubit.state.selectedType, cubit.state.currentData, cubit.state.isLoading]).toEqual([
      'exporter',
      undefined,
      true,
    ]);
    // The exporter request is now the newer one, so this answer must change nothing.
    calls[0]!.resolve(single('importer side'));
    await tick();
    expect(cubit.state.currentData).toBeUndefined();
    calls[1]!.resolve(single('exporter side'));
    await tick();
    expect([cubit.state.currentData, cubit.state.isLoading]).toEqual([single('exporter side'), false]);
  });

  it('a failed load keeps the old data with the error text; the next load clears the error as it starts', async () => {
    const { calls, fetch } = manual();
    const cubit = new CustomsDataCubit(fetch, '12', undefined);
    void cubit.reload();
    calls[0]!.resolve(single('A'));
    await tick();
    void cubit.reload();
    calls[1]!.reject(new Error('offline'));
    await tick();
    expect([cubit.state.currentData, cubit.state.errorMessage]).toEqual([single('A'), 'Error: offline']);
    void cubit.reload();
    expect([cubit.state.errorMessage, cubit.state.isLoading]).toEqual([undefined, true]);
  });

  // The presence of "total" decides the kind: a list without it still reads as single, and a null
  // total still reads as multiple.
  it.each([
    [
      { total: 0, list: [] },
      { kind: 'multiple', total: 0, list: [] },
    ],
    [
      { name: 'X', list: [{}] },
      { kind: 'single', data: { name: 'X', list: [{}] } },
    ],
    [{ total: null }, { kind: 'multiple', total: undefined, list: [] }],
  ])('%j reads as %j', (raw, expected) => {
    expect(customsDataResponseOf(raw)).toEqual(expected);
  });
});
