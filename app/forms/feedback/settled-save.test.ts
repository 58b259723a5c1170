import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../net/http';
import { RequestFailure } from '../../net/errors';
import { HttpClientFailure, RequestOptions, type HttpFailureKind } from '../../platform/http';
import { SettledSave, mayHaveLanded, type SaveLanded } from './settled-save';

const request = new RequestOptions('ironBloom/customerV2Write/submitCompany', { method: 'POST' });
const failure = (kind: HttpFailureKind, error?: unknown) => new HttpClientFailure({ kind, request, error });

describe('a failed write that may have landed', () => {
  it.each<[string, unknown, boolean]>([
    ['a receive time-out', failure('receiveTimeout'), true],
    ['a send time-out', failure('sendTimeout'), true],
    ['a connection dropped under the call', failure('connectionError'), true],
    ['a classified time-out', new RequestFailure(-1n, failure('receiveTimeout'), 'receive timeout'), true],
    ['a connection never opened', failure('connectionTimeout'), false],
    ["the service's refusal", failure('unknown', new ApiException(10002, '名称已存在')), false],
    ['a server error', failure('badResponse'), false],
    ['a cancelled call', failure('cancel'), false],
    ['an error of the code', new TypeError('x'), false],
  ])('%s: %s', (_what, error, may) => expect(mayHaveLanded(error)).toBe(may));
});

describe('settled saves', () => {
  const setup = (checks: Array<SaveLanded<string> | Error>) => {
    const check = vi.fn(async () => {
      const next = checks.shift();
      if (next === undefined) throw new Error('no more checks');
      if (next instanceof Error) throw next;
      return next;
    });
    return { check, settle: new SettledSave<string>(check) };
  };

  it('a save that timed out and landed answers what was saved, with no second send', async () => {
    const { check, settle } = setup([{ landed: true, result: '901' }]);
    const save = vi.fn().mockRejectedValueOnce(failure('receiveTimeout'));
    await expect(settle.run(save)).resolves.toBe('901');
    expect(save).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(1);
    expect(settle.pending).toBe(false);
  });

  it('a save that timed out and did not land fails, and the retry sends once', async () => {
    const { settle } = setup([{ landed: false }]);
    const timedOut = failure('receiveTimeout');
    const save = vi.fn().mockRejectedValueOnce(timedOut).mockResolvedValueOnce('902');
    await expect(settle.run(save)).rejects.toBe(timedOut);
    expect(settle.pending).toBe(false);
    await expect(settle.run(save)).resolves.toBe('902');
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('an outcome still unknown is read back first on the next tap, and what landed is not sent again', async () => {
    const { check, settle } = setup([
      new Error('offline'),
      new Error('offline'),
      { landed: true, result: '903' },
    ]);
    const timedOut = failure('connectionError');
    const save = vi.fn().mockRejectedValue(timedOut);
    await expect(settle.run(save)).rejects.toBe(timedOut);
    expect(settle.pending).toBe(true);
    // the read back fails again: nothing is sent
    await expect(settle.run(save)).rejects.toThrow('offline');
    await expect(settle.run(save)).resolves.toBe('903');
    expect(save).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('a refusal or any sure failure is thrown at once, with nothing read back', async () => {
    const { check, settle } = setup([]);
    const refused = failure('unknown', new ApiException(10002, '名称已存在'));
    await expect(settle.run(() => Promise.reject(refused))).rejects.toBe(refused);
    expect(check).not.toHaveBeenCalled();
  });
});
