/*
 * Drives the secure step's model against scripted answers, with the repository and the API in
 * between, so a test can check the model's fields and the query that was sent. Each case scripts
 * the answers by path, builds a model with setUp and calls it as the page would. Time is faked
 * throughout, which lets a case move the countdown second by second and count the timers still
 * running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedSignInClient } from '../data/scripted-sign-in-client';
import { SignInApi } from '../data/sign-in-api';
import { SignInRepository } from '../data/sign-in-repository';
import { SecureSignInNotifier } from './secure-sign-in-notifier';
import { secureSignInArgsOf } from './secure-step-args';

// The model's default timers look up globalThis.setInterval at the moment of the call, so faking
// it before each test is enough and no timers need to be passed in.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const ARGS = { account: 'a@b.example', safeToken: 'tok-1', userMobile: '138****8000' };

function setUp(scripted: ScriptedSignInClient, args = ARGS) {
  const model = new SecureSignInNotifier(args, new SignInRepository(new SignInApi(scripted.client)));
  return { model };
}

/**
 * The model takes next_time as its starting remaining and check_code as the checkCode it later
 * submits.
 */
const codeAnswer = (nextTime: number, check = 'check-1') => ({
  code: 0,
  data: { check_code: check, next_time: nextTime },
});

describe('SecureSignInNotifier', () => {
  it('asks with an empty safe token when opened without values', async () => {
    const scripted = new ScriptedSignInClient().on('app/codeRead/safeLoginCode', codeAnswer(60));
    const { model } = setUp(scripted, secureSignInArgsOf(undefined));
    await model.requestCode();
    // Spreading the query compares all its entries, so an extra parameter would fail too. The
    // undefined extra reads as empty text, and the key is still sent.
    expect([...scripted.queries('app/codeRead/safeLoginCode')[0]!]).toEqual([['safe_pskey', '']]);
  });

  it('counts down from "next_time" and stops its timer at zero', async () => {
    const { model } = setUp(new ScriptedSignInClient().on('app/codeRead/safeLoginCode', codeAnswer(60)));
    await model.requestCode();
    expect(model.canResend).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(model.remaining).toBe(59);
    // One tick took 60 to 59; these 59 ticks reach 0, and the tick that gets there also clears the
    // interval.
    vi.advanceTimersByTime(59_000);
    expect([model.remaining, model.canResend]).toEqual([0, true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resends with the same token and restarts from the new "next_time"', async () => {
    const scripted = new ScriptedSignInClient().on(
      'app/codeRead/safeLoginCode',
      codeAnswer(2, 'check-1'),
      codeAnswer(30, 'check-2'),
    );
    const { model } = setUp(scripted);
    await model.requestCode();
    // Two ticks bring 2 down to 0 and end the first interval, so the 30 below can come only from
    // the second answer.
    vi.advanceTimersByTime(2000);
    await model.requestCode();
    expect([model.remaining, model.checkCode]).toEqual([30, 'check-2']);
    expect(scripted.queries('app/codeRead/safeLoginCode').map((q) => q.get('safe_pskey'))).toEqual([
      'tok-1',
      'tok-1',
    ]);
  });

  it('a failed code request changes nothing: no check code, no countdown', async () => {
    const scripted = new ScriptedSignInClient().on('app/codeRead/safeLoginCode', {
      code: 121,
      msg: '验证码发送过于频繁，请稍后再试',
    });
    const { model } = setUp(scripted);
    // The refusal is caught inside requestCode before any field is assigned, so this await does
    // not throw.
    await model.requestCode();
    expect([model.checkCode, model.remaining, vi.getTimerCount()]).toEqual([undefined, 0, 0]);
  });

  it('leaves "code" out when nothing was typed and closes with true whatever "safe_login" says', async () => {
    const scripted = new ScriptedSignInClient().on('app/read/safeLogin', {
      code: 0,
      data: { safe_login: 1 },
    });
    const { model } = setUp(scripted);
    // Submit returns true for an answer the repository does not reject, without looking at
    // safe_login. No code was requested either, so the check code is missing from the keys too.
    expect(await model.submit()).toBe(true);
    expect([...scripted.queries('app/read/safeLogin')[0]!.keys()]).toEqual(['account', 'safe_pskey']);
  });

  it('a wrong code keeps it typed and lets the user try again', async () => {
    const scripted = new ScriptedSignInClient().on(
      'app/read/safeLogin',
      { code: 123, msg: '验证码错误' },
      { code: 0, data: { safe_login: 0 } },
    );
    const { model } = setUp(scripted);
    model.onCodeChanged('000000');
    expect(await model.submit()).toBe(false);
    expect([model.code, model.submitting]).toEqual(['000000', false]);
    // This second try gets through only because submit clears its in-flight flag after a failure
    // as well.
    expect(await model.submit()).toBe(true);
  });

  it('cancels the countdown when released', async () => {
    const { model } = setUp(new ScriptedSignInClient().on('app/codeRead/safeLoginCode', codeAnswer(60)));
    await model.requestCode();
    model.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
