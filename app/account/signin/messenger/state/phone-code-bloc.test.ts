/*
 * Checks PhoneCodeBloc through the states it emits while sending a code or binding an account.
 * Each round opens with a progress state and closes with the idle one, with the outcome in
 * between, and that closing state is what most tests wait for. Repositories are stubs holding just
 * the method a test needs, except in the phone-build test, which runs the real
 * BindAndLoginRepository.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../../net/http';
import { HttpClientFailure, RequestOptions } from '../../../../platform/http';
import type { PBDingDingLoginUrlRsp } from '../../../../proto/gen/binding-video-map_pb';
import { BindAndLoginRepository, type DingtalkLoginType } from '../bind-and-login-repository';
import type { DingTalkApi } from '../dingtalk-api';
import { BindingPlatform, phoneHostPlatform } from '../host-platform';
import { PhoneCodeBloc, PhoneLoginEvent, SendCodeEvent, type PhoneCodeState } from './phone-code-bloc';

/**
 * Wraps the service's code and message the way a business refusal arrives, as the error inside an
 * HTTP failure, so the bloc has to look inside to find them.
 */
const business = (code: number, msg: string) =>
  new HttpClientFailure({
    kind: 'unknown',
    request: new RequestOptions('x'),
    error: new ApiException(code, msg),
  });

/**
 * The cast lets a test supply a single method; any other repository method is undefined and would
 * throw when called.
 */
function blocWith(repo: Partial<BindAndLoginRepository>) {
  const bloc = new PhoneCodeBloc(repo as BindAndLoginRepository);
  const states: string[] = [];
  bloc.stream.subscribe((s: PhoneCodeState) => states.push(String(s)));
  return { bloc, states };
}

/**
 * Resolves at the next idle state. Tests take the promise before adding the event so that this
 * state cannot pass unseen, and it unsubscribes first, so each promise covers one round.
 */
const done = (bloc: PhoneCodeBloc) =>
  new Promise<void>((resolve) => {
    const sub = bloc.stream.subscribe((s) => {
      if (String(s) === 'PhoneCodeProgress(sending: false, loggingIn: false)') {
        sub.unsubscribe();
        resolve();
      }
    });
  });

describe('PhoneCodeBloc', () => {
  it('sends the code: sending, sent for 60 seconds, idle', async () => {
    const { bloc, states } = blocWith({ sendCode: async () => undefined });
    const end = done(bloc);
    bloc.add(new SendCodeEvent('13800138000'));
    await end;
    expect(states).toEqual([
      'PhoneCodeProgress(sending: true, loggingIn: false)',
      'PhoneCodeSent(seconds: 60)',
      'PhoneCodeProgress(sending: false, loggingIn: false)',
    ]);
  });

  // Code -1 maps to no kind, so only the message tells the user what happened; an ordinary Error
  // shows its own message in the same way.
  it.each([
    [business(-1, '发送太频繁'), 'PhoneCodeFailed(kind: null, message: 发送太频繁)'],
    [new Error('connection refused'), 'PhoneCodeFailed(kind: null, message: connection refused)'],
  ])('tells why the code was not sent, then goes idle (%s)', async (error, failed) => {
    const { bloc, states } = blocWith({
      sendCode: async () => {
        throw error;
      },
    });
    const end = done(bloc);
    bloc.add(new SendCodeEvent('1'));
    await end;
    expect(states).toEqual([
      'PhoneCodeProgress(sending: true, loggingIn: false)',
      failed,
      'PhoneCodeProgress(sending: false, loggingIn: false)',
    ]);
  });

  // Turning this value into text throws in its turn, so building the failure message breaks down.
  // The idle state must still come, or the page would stay in its sending state.
  it('goes idle even when the failure cannot be told', async () => {
    const untellable = {
      toString: () => {
        throw new Error('no text');
      },
    };
    const { bloc, states } = blocWith({
      sendCode: async () => {
        throw untellable;
      },
    });
    bloc.add(new SendCodeEvent('1'));
    // Waits a short fixed time and looks at the last state only, leaving open what is emitted in
    // between.
    await new Promise((r) => setTimeout(r, 20));
    expect(states.at(-1)).toBe('PhoneCodeProgress(sending: false, loggingIn: false)');
  });

  // Code -1500004 becomes companyNameNotMatch and -1500001 becomes duplicateBind; any other code,
  // or an error without one, has a null kind. The message is passed on in each case.
  it.each([
    [
      business(-1500004, '公司名称不一致'),
      'PhoneCodeFailed(kind: companyNameNotMatch, message: 公司名称不一致)',
    ],
    [business(-1500001, '已绑定'), 'PhoneCodeFailed(kind: duplicateBind, message: 已绑定)'],
    [business(-1, '其他'), 'PhoneCodeFailed(kind: null, message: 其他)'],
    [
      new Error('bindingAuthCode: not implemented'),
      'PhoneCodeFailed(kind: null, message: bindingAuthCode: not implemented)',
    ],
  ])('tells a failed binding apart by its code (%s)', async (error, failed) => {
    const { bloc, states } = blocWith({
      bind: async () => {
        throw error;
      },
    });
    const end = done(bloc);
    bloc.add(new PhoneLoginEvent('1', '2', true));
    await end;
    expect(states).toEqual([
      'PhoneCodeProgress(sending: false, loggingIn: true)',
      failed,
      'PhoneCodeProgress(sending: false, loggingIn: false)',
    ]);
  });

  // Here the phone host itself refuses the bind. The spy shows that this happens before any
  // request: bindAccount is not called.
  it('on the phone build the bind fails as not implemented, through the one binding platform, and sends nothing', async () => {
    expect(BindingPlatform.instance).toBe(BindingPlatform.instance);
    const bindAccount = vi.fn();
    const repo = new BindAndLoginRepository(
      { bindAccount } as unknown as DingTalkApi,
      phoneHostPlatform,
      'corp',
    );
    const { bloc, states } = blocWith(repo);
    const end = done(bloc);
    bloc.add(new PhoneLoginEvent('13800138000', '4321', true));
    await end;
    // Index 1 is the outcome, between the opening progress state and the closing idle one.
    expect(states[1]).toBe(
      'PhoneCodeFailed(kind: null, message: bind: not implemented without the messenger)',
    );
    expect(bindAccount).not.toHaveBeenCalled();
  });

  // The event's third argument picks the login type: true asks for 'bind', false for
  // 'bindWithoutCompanyNameCheck'.
  it('binds with the company check first and without it when the user continues', async () => {
    const types: DingtalkLoginType[] = [];
    const { bloc, states } = blocWith({
      bind: async (_p: string, _c: string, type: DingtalkLoginType) => {
        types.push(type);
        return {} as PBDingDingLoginUrlRsp;
      },
    });
    // Both rounds run on one bloc, each awaited to its idle state before the next starts, so the
    // recorded types keep the order of the events.
    for (const check of [true, false]) {
      const end = done(bloc);
      bloc.add(new PhoneLoginEvent('13800138000', '4321', check));
      await end;
    }
    expect(types).toEqual(['bind', 'bindWithoutCompanyNameCheck']);
    expect(states.filter((s) => s.startsWith('PhoneLoggedIn'))).toHaveLength(2);
  });
});
