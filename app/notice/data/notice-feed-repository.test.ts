import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../../platform/http';
import type { TodoFeedApi } from '../../net/api/gen';
import { NoticeFeedRepository } from './notice-feed-repository';

/** The repository over an envelope whose answer carries no message. */
const answeringNothing = () =>
  new NoticeFeedRepository({} as TodoFeedApi, {
    client: Promise.resolve({} as HttpClient),
    envelope: { post: async () => undefined },
  });

describe('the to-do feed over an answer without its message', () => {
  it('reads a page of defaults and no cards, never a failure', async () => {
    const repo = answeringNothing();
    await expect(repo.feedList(402n, 0n)).resolves.toMatchObject({ count: 0, hasMore: false });
    await expect(repo.unreadCardTypes(new Date(2026, 0, 5))).resolves.toEqual([]);
  });
});
