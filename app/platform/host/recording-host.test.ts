/*
 * Checks the host fake that other tests can lean on: what it records, what it answers by default
 * and how its answers are replaced. A call through `ports` is recorded first and then answered by
 * an override, if one is set, or else by the default. Recorded calls and overrides are kept apart,
 * so clearing one leaves the other.
 */
import { describe, expect, it } from 'vitest';
import { PlatformChannelError } from './channels';
import { createRecordingHost } from './recording-host';

describe('RecordingHost', () => {
  it('records every call with its arguments, in order, failed ones included', async () => {
    const host = createRecordingHost({ config: { ApiUrl: 'https://api.example/' } });
    await host.ports.router.getConfig('ApiUrl');
    // The key is not in `config`, so the call rejects; it is recorded all the same, because
    // recording comes before the answer.
    await host.ports.router.getConfig('DeviceId').catch(() => undefined);
    await host.ports.cookieManager.saveCookies('https://api.example/x', ['a=1']);
    expect(host.calls).toEqual([
      { channel: 'router', method: 'getConfig', args: ['ApiUrl'] },
      { channel: 'router', method: 'getConfig', args: ['DeviceId'] },
      { channel: 'cookieManager', method: 'saveCookies', args: ['https://api.example/x', ['a=1']] },
    ]);
    expect(host.callsOf('router', 'getConfig')).toEqual([['ApiUrl'], ['DeviceId']]);
  });

  it('answers like a plain host until told otherwise', async () => {
    const { ports } = createRecordingHost();
    await expect(ports.router.getConfig('ApiUrl')).rejects.toMatchObject({ code: 'badAnswer' });
    await expect(ports.router.open('/file/preview')).rejects.toMatchObject({ code: 'notImplemented' });
    expect(await ports.router.canOpen('/file/preview')).toBe(false);
    expect(await ports.deviceNetwork.getProxy()).toBeNull();
    await ports.cookieManager.saveCookies('https://api.example/login', [
      'a=1; Path=/',
      'b=2; Path=/; HttpOnly',
    ]);
    // Saved under /login and read under /other: `Path=/` covers both, and only the name and value
    // of each cookie come back.
    expect(await ports.cookieManager.getCookie('https://api.example/other')).toEqual(['a=1', 'b=2']);
  });

  it('takes a fixed answer, an answer computed from the arguments, a failure, and a restore', async () => {
    const host = createRecordingHost();
    host.answer('router', 'canOpen', true);
    // A function given as the answer is called with the call's own arguments, not returned as a
    // value.
    host.answer('router', 'getConfig', (key) => `value of ${key}`);
    expect(await host.ports.router.canOpen('/x')).toBe(true);
    expect(await host.ports.router.getConfig('Locale')).toBe('value of Locale');

    host.fail('cookieManager', 'getCookie', 'platformError', 'channel down');
    const error = await host.ports.cookieManager.getCookie('https://api.example/').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformChannelError);
    // The error carries the channel's name as the host knows it, not the port's key
    // `cookieManager`, and the given message replaces the default text.
    expect(error).toMatchObject({ channel: 'cookie_manager', method: 'getCookie', message: 'channel down' });

    host.restore('router', 'canOpen');
    expect(await host.ports.router.canOpen('/x')).toBe(false);
  });

  it('keeps answers when the calls are cleared', async () => {
    // `undefined` is a fixed answer like any other: it is stored wrapped in a function, so the
    // override is still found.
    const host = createRecordingHost().answer('exitApp', 'exitApp', undefined);
    await host.ports.exitApp.exitApp();
    host.clearCalls();
    expect(host.calls).toEqual([]);
    await host.ports.exitApp.exitApp();
    // One call without arguments gives one empty list; the call made before the clearing is gone.
    expect(host.callsOf('exitApp', 'exitApp')).toEqual([[]]);
  });
});
