import { describe, expect, it } from 'vitest';
import { BusinessTypeStore } from './business-type-store';
import type { GeneralObjectRecordRepository } from './general-object-api';

function storeAnswering(...answers: (unknown[] | Error)[]) {
  const asked: string[] = [];
  const repo = {
    userEnableBusinessTypes: (objectName: string) => {
      asked.push(objectName);
      const next = answers.shift() ?? [];
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  } as unknown as GeneralObjectRecordRepository;
  return { store: new BusinessTypeStore(() => repo, 'objVisiting'), asked };
}

describe('BusinessTypeStore', () => {
  it('asks once after a non-empty answer, keeping 64-bit ids exact', async () => {
    const { store, asked } = storeAnswering([{ id: 9007199254740993n, name: '展会拜访' }]);
    expect(await store.load()).toEqual([{ value: '9007199254740993', label: '展会拜访' }]);
    await store.load();
    expect(asked).toEqual(['objVisiting']);
  });

  it('asks again after an empty answer or a failure, and keeps what it had when a load fails', async () => {
    const { store, asked } = storeAnswering([], new Error('offline'), [{ id: 7, name: 'A' }]);
    expect(await store.load()).toEqual([]);
    expect(await store.load()).toBeUndefined();
    expect(await store.load()).toEqual([{ value: '7', label: 'A' }]);
    expect(asked).toHaveLength(3);
  });

  it('gives none for a malformed answer and keeps nothing of it', async () => {
    const { store, asked } = storeAnswering(
      [
        { id: 1, name: 'A' },
        { id: 'x', name: 'B' },
      ],
      [{ id: 2, name: 'C' }],
    );
    expect(await store.load()).toBeUndefined();
    expect(await store.load()).toEqual([{ value: '2', label: 'C' }]);
    expect(asked).toHaveLength(2);
  });
});
