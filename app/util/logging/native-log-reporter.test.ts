/*
 * Checks what reaches the host's log channel: the method name, the argument map and the redacted
 * texts. A fake channel records each call and can be made to fail, and a second array takes what
 * the reporter prints, so a test sees both sides of a fire-and-forget call. The remaining cases
 * cover reading a call site from a stack and the ready line of a page.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLogger,
  CallStackInfo,
  ErrorLog,
  LogModule,
  NativeLogLevel,
  NativeLogReporter,
  reportSocketError,
  type NativeLogChannel,
} from './native-log-reporter';
import { PlatformChannelError } from '../../platform/host/channels';
import { Redactor, REDACTED } from './redactor';

/**
 * The call is recorded before the failure is thrown, so a failing channel still shows its
 * arguments. As the function is async, the throw becomes a rejected promise and takes the `.catch`
 * path of the reporter's `invoke`, not its surrounding try block.
 */
function recording(fail?: unknown) {
  const calls: Array<[string, Readonly<Record<string, unknown>>]> = [];
  const channel: NativeLogChannel = {
    invokeMethod: async (method, args) => {
      calls.push([method, args]);
      if (fail) throw fail;
      return null;
    },
  };
  const lines: string[] = [];
  return { calls, lines, reporter: new NativeLogReporter(channel, new Redactor(), (l) => lines.push(l)) };
}

describe('NativeLogReporter', () => {
  it('sends exactly message and level without module and call stack', () => {
    const { calls, reporter } = recording();
    reporter.log('initialised', NativeLogLevel.info);
    expect(calls).toEqual([['log', { message: 'initialised', level: 'Information' }]]);
  });

  it('sends the call stack of an unreadable frame with empty names and line -1', () => {
    const { calls, reporter } = recording();
    reporter.log(
      'x',
      NativeLogLevel.error,
      LogModule.whatsappBusiness,
      CallStackInfo.fromTrace('weird trace'),
    );
    expect(calls[0]?.[1]).toEqual({
      message: 'x',
      level: 'Error',
      module: 'whatsappBusiness',
      callStack: { trace: 'weird trace', file: '', function: '', lineNumber: '-1' },
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(calls[0]![1])).toEqual(['message', 'level', 'module', 'callStack']);
  });

  it('reads the first frame of an engine stack', () => {
    const info = CallStackInfo.fromTrace(
      'Error\n    at ChatSocket.onError (http://127.0.0.1:5173/app/whatsapp/data/chat-socket.ts?t=1:88:13)\n    at x (y.ts:1:1)',
    );
    // The query `?t=1` is cut before the path is split at its slashes, leaving `chat-socket.ts`;
    // of `:88:13` only the line is kept.
    expect([info.fn, info.file, info.lineNumber]).toEqual(['ChatSocket.onError', 'chat-socket.ts', 88]);
    function namedCaller() {
      return CallStackInfo.capture();
    }
    const captured = namedCaller();
    expect([captured.fn, captured.file]).toEqual(['namedCaller', 'native-log-reporter.test.ts']);
  });

  it('reports custom errors in key order and keeps running when the host lacks the channel', async () => {
    const { calls, lines, reporter } = recording(
      new PlatformChannelError('zuvo_log_report', 'reportCustomError', 'notImplemented'),
    );
    ErrorLog.printAndReport(reporter, 'approval failed', 'at a (b.ts:1:2)', {
      module: LogModule.approval,
      // Silences the two console lines of `printAndReport`, so `lines` holds the channel failure
      // alone.
      print: () => undefined,
    });
    // The rejection is handled in a microtask after `printAndReport` has returned; without
    // yielding here `lines` would still be empty.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual([
      [
        'reportCustomError',
        { errorMessage: 'approval failed', module: 'approval', stackTrace: 'at a (b.ts:1:2)' },
      ],
    ]);
    expect(lines).toEqual(['PlatformChannelError: zuvo_log_report.reportCustomError: notImplemented']);
  });

  it('adds the connectivity to socket errors and redacts secrets', async () => {
    const { calls, reporter } = recording();
    await reportSocketError(
      reporter,
      'Socket connection error token=abc',
      async () => 'ConnectivityResult.wifi',
    );
    // The connectivity is appended before redaction, and the secret value ends at the comma, so
    // the appended part stays readable.
    expect(calls[0]?.[1]['message']).toBe(
      `Socket connection error token=${REDACTED}, connectivity: ConnectivityResult.wifi`,
    );
  });
});

describe('AppLogger.logReady', () => {
  class ReportListPage {}
  it.each<[string, object | string, string]>([
    ['an object, by its type name', new ReportListPage(), 'ReportListPage is ready.'],
    ['a page that names itself', 'StenographyDetailPage', 'StenographyDetailPage is ready.'],
  ])('prints %s', (_, page, line) => {
    const lines: string[] = [];
    AppLogger.logReady(page, (l) => lines.push(l));
    expect(lines).toEqual([line]);
  });
});
