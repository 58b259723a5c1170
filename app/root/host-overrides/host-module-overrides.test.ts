// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { HostLocalizations } from '../../i18n';
import type { EnvironmentConfig } from '../../net/environment';
import { EnvironmentConfigToken } from '../../net/environment';
import { ClientNames, HttpClientToken } from '../../net/http';
import { HttpClient, type HttpTransport, type TransportRequest } from '../../platform/http';
import { ServiceLocator } from '../../platform/locator';
import {
  ProviderContainer,
  type ModuleProvider,
  type ProviderOverride,
} from '../../platform/module-providers';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';
import { LegacyProviders } from '../../../packages/legacy';
import { ProspectingModuleProviders } from '../../prospecting/providers';
import type { HostModuleOverrides as Overrides } from './host-module-overrides';
import { LegacyApiClient } from './legacy-api-client';

/**
 * The import above is for the type alone and loads nothing at run time; the value is filled in by
 * the hook below, so it can be used inside tests but not while the describe blocks are being
 * collected.
 */
let HostModuleOverrides: typeof Overrides;
beforeAll(async () => {
  // Loading the module with all it imports counts against this hook's limit of 30 seconds instead
  // of the first test's own time.
  ({ HostModuleOverrides } = await import('./host-module-overrides'));
}, 30_000);

/** A client over a transport that records each request and answers it with JSON. */
function recordingClient(answer: unknown = { ok: 1 }) {
  // Filled in the order of sending, before the answer is given, so a test that has awaited its
  // call finds the request at index 0.
  const sent: { request: TransportRequest; body: string }[] = [];
  const transport: HttpTransport = {
    async send(request) {
      // any byte view: the platform's text encoder may make its arrays in another realm than this file's
      const body = ArrayBuffer.isView(request.body) ? new TextDecoder().decode(request.body) : '';
      sent.push({ request, body });
      return {
        status: 200,
        statusText: 'OK',
        headers: [['content-type', 'application/json']],
        body: new Response(JSON.stringify(answer)).body,
      };
    },
  };
  return { client: new HttpClient({ transport, options: { baseUrl: 'http://svc.test/api/' } }), sent };
}

/**
 * Holds just the client and the environment. The upload service needs no entry, because the
 * override looks it up when an upload runs and not while the list is built.
 */
function locator() {
  const sl = new ServiceLocator();
  const { client, sent } = recordingClient();
  // The name matters: the overrides ask for the client registered as crm2, and a client registered
  // without it would be a different entry.
  sl.registerSingleton(HttpClientToken, client, ClientNames.crm2);
  sl.registerSingleton(EnvironmentConfigToken, {
    apiUrl: async () => 'https://crm.configured.test/',
  } as unknown as EnvironmentConfig);
  return { sl, sent };
}

/**
 * The family has to be part of the id, since both modules have an apiClientProvider and a
 * localizationsProvider that would otherwise read the same.
 */
const idOf = (o: ProviderOverride) => `${o.provider.family}/${o.provider.key}`;

describe('the host override list', () => {
  it('names the prospecting four, then the older set ten, in order, with the host values', async () => {
    const { sl } = locator();
    // The preview launcher only holds on to the dispatcher until a file is opened, which never
    // happens here, so an empty object will do.
    const list = await HostModuleOverrides.build(sl, {} as RouteDispatcher);
    expect(list.map(idOf)).toEqual([
      'prospecting/textKeyMapProvider',
      'prospecting/apiClientProvider',
      'prospecting/localizationsProvider',
      'prospecting/secondClientProvider',
      'zuvo_legacy/legacyTextKeyMapProvider',
      'zuvo_legacy/apiClientProvider',
      'zuvo_legacy/localizationsProvider',
      'zuvo_legacy/legacyModuleFlagProvider',
      'zuvo_legacy/cloudDiskFileBaseUrlProvider',
      'zuvo_legacy/cloudDiskFilePreviewLauncherProvider',
      'zuvo_legacy/legacyModuleServiceProvider',
      'zuvo_legacy/legacyFileUploaderProvider',
      'zuvo_legacy/attachmentPickerHostProvider',
      'zuvo_legacy/legacyModuleHookProvider',
    ]);
    const container = new ProviderContainer(list);
    // The override's value is a promise of the client, and the container hands that promise out,
    // hence the await.
    const client = await container.read(LegacyProviders.apiClientProvider);
    expect(client).toBeInstanceOf(LegacyApiClient);
    // both modules share one client; the second provider hands the same one in its holder
    expect(await container.read(ProspectingModuleProviders.apiClientProvider)).toBe(client);
    // This provider's value is a promise of a holder, so the holder is awaited first and the
    // client then taken from it.
    expect((await container.read(ProspectingModuleProviders.secondClientProvider)).client).toBe(client);
    // Pins the size of the key map: adding or removing a module text key means changing this
    // number too.
    expect(Object.keys(container.read(LegacyProviders.legacyTextKeyMapProvider)!)).toHaveLength(76);
    expect(container.read(LegacyProviders.localizationsProvider)).toBe(HostLocalizations);
    // the file base is the configured environment's, not a fixed production address
    expect(container.read(LegacyProviders.cloudDiskFileBaseUrlProvider)).toBe('https://crm.configured.test/');
    // False is also what a container without overrides answers, so this line checks the value,
    // while the id list above shows that the override is there.
    expect(container.read(LegacyProviders.legacyModuleFlagProvider)).toBe(false);
    expect(container.read(LegacyProviders.legacyFileUploaderProvider).enabled).toBe(true);
    expect(container.read(LegacyProviders.attachmentPickerHostProvider).sheet).toBeDefined();
  });
});

describe('a container without overrides', () => {
  // The cases are numbered in the title by %# because a provider object would not print as a
  // readable name.
  it.each<[ModuleProvider<unknown>, string]>([
    [LegacyProviders.apiClientProvider, 'Override apiClientProvider with your network implementation'],
    [LegacyProviders.localizationsProvider, 'Override localizationsProvider with your implementation'],
    [
      LegacyProviders.cloudDiskFilePreviewLauncherProvider,
      'cloudDiskFilePreviewLauncherProvider must be overridden by the host',
    ],
    [
      ProspectingModuleProviders.apiClientProvider,
      'Override apiClientProvider with your network implementation',
    ],
  ])('a required provider (case %#) fails with its default text', (provider, message) => {
    // The read throws at once instead of answering a rejected promise, so it is wrapped in a
    // function for expect to call. The message is matched as a part of the error's text.
    expect(() => new ProviderContainer().read(provider)).toThrow(message);
  });

  it('gives the optional defaults: no key map, no file base, flag off, no upload', async () => {
    const container = new ProviderContainer();
    expect(container.read(LegacyProviders.legacyTextKeyMapProvider)).toBeUndefined();
    expect(container.read(LegacyProviders.cloudDiskFileBaseUrlProvider)).toBeUndefined();
    expect(container.read(LegacyProviders.legacyModuleFlagProvider)).toBe(false);
    const uploader = container.read(LegacyProviders.legacyFileUploaderProvider);
    expect(uploader.enabled).toBe(false);
    // The second callback says the view is still mounted, so the false answer comes from the
    // default uploader itself and not from a view that has gone.
    expect(
      await uploader.upload(
        async () => {},
        () => true,
      ),
    ).toBe(false);
    expect(container.read(LegacyProviders.attachmentPickerHostProvider).sheet).toBeUndefined();
  });

  it('keeps providers of one name in two modules apart, and refuses one named twice', () => {
    const legacyClient = Promise.resolve(new LegacyApiClient(recordingClient().client));
    const container = new ProviderContainer([
      { provider: LegacyProviders.apiClientProvider, value: legacyClient },
    ]);
    // Compares the promise itself, without awaiting it: the container gives back the very value it
    // was handed.
    expect(container.read(LegacyProviders.apiClientProvider)).toBe(legacyClient);
    // The override given above belongs to the legacy family, so the prospecting provider of the
    // same key still falls back to its own failing default.
    expect(() => container.read(ProspectingModuleProviders.apiClientProvider)).toThrow(
      /Override apiClientProvider/,
    );
    const twice = { provider: LegacyProviders.legacyModuleFlagProvider, value: true };
    // The list is checked when the container is made, before anything is read, and a repeat is
    // refused even when both entries are the same object.
    expect(() => new ProviderContainer([twice, twice])).toThrow(/overridden twice/);
  });
});

describe('LegacyApiClient', () => {
  it('reads with a GET carrying the query, and answers what the client decoded', async () => {
    const { client, sent } = recordingClient({ list: [1] });
    // No method is passed on by getData, so the GET checked below is the client's own default.
    const data = await new LegacyApiClient(client).getData('app/diskRead/list', {
      folder_id: '-1',
      q: 'a b',
    });
    expect(data).toEqual({ list: [1] });
    expect(sent[0]!.request.method).toBe('GET');
    // Read back through URL, so the check holds whether the space was written as a plus sign or as
    // %20.
    expect(new URL(sent[0]!.request.url).searchParams.get('q')).toBe('a b');
    expect(sent[0]!.request.url).toContain('app/diskRead/list?');
    expect(sent[0]!.body).toBe('');
  });

  // The two arguments after the path must not mix: fields go into the body, the query into the
  // address.
  it('writes with a form-encoded POST, a listed field once per element, the query in the address', async () => {
    const { client, sent } = recordingClient();
    await new LegacyApiClient(client).postForm(
      'app/contactWrite/save',
      { name: 'Ann & Bo', file_ids: ['1', '2'] },
      { scope: '1' },
    );
    const { request, body } = sent[0]!;
    expect(request.method).toBe('POST');
    // The header name is compared without regard to case, and the value by containment, so a
    // charset added after the type would still pass.
    expect(request.headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1]).toContain(
      'application/x-www-form-urlencoded',
    );
    // One pair for each element: the name gives name=Ann+%26+Bo, with spaces as plus signs and the
    // ampersand escaped so that it can't end the field, and the list of two gives file_ids=1 and
    // file_ids=2.
    expect(body).toBe('name=Ann+%26+Bo&file_ids=1&file_ids=2');
    expect(new URL(request.url).searchParams.get('scope')).toBe('1');
  });
});
