/*
 * Exercises the two talk-script senders, the function that picks one by host, the watcher that
 * turns their states into progress and toasts, and the lookup of their texts. A fake platform
 * stands in for the host, and its send calls can be overridden to fail. The fixture's translator
 * wraps a key in angle brackets, so an expected '<send_error>' pins which key was chosen and not
 * its wording. The last group checks the wording itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultContainerSendPlatform } from '../../../platform/host';
import {
  HostScriptSendCubit,
  WeComSpeechCraftSendCubit,
  scriptSendTexts,
  sendScript,
  watchScriptSends,
  type ScriptSendState,
} from './script-send';
import { fakeContainerPlatform, httpRefusal, t } from '../data/send-fixtures';
import en from '../../../i18n/tables/en.json';

/**
 * Builds a refusal with HTTP status 400 that carries the given code; classified gives it the form
 * in which the error hook passes it on.
 */
const refused = (code: number, classified = false) =>
  httpRefusal(400, 'host/send', 'https://host.test/', code, classified);
const platform = fakeContainerPlatform;

/**
 * The subscription starts after the sender is built, so the list holds what a send emits and not
 * the initial state.
 */
function statesOf(bloc: { stream: { subscribe(f: (s: ScriptSendState) => void): unknown } }) {
  const seen: ScriptSendState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

describe('the talk-script senders', () => {
  it('hands the plain text over with its non-breaking spaces as spaces', async () => {
    const p = platform();
    const bloc = new WeComSpeechCraftSendCubit(t, p, vi.fn());
    await bloc.sendText('Dear&nbsp;Sir');
    expect(p.sendText).toHaveBeenCalledWith('Dear Sir');
    // Handing the text over does not end the send: the state is still 'sending' once the call has
    // resolved.
    expect(bloc.state.kind).toBe('sending');
  });

  it('outside a host every send fails with the send error, reported once, and may be tried again', async () => {
    const capture = vi.fn();
    const weCom = new WeComSpeechCraftSendCubit(t, defaultContainerSendPlatform, capture);
    await weCom.sendText('a');
    // The second send starts from the failed state and is reported again, which makes two captures
    // for two sends.
    await weCom.sendText('b');
    expect(weCom.state).toEqual({ kind: 'failed', message: '<send_error>' });
    expect(capture).toHaveBeenCalledTimes(2);
    expect(capture.mock.calls[0]![1]).toEqual({
      assistant_scene: 'WeComSpeechCraftSendBloc sendTextMessage',
    });
  });

  // A code picks its own text when it comes with status 400. The same number as the HTTP status
  // itself, or beside a 500, falls back to the general send error.
  it.each([
    ['-140021 in the status header', refused(-140021), '<params_error>'],
    ['-140022 in the status header', refused(-140022), '<risk_control>'],
    ['-140023 in the status header', refused(-140023), '<normal_system_error>'],
    ['-140022 as the error hook hands it on', refused(-140022, true), '<risk_control>'],
    ['another code', refused(-1), '<send_error>'],
    ['a refusal without a code', httpRefusal(400, 'host/send', 'https://host.test/'), '<send_error>'],
    ['-140022 as an HTTP status', httpRefusal(-140022, 'host/send', 'https://host.test/'), '<send_error>'],
    [
      'a server error with the code',
      httpRefusal(500, 'host/send', 'https://host.test/', -140022),
      '<send_error>',
    ],
    ['any other error', new Error('gone'), '<send_error>'],
  ])('%s reads as its own text', async (_name, error, message) => {
    const bloc = new HostScriptSendCubit(t, platform({ sendContent: () => Promise.reject(error) }));
    const seen = statesOf(bloc);
    await bloc.send('<p>hi</p>', 63);
    expect(seen).toEqual([{ kind: 'sending' }, { kind: 'failed', message }]);
  });

  // The 'tm' sender gets the content with its markup, the 'weCom' sender the plain simpleContent.
  // Without a host nothing is sent, but the click is still tracked, hence three calls.
  it('sends by the host: typed content to one, the editor text to the other, nothing without a host', async () => {
    const p = platform();
    const senders = {
      weCom: new WeComSpeechCraftSendCubit(t, p, vi.fn()),
      tm: new HostScriptSendCubit(t, p),
    };
    const track = vi.fn();
    const script = { content: '<b>Hello</b>', simpleContent: 'Hello' };
    sendScript('tm', senders, script, track);
    sendScript('weCom', senders, script, track);
    sendScript(undefined, senders, {}, track);
    // sendScript is not awaited, so the hand-over is waited for here.
    await vi.waitFor(() => expect(p.sendText).toHaveBeenCalledWith('Hello'));
    expect(p.sendContent).toHaveBeenCalledWith('<b>Hello</b>', 63);
    expect(track).toHaveBeenCalledTimes(3);
    expect(track).toHaveBeenCalledWith('orderGuide_script_previewSend_click');
  });

  it('shows progress while sending, ends it on both outcomes, and calls the host after a success', async () => {
    let fail = false;
    // The flag is read at each call, so one platform can succeed first and fail later without
    // being rebuilt.
    const p = platform({ sendContent: async () => (fail ? Promise.reject(new Error('x')) : undefined) });
    const senders = {
      weCom: new WeComSpeechCraftSendCubit(t, p, vi.fn()),
      tm: new HostScriptSendCubit(t, p),
    };
    const log: string[] = [];
    const stop = watchScriptSends(senders, t, {
      showProgress: (text) => log.push(`show ${text}`),
      dismissProgress: () => log.push('dismiss'),
      toastError: (text) => log.push(`toast ${text}`),
      afterSend: () => log.push('after'),
    });
    await senders.tm.send('a', 63);
    fail = true;
    await senders.tm.send('a', 63);
    stop();
    // This send would fail too, but after stop it must add nothing to the log.
    await senders.tm.send('a', 63);
    // Progress is dismissed before the outcome is acted on, so neither the toast nor the step
    // after a send meets an open progress display.
    expect(log).toEqual([
      'show <status_send_sending>...',
      'dismiss',
      'after',
      'show <status_send_sending>...',
      'dismiss',
      'toast <send_error>',
    ]);
  });
});

describe('the send texts', () => {
  // An empty lookup result means the tables lack the key: 'send_error' then has a built-in text,
  // while an unknown key is returned as it is.
  it.each([
    [
      'a text of the tables',
      (k: string) => (k === 'send_error' ? 'Send failed' : ''),
      'send_error',
      'Send failed',
    ],
    ['a key the tables lack', () => '', 'send_error', '发送失败'],
    ['a key nobody knows', () => '', 'other', 'other'],
  ])('%s', (_name, lookup, key, text) => {
    expect(scriptSendTexts(lookup)(key)).toBe(text);
  });

  it.each([
    ['send_success', 'Send Success'],
    ['params_error', 'Parameter error'],
    ['risk_control', 'Risk control interception'],
    ['normal_system_error', 'System exception'],
    ['send_error', 'Send failed'],
  ])('English says "%s" in the words of the sends', (key, text) => {
    const english = en.Common as Readonly<Record<string, string>>;
    // A missing entry becomes an empty string, the lookup's sign for a lacking key, so a dropped
    // 'send_error' would read as 发送失败 and fail its row.
    expect(scriptSendTexts((k) => english[k] ?? '')(key)).toBe(text);
  });
});
