/*
 * Checks the options and scope handed to the crash SDK, and which errors count as crashes at all.
 * Options are built from plain settings and read back as an object, so no SDK is started. The
 * filter is called directly with an event and a thrown value: null means the report is dropped,
 * and the very same event object means it is kept.
 */
import type { ErrorEvent } from '@sentry/react';
import { describe, expect, it } from 'vitest';
import { TransportError } from '../../platform/http';
import { ADD_AFTER_CLOSE_TEXT, Cubit, StateError } from '../../platform/state';
import { configureCrashOptions, configureCrashScope, filterCrashEvent } from './crash-options';

class HttpClientFailure extends Error {
  override readonly name = 'HttpClientFailure';
}
class SocketError extends Error {
  override readonly name = 'SocketError';
}

/**
 * An event without exception values by default, so that in the table below only the thrown value
 * can decide the outcome.
 */
const event = (values: { type: string; value: string }[] = []): ErrorEvent =>
  ({ type: undefined, exception: { values } }) as ErrorEvent;

/**
 * Yields the real error of the state library instead of a copy of its text, so the filter is
 * checked against what is actually thrown. `close` is not awaited: the emission has to be refused
 * from the call on. The throw at the end stands outside the `try`, so a missing error fails the
 * run and is not returned as the result.
 */
function emitAfterClose(): unknown {
  const cubit = new Cubit(0);
  void cubit.close();
  try {
    cubit.emit(1);
  } catch (error) {
    return error;
  }
  throw new Error('emit after close did not throw');
}

describe('crash options', () => {
  it.each([
    [true, 'production', 0.25, 0.1],
    [false, 'testing', 1.0, 1.0],
  ])('production %s: environment %s, traces %s, profiles %s', (production, environment, traces, profiles) => {
    const options = configureCrashOptions({ dsn: '', production });
    expect(options).toMatchObject({
      dsn: '',
      debug: false,
      environment,
      tracesSampleRate: traces,
      profileSessionSampleRate: profiles,
    });
    // The hint is empty, so the drop rests on the event's own exception type; `beforeSend` then
    // returns null without scrubbing anything.
    const transportFailure = { exception: { values: [{ type: 'HttpClientFailure', value: 'x' }] } };
    expect(options.beforeSend?.(transportFailure as ErrorEvent, {})).toBeNull();
    // Neither option is set, which leaves both to the SDK.
    expect(options.sampleRate).toBeUndefined();
    expect(options.release).toBeUndefined();
  });

  it('sends no personal data', () => {
    const collection = configureCrashOptions({
      dsn: 'https://k@crash.example/1',
      production: true,
    }).dataCollection;
    // `toMatchObject` compares only the categories listed, but an array has to match in length, so
    // `httpBodies` must really be empty.
    expect(collection).toMatchObject({
      userInfo: false,
      cookies: false,
      httpHeaders: { request: false, response: false },
      httpBodies: [],
      urlQueryParams: false,
      stackFrameVariables: false,
    });
  });
});

describe('filterCrashEvent', () => {
  // Markers match inside a longer text but only in their exact letter case. Of the state errors,
  // just the emission after close is dropped; the one for an add after close is still reported.
  it.each([
    ['an HTTP client failure', new HttpClientFailure('connection error'), true],
    ['a socket error', new SocketError('closed'), true],
    ['a network failure of the transport', new TransportError('connectionError', 'fetch failed'), true],
    ['a text naming the socket error', new Error('wrapped SocketError: reset'), true],
    ['the socket error in other letter case', new Error('socketerror: reset'), false],
    ['the HTTP failure in other letter case', new Error('HTTPCLIENTFAILURE'), false],
    ['an emission after close', emitAfterClose(), true],
    ['another state error', new StateError(ADD_AFTER_CLOSE_TEXT), false],
    ['a plain error', new TypeError('x is undefined'), false],
    ['a thrown text', 'SocketError as text', true],
  ])('%s is dropped: %s', (_, thrown, dropped) => {
    const e = event();
    expect(filterCrashEvent(e, { originalException: thrown })).toBe(dropped ? null : e);
  });

  it('reads the event itself when no thrown value came with it', () => {
    expect(filterCrashEvent(event([{ type: 'HttpClientFailure', value: 'timeout' }]))).toBeNull();
    const kept = event([{ type: 'RangeError', value: 'bad' }]);
    expect(filterCrashEvent(kept, {})).toBe(kept);
  });
});

describe('configureCrashScope', () => {
  it('tags platform and channel and sets the user with the client id', () => {
    // One list for both kinds of call, so the comparison covers their order as well.
    const calls: unknown[] = [];
    configureCrashScope(
      { setTag: (k, v) => calls.push(['tag', k, v]), setUser: (u) => calls.push(['user', u]) },
      { channel: 'appstore', userId: '42', clientId: '7' },
    );
    expect(calls).toEqual([
      ['tag', 'platform', 'android'],
      ['tag', 'channel', 'appstore'],
      ['user', { id: '42', data: { client_id: '7' } }],
    ]);
  });
});
