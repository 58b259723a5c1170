/*
 * Follows analytics events from value normalisation through the two trackers to a recording
 * client, and from a bloc's taps and route pushes through its states to that client. The fixture
 * gives both trackers one options object, so the events, printed lines and logged errors a case
 * reads belong to the same run. The bloc case subscribes its listeners first, then adds events,
 * and lets a timer turn pass before it reads the results.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { RecordingAnalyticsClient } from './analytics-client';
import { DefaultAnalyticsTracker, Tracker, TrackingValues, type AnalyticsTracker } from './tracker';
import { VisitTrackEvent } from './visit-track-event';
import {
  bindTrackReporting,
  TrackBloc,
  TrackEventReportNavigation,
  TrackEventReportTapped,
  TrackingRouteObserver,
  TrackStateReportNavigation,
  TrackStateReportTapped,
} from './state/track-bloc';
import { Redactor, REDACTED, SecretRegistry } from '../logging/redactor';
import { LogSeverity } from '../logging/log-severity';
import type { Logger, LogOptions } from '../logging/logger';

/**
 * A caller that wants redaction of a known text passes a registry it has filled. Otherwise the
 * default is evaluated on each call, so cases share no secrets.
 */
function fixture(secrets = new SecretRegistry()) {
  const client = new RecordingAnalyticsClient();
  const lines: string[] = [];
  const logged: Array<[LogSeverity, unknown, LogOptions | undefined]> = [];
  // Only log is recorded, because DefaultAnalyticsTracker reports a failed send through it; a
  // failure sent through another method would leave the list empty.
  const logger: Logger = {
    log: (s, m, o) => logged.push([s, m, o]),
    info: () => undefined,
    warning: () => undefined,
    error: () => undefined,
    start: () => undefined,
  };
  const options = {
    client,
    sdkType: 'react',
    redactor: new Redactor(secrets),
    // Takes the place of console.debug, which both trackers fall back to when no print is given.
    print: (l: string) => lines.push(l),
  };
  const analytics: AnalyticsTracker = new DefaultAnalyticsTracker(options, logger);
  // Tracker takes a function and calls it at each trackEvent, so it gets a closure here and not
  // the instance.
  const tracker = new Tracker(options, () => analytics);
  return { client, lines, logged, analytics, tracker };
}
/**
 * A zero timer fires after the promise callbacks already queued, so work chained on them is done
 * when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('TrackingValues.normalise', () => {
  // The Map under byId turns key 7 into '7', then its object value is normalised in turn, which
  // makes '1' of the bigint 1n.
  it('turns sets into lists, keys into texts and other values into their text form', () => {
    // A Date is not iterable and ends at String(value). The expected text is built the same way,
    // so the time zone of the machine does not matter.
    const d = new Date(Date.UTC(2024, 0, 1));
    expect(
      TrackingValues.normalise({
        dates: new Set([d]),
        byId: new Map<unknown, unknown>([[7, { n: 1n }]]),
        x: null,
        ok: true,
      }),
    ).toEqual({ dates: [String(d)], byId: { '7': { n: '1' } }, x: null, ok: true });
  });

  it('sends an object parsed in another realm by its fields, a class instance as its text', () => {
    // The new context has its own Object.prototype, so a check against this realm's prototype
    // would miss the object and its fields would be lost in '[object Object]'.
    const parsed: unknown = runInNewContext('({ page: "detail", n: 2 })');
    expect(TrackingValues.normalise({ parsed, at: new URL('https://x.test/a') })).toEqual({
      parsed: { page: 'detail', n: 2 },
      at: 'https://x.test/a',
    });
  });
});

describe('Tracker and AnalyticsTracker', () => {
  it('sets sdk_type last, replacing the caller’s own', () => {
    const { client, tracker, analytics } = fixture();
    tracker.trackPlain('a', { sdk_type: 'mine', n: 1 });
    analytics.track('b', { sdk_type: 'mine' });
    // Goes through DefaultAnalyticsTracker without properties, so sdk_type is the only one sent.
    tracker.trackEvent(VisitTrackEvent.checkInGetLocationFail);
    expect(client.events).toEqual([
      { kind: 'track', name: 'a', properties: { n: 1, sdk_type: 'react' } },
      { kind: 'track', name: 'b', properties: { sdk_type: 'react' } },
      { kind: 'track', name: 'checkIn_getLocationfail', properties: { sdk_type: 'react' } },
    ]);
  });

  it('keeps a throwing client away from the caller and logs one error per call', () => {
    const { client, tracker, analytics, lines, logged } = fixture();
    client.failWith = new Error('channel down');
    expect(() => tracker.trackPlain('a')).not.toThrow();
    expect(() => analytics.track('b')).not.toThrow();
    expect(lines).toEqual([
      '[埋点 Debug Log] error: a  error: Error: channel down',
      '[埋点 Debug Log] error: b  error: Error: channel down',
    ]);
    // trackPlain prints its line and stops there, while analytics.track logs and prints: two
    // failures give two lines but one entry.
    expect(logged.map(([s, m]) => [s, m])).toEqual([
      [LogSeverity.error, '神策埋点出错: Error: channel down'],
    ]);
  });

  it('sends no planted secret in any property', () => {
    const secrets = new SecretRegistry();
    // Must come before the sends, because values are redacted while each event is built.
    secrets.remember('SESSION-7f3e9a');
    const { client, tracker, analytics } = fixture(secrets);
    // The planted values sit in different places: a whole property, part of a longer text, a
    // nested map and a query string.
    tracker.trackPlain('login_click', { password: 'Hunter2!', note: 'session SESSION-7f3e9a' });
    // normalise runs before the redactor, so the Map is already a plain object when sms_code is
    // looked at.
    analytics.track('copy_click', { copy_value: 'IMEI 35…', nested: new Map([['sms_code', '583920']]) });
    tracker.trackViewScreen('/login', { url: '/x?token=tok-123' });
    // Searching the serialised list reaches nested values of the three events at once.
    const sent = JSON.stringify(client.events);
    for (const planted of ['Hunter2!', 'SESSION-7f3e9a', 'IMEI', '583920', 'tok-123'])
      expect(sent).not.toContain(planted);
    // The key stays and only its value is replaced.
    expect(client.events[0]?.properties['password']).toBe(REDACTED);
  });
});

describe('TrackBloc and the observers', () => {
  it('sends taps and named navigations through the tracker, equal taps twice', async () => {
    const { client, tracker } = fixture();
    const bloc = new TrackBloc();
    const states: string[] = [];
    const a = bloc.stream.subscribe((s) => states.push(String(s)));
    const b = bindTrackReporting(bloc, tracker);
    const routes = new TrackingRouteObserver(bloc);
    bloc.add(new TrackEventReportTapped('AI_team_analysis', { key: 'time_range' }));
    // Equal to the event before it; dropping repeats by equality anywhere on the way would lose a
    // tap.
    bloc.add(new TrackEventReportTapped('AI_team_analysis', { key: 'time_range' }));
    routes.didPush({ settings: { name: '/customer/detail', arguments: { password: 'Hunter2!' } } });
    // A push without a route name and the pop below report nothing, so five calls give three
    // states.
    routes.didPush({ settings: {} });
    routes.didPop({ settings: { name: '/b' } }, undefined);
    await flush();
    expect(states).toEqual([
      'TrackStateReportTapped{key: AI_team_analysis, extra: {"key":"time_range"}}',
      'TrackStateReportTapped{key: AI_team_analysis, extra: {"key":"time_range"}}',
      'TrackStateReportNavigation{name: /customer/detail, extra: {"description":"RouteSettings(\\"/customer/detail\\")"}}',
    ]);
    // Taps arrive as track calls, the named push as a screen view.
    expect(client.events.map((e) => [e.kind, e.name])).toEqual([
      ['track', 'AI_team_analysis'],
      ['track', 'AI_team_analysis'],
      ['screen', '/customer/detail'],
    ]);
    expect(JSON.stringify(client.events)).not.toContain('Hunter2!');
    a.unsubscribe();
    b.unsubscribe();
    await bloc.close();
    // A missing extra prints as null, an empty one as {}.
    expect(new TrackStateReportTapped('k').toString()).toBe('TrackStateReportTapped{key: k, extra: null}');
    expect(new TrackStateReportNavigation('n', {}).toString()).toBe(
      'TrackStateReportNavigation{name: n, extra: {}}',
    );
    expect(new TrackEventReportNavigation({ settings: {} }).extra).toBeUndefined();
  });
});
