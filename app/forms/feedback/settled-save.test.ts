/*
 * Checks how a save is settled when its answer is lost: which failures leave the outcome open,
 * when the record is read back, and when a save may be sent again. The cases drive `run` with
 * saves that fail in a chosen way and with scripted read backs, then count the calls to each.
 * Repeated `run` calls on one instance stand for further taps, because the unsettled state lives
 * in that instance. The last group goes through `SettledCreate`, where the read back compares two
 * listings of the records.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../net/http';
import { RequestFailure, failureText, kitFailureText } from '../../net/errors';
import { HttpClientFailure, RequestOptions, type HttpFailureKind } from '../../platform/http';
import { SaveUnconfirmed, SettledCreate, SettledSave, mayHaveLanded, type SaveLanded } from './settled-save';

const request = new RequestOptions('ironBloom/customerV2Write/submitCompany', { method: 'POST' });
const failure = (kind: HttpFailureKind, error?: unknown) => new HttpClientFailure({ kind, request, error });

describe('a failed write that may have landed', () => {
  // The verdict looks through wrappers: a `RequestFailure` is judged by its cause, and a failure
  // of kind 'unknown' by the error inside it. That is why a wrapped time-out still counts as
  // possibly landed while a wrapped refusal does not.
  it.each<[string, unknown, boolean]>([
    ['a receive time-out', failure('receiveTimeout'), true],
    ['a send time-out', failure('sendTimeout'), true],
    ['a connection dropped under the call', failure('connectionError'), true],
    ['a classified time-out', new RequestFailure(-1n, failure('receiveTimeout'), 'receive timeout'), true],
    // over fetch the connect time-out lasts until the answer's headers: a late answer ends in it too
    ['a connect time-out', failure('connectionTimeout'), true],
    ["the service's refusal", failure('unknown', new ApiException(10002, '名称已存在')), false],
    ['a server error', failure('badResponse'), false],
    ['a cancelled call', failure('cancel'), false],
    ['an error of the code', new TypeError('x'), false],
  ])('%s: %s', (_what, error, may) => expect(mayHaveLanded(error)).toBe(may));
});

describe('settled saves', () => {
  // Each read back takes the next entry off `checks`: an outcome is returned, an Error is thrown.
  // Once the list is empty a further read back throws as well, so an unplanned one does not pass
  // for an answer.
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

  it('a save that timed out and did not land fails with its own reason; the retry reads back, then sends once', async () => {
    // a save that was only late may land after the first read back: the retry looks again before it sends
    const { check, settle } = setup([{ landed: false }, { landed: false }]);
    // Kept in a variable so that `toBe` can show the very same error object comes out, not a
    // wrapper around it.
    const timedOut = failure('receiveTimeout');
    const save = vi.fn().mockRejectedValueOnce(timedOut).mockResolvedValueOnce('902');
    await expect(settle.run(save)).rejects.toBe(timedOut);
    expect(settle.pending).toBe(true);
    await expect(settle.run(save)).resolves.toBe('902');
    expect(save).toHaveBeenCalledTimes(2);
    // One read back follows the lost answer and one precedes the second send; that send is
    // answered, so there is no third.
    expect(check).toHaveBeenCalledTimes(2);
    expect(settle.pending).toBe(false);
  });

  it('a late save that landed after the first read back is found by the retry, never sent twice', async () => {
    const { settle } = setup([{ landed: false }, { landed: true, result: '904' }]);
    // Every send fails, so '904' can only have come from the read back.
    const save = vi.fn().mockRejectedValue(failure('connectionError'));
    await expect(settle.run(save)).rejects.toMatchObject({ kind: 'connectionError' });
    await expect(settle.run(save)).resolves.toBe('904');
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('an outcome nobody can read back says so, sends nothing on the next tap, and settles once it reads', async () => {
    // One entry for each tap: the first read back fails after the send, the second fails before
    // anything is sent, and the third finds '903'. That makes three checks but a single send.
    const { check, settle } = setup([
      new Error('offline'),
      new Error('offline'),
      { landed: true, result: '903' },
    ]);
    const save = vi.fn().mockRejectedValue(failure('connectionError'));
    const first = await settle.run(save).catch((e: unknown) => e);
    expect(first).toBeInstanceOf(SaveUnconfirmed);
    // the form tells that the outcome is unknown, not the dropped connection that invites a second send
    expect(kitFailureText(first)).toBe('未能确认是否已保存，请稍后重试');
    expect(failureText(first)).toBe('未能确认是否已保存，请稍后重试');
    expect(settle.pending).toBe(true);
    await expect(settle.run(save)).rejects.toBeInstanceOf(SaveUnconfirmed);
    await expect(settle.run(save)).resolves.toBe('903');
    expect(save).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('the end of the session met while reading back stays the end of the session', async () => {
    // An expired session met in the read back is rethrown as it is, where other read back errors
    // become `SaveUnconfirmed`.
    const expired = failure('unknown', new ApiException(255, '登录已失效'));
    const { settle } = setup([expired]);
    await expect(settle.run(() => Promise.reject(failure('receiveTimeout')))).rejects.toBe(expired);
  });

  it('what was there before each send is noted and handed to the read back; a note that fails is none', async () => {
    // The first note succeeds and the second fails, which must not stop the send it precedes.
    const before = vi
      .fn<() => Promise<string[]>>()
      .mockResolvedValueOnce(['1'])
      .mockRejectedValueOnce(new Error('offline'));
    const seen: Array<string[] | undefined> = [];
    const settle = new SettledSave<string, string[]>({
      before,
      check: async (noted) => {
        seen.push(noted);
        return { landed: false };
      },
    });
    const save = vi.fn().mockRejectedValue(failure('receiveTimeout'));
    await expect(settle.run(save)).rejects.toMatchObject({ kind: 'receiveTimeout' });
    // the retry reads back against the first note, then notes afresh before its own send
    await expect(settle.run(save)).rejects.toMatchObject({ kind: 'receiveTimeout' });
    // The first run notes ['1'], sends and checks with it. The second run checks with ['1'] again,
    // then its new note fails, so the check after its send gets undefined: three checks from two
    // notes.
    expect(seen).toEqual([['1'], ['1'], undefined]);
    expect(before).toHaveBeenCalledTimes(2);
  });

  it('a refusal or any sure failure is thrown at once, with nothing read back', async () => {
    // No read back is scripted, as a sure failure must leave `run` before it gets to one.
    const { check, settle } = setup([]);
    const refused = failure('unknown', new ApiException(10002, '名称已存在'));
    await expect(settle.run(() => Promise.reject(refused))).rejects.toBe(refused);
    expect(check).not.toHaveBeenCalled();
  });
});

describe('a created record found among those it is listed with', () => {
  type Row = { id: number; text: string };
  const setup = (before: Row[], after: Row[]) => {
    // The first listing is the note taken before the send; later ones are the read back and show
    // `after`.
    const list = vi.fn().mockResolvedValueOnce(before).mockResolvedValue(after);
    const create = new SettledCreate<string, Row, string>({
      list,
      idOf: (r) => BigInt(r.id),
      matches: (r, written) => r.text === written,
      result: (r) => String(r.id),
    });
    return { create, list };
  };

  // A row is found only if its id is absent from the note and its text matches; the highest such
  // id wins. In the second case 5 is newest but holds 'b', so 4 beats 3. In the third, 1 was
  // already noted and 2 holds 'b', so nothing is found.
  it.each<[string, Row[], Row[], string | undefined]>([
    [
      'the new one holding what was written',
      [{ id: 1, text: 'a' }],
      [
        { id: 1, text: 'a' },
        { id: 2, text: 'a' },
      ],
      '2',
    ],
    [
      'of two new ones, the later',
      [],
      [
        { id: 4, text: 'a' },
        { id: 3, text: 'a' },
        { id: 5, text: 'b' },
      ],
      '4',
    ],
    [
      'none: only one that was there before holds it',
      [{ id: 1, text: 'a' }],
      [
        { id: 1, text: 'a' },
        { id: 2, text: 'b' },
      ],
      undefined,
    ],
  ])('a lost answer finds %s', async (_what, before, after, found) => {
    const { create } = setup(before, after);
    const lost = create.run('a', () => Promise.reject(failure('connectionError')));
    // With nothing found the save counts as not landed, and the caller gets the original
    // connection failure back.
    if (found === undefined) await expect(lost).rejects.toMatchObject({ kind: 'connectionError' });
    else await expect(lost).resolves.toBe(found);
  });

  it('an answered save notes the list first and answers as the service did', async () => {
    const { create, list } = setup([], []);
    await expect(create.run('a', async () => '9')).resolves.toBe('9');
    // The single listing is the note before the send; an answered save needs no read back.
    expect(list).toHaveBeenCalledTimes(1);
    expect(create.pending).toBe(false);
  });
});
