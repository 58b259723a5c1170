/*
 * Drives `ApprovalRemarkBloc` with stubbed calls to check two things: the text shown for each kind
 * of failure, and what happens when the connection drops before the answer to a decision arrives.
 * Events are handled asynchronously, so the tests add one and then poll the state until it
 * settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../net/http';
import {
  AnswerHeaders,
  HttpClientFailure,
  HttpResponse,
  RequestOptions,
  TransportError,
} from '../../platform/http';
import { ApprovalRemarkAgree, ApprovalRemarkBloc, type ApprovalRemarkState } from './approval-decision-blocs';

const request = new RequestOptions('ironBloom/approvalWrite/agree', { method: 'POST' });
const serverError = new HttpResponse({
  data: undefined,
  status: 500,
  headers: new AnswerHeaders([]),
  request,
});
/**
 * Has no `decisionOf`, so a lost answer cannot be read back and the dropped connection ends as
 * failed with its own text.
 */
const failing = (error: unknown) =>
  new ApprovalRemarkBloc({
    approve: () => Promise.reject(error),
    reject: () => Promise.reject(error),
    sendMail: () => Promise.reject(error),
  });

async function outcome(bloc: ApprovalRemarkBloc): Promise<ApprovalRemarkState> {
  bloc.add(new ApprovalRemarkAgree('同意，尽快发货', '7001'));
  // `add` gives nothing to await, so each turn lets pending promises run. The limit of 50 makes a
  // bloc that never fails show up as a failed assertion, not a hang.
  for (let i = 0; i < 50 && bloc.state.kind !== 'failed'; i++) await new Promise((r) => setTimeout(r, 0));
  return bloc.state;
}

describe("the remark's failed decision", () => {
  it.each<[string, unknown, string]>([
    [
      'a dropped connection',
      new HttpClientFailure({
        kind: 'connectionError',
        request,
        error: new TransportError('connectionError', 'socket hang up (ECONNRESET)'),
      }),
      '网络连接失败，请检查网络',
    ],
    ['a time-out', new HttpClientFailure({ kind: 'receiveTimeout', request }), '请求超时，请稍后重试'],
    // a server error reads as in every other form, with no status code that tells the user nothing
    [
      'a server error',
      new HttpClientFailure({ kind: 'badResponse', request, response: serverError }),
      '服务繁忙，请稍后重试',
    ],
    [
      "the service's refusal",
      new HttpClientFailure({ kind: 'unknown', request, error: new ApiException(-9001, '该审批已被处理') }),
      '该审批已被处理',
    ],
    [
      'the end of the session',
      new HttpClientFailure({ kind: 'unknown', request, error: new ApiException(255, '登录已失效') }),
      '',
    ],
  ])('after %s says its own reason', async (_what, error, text) => {
    const state = await outcome(failing(error));
    expect(state).toMatchObject({ kind: 'failed', text });
  });
});

describe('a decision whose answer was lost', () => {
  const dropped = () => new HttpClientFailure({ kind: 'connectionError', request });
  const settle = async (bloc: ApprovalRemarkBloc) => {
    for (let i = 0; i < 50 && !['failed', 'done'].includes(bloc.state.kind); i++)
      await new Promise((r) => setTimeout(r, 0));
    return bloc.state;
  };

  it.each<[string, 'agreed' | 'open', ApprovalRemarkState['kind']]>([
    ['taken by the service is told as done, with the end it made', 'agreed', 'done'],
    ['not taken fails with its reason, and the tap sends it again', 'open', 'failed'],
  ])('%s', async (_what, held, kind) => {
    // Only the first call loses its answer; a second one would succeed with `endFlag` 1.
    const approve = vi.fn().mockRejectedValueOnce(dropped()).mockResolvedValue({ endFlag: 1 });
    // With `agreed` held, the bloc reports done without a second `approve`, and `ended: true` is
    // what becomes the expected `endFlag` 1.
    const decisionOf = vi.fn(async () => ({ status: held, ended: true }));
    const bloc = new ApprovalRemarkBloc({ approve, reject: vi.fn(), sendMail: vi.fn(), decisionOf });
    bloc.add(new ApprovalRemarkAgree('同意，尽快发货', '7001'));
    expect(await settle(bloc)).toMatchObject(kind === 'done' ? { kind, endFlag: 1 } : { kind });
    expect(decisionOf).toHaveBeenCalledWith('7001');
    if (kind === 'failed') {
      bloc.add(new ApprovalRemarkAgree('同意，尽快发货', '7001'));
      // Waits for `done` alone: the state may still be the earlier `failed` at this point, and
      // `settle` would return on it at once.
      for (let i = 0; i < 50 && bloc.state.kind !== 'done'; i++) await new Promise((r) => setTimeout(r, 0));
      expect(bloc.state.kind).toBe('done');
    }
    // One call when the read-back found the decision taken, two when it was still open and the
    // user tapped again.
    expect(approve).toHaveBeenCalledTimes(kind === 'done' ? 1 : 2);
  });
});
