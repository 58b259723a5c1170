import { describe, expect, it, vi } from 'vitest';
import { oneAskPerMoment } from './one-ask-per-moment';

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('oneAskPerMoment', () => {
  it('sends the asks of one task as one call, and an ask of a later task anew', async () => {
    let count = 3;
    const call = vi.fn(async () => count);
    const ask = oneAskPerMoment(call);
    const first = [ask(), ask()];
    // an ask from a microtask of the same task, as a cubit that asks through a resolved promise makes it
    const fromMicrotask = Promise.resolve().then(ask);
    expect(await Promise.all([...first, fromMicrotask])).toEqual([3, 3, 3]);
    expect(call).toHaveBeenCalledTimes(1);
    await nextTask();
    count = 0;
    expect(await ask()).toBe(0);
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('hands a failure to the asks of its task alone, and keeps no answer while a call is still out', async () => {
    let fail = true;
    const answers: Array<(n: number) => void> = [];
    const call = vi.fn(() => {
      if (fail) return Promise.reject(new Error('offline'));
      return new Promise<number>((resolve) => answers.push(resolve));
    });
    const ask = oneAskPerMoment(call);
    await expect(Promise.all([ask(), ask()])).rejects.toThrow('offline');
    expect(call).toHaveBeenCalledTimes(1);
    await nextTask();
    fail = false;
    const slow = ask();
    await nextTask();
    // the first call is still out: an ask of a later task is not joined to it
    const later = ask();
    await Promise.resolve();
    expect(call).toHaveBeenCalledTimes(3);
    answers[1]!(8);
    answers[0]!(7);
    expect(await Promise.all([slow, later])).toEqual([7, 8]);
  });

  it('turns a call that throws at once into a failed ask', async () => {
    const ask = oneAskPerMoment((): Promise<number> => {
      throw new Error('no client');
    });
    await expect(ask()).rejects.toThrow('no client');
  });
});
