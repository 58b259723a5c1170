/*
 * Drives the dispatcher's handler chains against a real router and a recording host, and checks
 * who opened a location and with what text. Most tests build their parts through setUp, push or
 * replace a location, then read the answer, the router's location or the host's recorded calls.
 * What the host opened shows as an answer starting with "native:", what the app opened as a
 * changed router location. The transfer list is also tested without a dispatcher, on an in-memory
 * store, and the app route check by calling its handler directly.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createRecordingHost } from '../../platform/host';
import { Logger, type LogRecord } from '../../platform/log';
import { Router, defineRoute, topPage, RouteLocationError } from '../../platform/router';
import { LeastPrivilegeService } from '../capabilities/least-privilege-service';
import { UserCapabilities } from '../capabilities/user-capabilities';
import type { ShellByteStore } from '../tabs/shell-tab-memory';
import { appRouteHandlerScope } from './app-route-handler-scope';
import { openContactDetail, openMailWrite } from './openers';
import { redactLocation } from './location-redaction';
import { NativeRouter } from './native-router';
import { RouteDispatcher } from './route-dispatcher';
import { AppRouteHandler } from './route-handlers';
import { ROUTE_KIND_PATHS } from './route-kind';
import { RETAINED_CONFIGURATION_KEY, RouteTransferConfig, normalizeRoutePath } from './route-transfer-config';

/**
 * With no initial text the key is absent, a different state from a stored text that cannot be
 * used: the first hands pages to the host, the second transfers nothing. The map is exposed so
 * that a test can read the bytes written.
 */
function store(initial?: string): ShellByteStore & { data: Map<string, Uint8Array> } {
  const data = new Map<string, Uint8Array>();
  if (initial !== undefined) data.set(RETAINED_CONFIGURATION_KEY, new TextEncoder().encode(initial));
  return { data, get: async (k) => data.get(k), put: async (k, b) => void data.set(k, b) };
}

/**
 * Waits for the router to be ready, so each test starts on /home with a one-page stack. The
 * transfer list comes from the stored text alone, as nothing here calls retainBlacklist.
 */
async function setUp(options: { stored?: string; record?: UserCapabilities; log?: Logger } = {}) {
  const routes = ['/home', '/companies/:id', '/companies_search', '/mail/cardDetail', '/approval/list'].map(
    (path) => defineRoute<ReactNode>({ path, build: () => path }),
  );
  const router = new Router<ReactNode>({ routes, initialLocation: '/home' });
  await router.whenReady();
  const host = createRecordingHost();
  // Echoing the location lets one assertion on the answer show both that the host opened the page
  // and the exact text it was given.
  host.answer('router', 'open', (location) => `native:${location}`);
  const native = new NativeRouter(host.ports.router);
  const cache = store(options.stored);
  const transferConfig = new RouteTransferConfig({
    store: cache,
    fetchBlacklist: async () => undefined,
    ...(options.log ? { log: options.log } : {}),
  });
  // The record serves both as the loader's answer and as the second argument, because the sender
  // card reads the current record synchronously while the customer detail awaits load.
  const privileges = new LeastPrivilegeService(async () => options.record!, options.record);
  const dispatcher = new RouteDispatcher(
    { router, mounted: () => true },
    appRouteHandlerScope({ native, transferConfig, privileges }),
  );
  return { router, host, dispatcher, cache, transferConfig };
}

const caps = (fields: Partial<ConstructorParameters<typeof UserCapabilities>[0]>) =>
  UserCapabilities.of({ userId: '7', ...fields });

describe('route transfer', () => {
  // The whole location travels as one encoded native_path value, so its own "?tab=1" arrives as
  // %3Ftab%3D1 and does not become a parameter of the transfer location.
  it('hands every transferable page to the host while no list is stored', async () => {
    const { dispatcher, host, router } = await setUp();
    await expect(dispatcher.push('/approval/list?tab=1')).resolves.toBe(
      'native:/transfer/native?native_path=%2Fapproval%2Flist%3Ftab%3D1',
    );
    expect(router.location).toBe('/home');
    expect(host.callsOf('router', 'open')).toHaveLength(1);
  });

  it('matches the list by text prefix, even inside a segment', async () => {
    const { dispatcher, router } = await setUp({ stored: '["/companies/5"]' });
    // Not awaited: a push into the app's router settles with the page's result, which comes when
    // the page closes, so awaiting it here would hang. The location is polled instead.
    void dispatcher.push('/companies/6');
    await vi.waitFor(() => expect(router.location).toBe('/companies/6'));
    await expect(dispatcher.push('/companies/5/')).resolves.toMatch(/^native:/);
    await expect(dispatcher.push('/companies/51')).resolves.toMatch(/^native:/);
  });

  it('opens the app page when the host cannot take the transfer', async () => {
    const { dispatcher, host, router } = await setUp({ stored: '["/approval/list"]' });
    // The transfer handler has already taken the location when the open fails, so the fallback to
    // the app page happens inside its push and not by moving on along the chain.
    host.fail('router', 'open');
    void dispatcher.push('/approval/list');
    await vi.waitFor(() => expect(router.location).toBe('/approval/list'));
  });

  it('transfers nothing and logs once per check when the stored list does not decode', async () => {
    // A root logger of its own goes to the config, and the records are compared as a whole list,
    // so a second message from the same check would fail the test.
    const log = Logger.createRoot();
    const records: LogRecord[] = [];
    log.onRecord.subscribe((r) => records.push(r));
    const { dispatcher, router } = await setUp({ stored: '', log });
    void dispatcher.push('/approval/list');
    await vi.waitFor(() => expect(router.location).toBe('/approval/list'));
    expect(records.map((r) => r.message)).toEqual(['Failed to decode route transfer blacklist']);
  });

  // The last column is the text expected in the store. Each answer overwrites the earlier "/me"
  // entry, and the mode is still "configured": an unusable list transfers nothing, whereas an
  // absent one hands pages over.
  it.each([
    ['an absent value', undefined, ''],
    ['an empty value', '', ''],
    ['a value that is not a list of paths', '{"a":1}', '{"a":1}'],
  ])('stores %s as the service gives it, and then transfers nothing', async (_name, answer, kept) => {
    const cache = store('["/me"]');
    const config = new RouteTransferConfig({ store: cache, fetchBlacklist: async () => answer });
    await config.retainBlacklist();
    expect(new TextDecoder().decode(cache.data.get(RETAINED_CONFIGURATION_KEY))).toBe(kept);
    const list = await config.load();
    expect(list.mode).toBe('configured');
    expect(list.transfers('/me/about')).toBe(false);
  });

  // The awaited retainBlacklist must resolve although the fetch rejects, and the stored text must
  // stay as it was, so /me/about is still transferred.
  it('keeps the last list when the fetch fails', async () => {
    const cache = store('["/me"]');
    const config = new RouteTransferConfig({
      store: cache,
      fetchBlacklist: () => Promise.reject(new Error('offline')),
      log: Logger.createRoot(),
    });
    await config.retainBlacklist();
    expect((await config.load()).transfers('/me/about')).toBe(true);
  });

  it('stores a good list and reads it back normalised', async () => {
    const cache = store();
    const config = new RouteTransferConfig({
      store: cache,
      fetchBlacklist: async () => '["mail/list/", "/me//", "/a/"]',
    });
    await config.retainBlacklist();
    const list = await config.load();
    expect(list.mode).toBe('configured');
    // an entry loses every trailing slash down to the root, however short it is
    expect([...list.prefixes]).toEqual(['/mail/list', '/me', '/a']);
    expect(list.transfers('/mail/list/v2')).toBe(true);
    expect(list.transfers('/mail/search/v2')).toBe(false);
  });

  // The match is a plain text comparison: /message/update/list begins with "/me" and is taken,
  // although its first segment is another word.
  it('takes a page by text prefix, even where the match ends inside a segment', async () => {
    const config = new RouteTransferConfig({
      store: store('["/me"]'),
      fetchBlacklist: async () => undefined,
    });
    const list = await config.load();
    expect(['/me', '/me/about', '/message/update/list', '/mail'].map((l) => list.transfers(l))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  // A missing leading slash is added and the query is cut before the end is looked at, so "/x?y=/"
  // gives "/x". A location of three characters keeps its trailing slash ("/a/"), one of four loses
  // it ("/ab/" gives "/ab"), unlike list entries, which lose it at any length.
  it.each([
    ['/mail/list/', '/mail/list'],
    ['/a/', '/a/'],
    ['/ab/', '/ab'],
    ['mail//', '/mail'],
    ['/x?y=/', '/x'],
    ['/', '/'],
    ['', '/'],
  ])('normalises %j to %j', (location, path) => {
    expect(normalizeRoutePath(location)).toBe(path);
  });

  it('transfers no short location that keeps its trailing slash, as no page path is that short', async () => {
    // Guards the premise of the next check: without its slash "/a/" would be a two-character path,
    // so a page path that short would make the kept slash matter.
    expect(Math.min(...ROUTE_KIND_PATHS.map((p) => p.length))).toBeGreaterThanOrEqual(3);
    const list = await new RouteTransferConfig({
      store: store(),
      fetchBlacklist: async () => undefined,
    }).load();
    expect(['/a/', '//', '/m/', 'me/'].map((l) => list.transfers(l))).toEqual([false, false, false, true]);
  });
});

describe('sender card and customer detail', () => {
  // The card's handler has to take this location and open nothing. The route table serves
  // /mail/cardDetail, so passing it on along the chain could still show the page.
  it('opens nothing for a sender card without an address', async () => {
    const { dispatcher, host, router } = await setUp({ record: caps({ mailCardDetailEnabled: true }) });
    await expect(dispatcher.push('/mail/cardDetail?mail_id=1')).resolves.toBeUndefined();
    expect(router.location).toBe('/home');
    expect(host.calls).toEqual([]);
  });

  // The answer holds the bare card location, without the /transfer/native wrapping that pages from
  // the transfer list get.
  it('opens the sender card natively when the switch is off, in the app when on', async () => {
    const off = await setUp({ record: caps({ mailCardDetailEnabled: false }) });
    await expect(off.dispatcher.push('/mail/cardDetail?email=a%40b.c')).resolves.toBe(
      'native:/mail/cardDetail?email=a%40b.c',
    );
    const on = await setUp({ record: caps({ mailCardDetailEnabled: true }) });
    void on.dispatcher.push('/mail/cardDetail?email=a%40b.c');
    await vi.waitFor(() => expect(on.router.location).toBe('/mail/cardDetail?email=a%40b.c'));
  });

  // company_id moves into the path, email stays in the query and mode is dropped. The extra object
  // must reach the new page unchanged, since the rewrite touches the location text alone.
  it('rewrites the customer detail with only the keys the detail reads', async () => {
    const { dispatcher, router } = await setUp({ record: caps({ companyDetailEnabled: true }) });
    void dispatcher.push('/company/detail?company_id=5&email=a%40b.c&mode=x', { from: 'list' });
    await vi.waitFor(() => expect(router.location).toBe('/companies/5?email=a%40b.c'));
    expect(topPage(router.root)?.state.extra).toEqual({ from: 'list' });
    // the older location is taken by its path's text prefix
    void dispatcher.push('/company/detail_v2?company_id=6');
    await vi.waitFor(() => expect(router.location).toBe('/companies/6'));
  });

  // The id is decoded from the query and encoded again, so its slashes become %2F and the result
  // still matches /companies/:id. An id that is no number passes too, as judging it is left to the
  // detail.
  it.each([
    ['abc', '/companies/abc'],
    ['5/../../x', '/companies/5%2F..%2F..%2Fx'],
  ])('passes the company id %j on as one path segment', async (id, location) => {
    const { dispatcher, router } = await setUp({ record: caps({ companyDetailEnabled: true }) });
    void dispatcher.push(`/company/detail?company_id=${encodeURIComponent(id)}`);
    await vi.waitFor(() => expect(router.location).toBe(location));
  });

  // The error comes from the rewrite inside push, after the handler was chosen. Thrown during the
  // check it would be logged and the next handler asked, and the caller would not see it.
  it('opens no customer detail without a company id', async () => {
    const { dispatcher } = await setUp({ record: caps({ companyDetailEnabled: true }) });
    await expect(dispatcher.push('/company/detail?email=a%40b.c')).rejects.toThrow(RouteLocationError);
  });
});

describe('the rest of the chain', () => {
  it('asks the host for a location the app does not serve, then falls to the not-found page', async () => {
    const { dispatcher, host, router } = await setUp();
    // The host claims a single location, so /nowhere is refused by every link before the
    // catch-all, which pushes it to the router to get the not-found page.
    host.answer('router', 'canOpen', (location) => location === '/native/only');
    await expect(dispatcher.push('/native/only')).resolves.toBe('native:/native/only');
    void dispatcher.push('/nowhere');
    await vi.waitFor(() => expect(topPage(router.root)?.error?.kind).toBe('notFound'));
  });

  // the host's page takes the asking page's place only once it opened: one the host cannot open leaves it
  it.each([
    ['opens', true, '/home', 'native:/native/only'],
    ['cannot open', false, '/companies/1', undefined],
  ])('a replace by a page only the host %s', async (_, opens, left, answer) => {
    const { dispatcher, host, router } = await setUp();
    host.answer('router', 'canOpen', (location) => location === '/native/only');
    if (!opens) host.fail('router', 'open');
    // Goes to the router directly, as the dispatcher could hand the page to the host while no list
    // is stored. The stack is then /home below /companies/1: a successful replace pops back to
    // /home, and a failed open rejects before the pop is reached.
    void router.push('/companies/1');
    await vi.waitFor(() => expect(router.location).toBe('/companies/1'));
    const replaced = dispatcher.replace('/native/only');
    if (opens) await expect(replaced).resolves.toBe(answer);
    else await expect(replaced).rejects.toThrow();
    await vi.waitFor(() => expect(router.location).toBe(left));
  });

  it('pops within the app, and hands the result to the host at the first page', async () => {
    const { dispatcher, host, router } = await setUp();
    const result = router.push('/companies/1');
    await vi.waitFor(() => expect(router.canPop).toBe(true));
    await dispatcher.pop('picked');
    await expect(result).resolves.toBe('picked');
    // The first pop left /home alone on the stack, so canPop is now false and the other back
    // handler takes over. The recorded calls hold one call with one argument, so "picked" did not
    // reach the host.
    await dispatcher.pop('to-native');
    expect(host.callsOf('router', 'result')).toEqual([['to-native']]);
  });

  it('builds the openers’ locations so that no value adds a parameter of its own', async () => {
    const { dispatcher, router } = await setUp();
    // The stubbed push captures the built locations without navigating, which is why the router is
    // still on /home at the end.
    const push = vi.spyOn(dispatcher, 'push').mockResolvedValue(undefined);
    // The customer id's "&" and "=" come out as %26 and %3D, so no parameter x appears. The blank
    // mail trims to nothing and is left out, and archived true is written as archive_flag 0.
    await openContactDetail(dispatcher, { companyId: '5', customerId: '7&x=1', archived: true, mail: '  ' });
    await openMailWrite(dispatcher, ['a@b.c', 'd@e.f'], [{ name: 'x&y.pdf', id: '9', size: '12', url: 'u' }]);
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      '/contactDetail?companyId=5&customerId=7%26x%3D1&archive_flag=0',
      '/mail/write?action_type=0&email_address=a%40b.c%3Bd%40e.f&FILE_LIST=%5B%7B%22FILE_NAME%22%3A%22x%26y.pdf%22%2C%22FILE_ID%22%3A%229%22%2C%22FILE_SIZE%22%3A%2212%22%2C%22FILE_URL%22%3A%22u%22%7D%5D',
    ]);
    expect(router.location).toBe('/home');
  });

  // Keys that may not be logged disappear together with their values, while company_id stays so
  // that the log line is still useful.
  it('keeps secrets and free text out of what it logs', () => {
    expect(redactLocation('/loginSecurity?safeToken=s3cret&userMobile=138&company_id=5')).toBe(
      '/loginSecurity?company_id=5',
    );
  });
});

describe('the app route check', () => {
  // Each case trips a different step of the check: decodeURI throws on the incomplete UTF-8
  // sequence %E0, and the URL constructor on the bracket that is not closed. The handler is called
  // directly because the dispatcher catches a failing check and moves on.
  it.each([
    ['a broken escape', '/companies/%E0'],
    ['an unparsable authority', '//[::1/companies/1'],
  ])('fails for %s instead of answering', async (_, location) => {
    const { router } = await setUp();
    const handler = new AppRouteHandler({ router, mounted: () => true });
    expect(() => handler.handles(location)).toThrow(RouteLocationError);
  });

  // The query plays no part in the match: /companies/12 fits the /companies/:id route whatever
  // follows the question mark. A well-formed location without a route answers false instead of
  // throwing.
  it('answers whether a well-formed location has a route', async () => {
    const { router } = await setUp();
    const handler = new AppRouteHandler({ router, mounted: () => true });
    expect(handler.handles('/companies/12?tab=a%20b')).toBe(true);
    expect(handler.handles('/nowhere')).toBe(false);
  });
});
