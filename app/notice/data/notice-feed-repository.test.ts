/*
 * Checks two promises of the feed repository: an answer without its message reads as empty, and
 * the app shares one repository. The first is tested over an envelope that answers nothing, the
 * second over a locator holding bare objects, since no request is sent there.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../../platform/http';
import type { TodoFeedApi } from '../../net/api/gen';
import { TodoFeedApiToken } from '../../net/api';
import { PackageEnvelopeToken, type PackageEnvelope } from '../../net/http';
import { OnDemandClientsToken } from '../../net/registration';
import { ServiceLocator } from '../../platform/locator';
import type { OnDemandClients } from '../../net/api/json-clients';
import { NoticeFeedRepository, noticeFeedRepository } from './notice-feed-repository';

/** The repository over an envelope whose answer carries no message. */
const answeringNothing = () =>
  new NoticeFeedRepository({} as TodoFeedApi, {
    client: Promise.resolve({} as HttpClient),
    envelope: { post: async () => undefined },
  });

describe('the to-do feed over an answer without its message', () => {
  // post resolves to undefined without calling the decoder, so what comes back is the repository's
  // own fallback: a message of defaults for the page, an empty list for the cards.
  it('reads a page of defaults and no cards, never a failure', async () => {
    const repo = answeringNothing();
    await expect(repo.feedList(402n, 0n)).resolves.toMatchObject({ count: 0, hasMore: false });
    await expect(repo.unreadCardTypes(new Date(2026, 0, 5))).resolves.toEqual([]);
  });
});

describe('noticeFeedRepository', () => {
  it('makes one repository for the app, with one protobuf client, however many pages ask', () => {
    const sl = new ServiceLocator();
    const clientsMade: unknown[] = [];
    sl.registerSingleton(TodoFeedApiToken, {} as TodoFeedApi);
    sl.registerSingleton(PackageEnvelopeToken, {} as PackageEnvelope);
    sl.registerSingleton(OnDemandClientsToken, {
      // Counts the clients asked for; the channel asks for one while the repository is being
      // built.
      protobufClientFor: (app: unknown) => {
        clientsMade.push(app);
        return Promise.resolve({} as HttpClient);
      },
    } as unknown as OnDemandClients);
    // The first call registers and builds the repository, the second finds it registered. A second
    // build would also leave two entries in clientsMade.
    const first = noticeFeedRepository(sl);
    expect(noticeFeedRepository(sl)).toBe(first);
    expect(clientsMade).toHaveLength(1);
  });
});
