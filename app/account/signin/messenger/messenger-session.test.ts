/*
 * Checks the session hook by taking it from the interceptor list and calling its `onError` by hand
 * with built failures. Analytics and the host's leave step are spies, which tells a session end
 * from a failure that is merely passed on.
 */
import { describe, expect, it, vi } from 'vitest';
import { SubAppSessionHook } from '../../../net/errors';
import {
  AnswerHeaders,
  HttpClientFailure,
  HttpResponse,
  RequestOptions,
  type Interceptor,
} from '../../../platform/http';
import { phoneHostPlatform } from './host-platform';
import { MessengerSession } from './messenger-session';

const request = new RequestOptions('app/userRead/info');
/**
 * Only the header status varies; with HTTP 401 in both cases, 255 against 256 is what decides.
 */
const failureWith = (status: string) =>
  new HttpClientFailure({
    kind: 'badResponse',
    request,
    response: new HttpResponse({
      data: undefined,
      status: 401,
      headers: new AnswerHeaders([['x-quendal-status-code', status]]),
      request,
    }),
  });

describe('MessengerSession', () => {
  it('puts the one sub-app session hook on the main client once, which ends the session on 255 and fails the call', async () => {
    const list: Interceptor[] = [];
    const signOut = vi.fn();
    const leave = vi.fn();
    const session = new MessengerSession({
      host: { ...phoneHostPlatform, leaveForEntry: leave },
      analytics: { signOut },
      interceptors: () => list,
    });
    session.installSessionHook('ding1');
    // The second install adds no hook but replaces the corp, which is why the entry location below
    // names ding2.
    session.installSessionHook('ding2');
    expect(list).toHaveLength(1);
    expect(list[0]).toBeInstanceOf(SubAppSessionHook);

    const passed: HttpClientFailure[] = [];
    const handler = { next: (f: HttpClientFailure) => passed.push(f), resolve: () => {}, reject: () => {} };
    await list[0]!.onError!(failureWith('256'), handler);
    expect(signOut).not.toHaveBeenCalled();
    const gone = failureWith('255');
    await list[0]!.onError!(gone, handler);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(leave).toHaveBeenCalledWith('/zuvo_subapp/?corpId=ding2');
    // `toBe` asks for the same failure object, so the caller sees the original error after the
    // session end.
    expect(passed.at(-1)).toBe(gone);
  });
});
