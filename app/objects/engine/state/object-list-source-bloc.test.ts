/*
 * Drives the list bloc against a service whose pages are answered by hand, so each test decides
 * when and in what order answers arrive. Events go in through add, the requests made are read from
 * a log, and the outcome from the bloc's state and stream. The helpers wait a timer turn around
 * each answer, because the bloc asks and emits asynchronously.
 */
import { describe, expect, it } from 'vitest';
import {
  ObjectListLoad,
  ObjectListLoadMore,
  ObjectListSourceBloc,
  PaasFilterContextCubit,
} from './object-list-source-bloc';
import type { PaasObjectService } from '../data/paas-object-service';
import { ZuvoObject, ZuvoObjectInfo, type ObjectPage, type ZuvoListParam } from '../model/zuvo-object';

const record = (id: string) =>
  new ZuvoObject({
    objectName: 'objVisiting',
    uniqueField: { objectId: id, objectName: id },
    fields: [],
    privileges: [],
  });
const INFO = new ZuvoObjectInfo({ objectName: 'objVisiting', fields: [], privileges: [] });

/** A service whose answers the test releases; records what was asked. */
function fakeService() {
  const asked: string[] = [];
  // Open page requests, oldest first; answer and fail each take the one at the front.
  const pending: { resolve: (p: ObjectPage) => void; reject: (e: unknown) => void; page: number }[] = [];
  const service = {
    loadObjectInfo: () => {
      asked.push('info');
      return Promise.resolve(INFO);
    },
    // The log marks only whether conditions were present, which is enough to tell a filtered
    // request from a plain one.
    list: (_name: string, param: ZuvoListParam, page: number) => {
      asked.push(`page ${page}${param.filterConditions.length ? ' filtered' : ''}`);
      return new Promise<ObjectPage>((resolve, reject) => pending.push({ resolve, reject, page }));
    },
  } as unknown as PaasObjectService;
  const answer = async (ids: string[], count = 30) => {
    // The page is asked only after the description has resolved, so without this wait the queue
    // could still be empty and shift() would give undefined.
    await settle();
    pending.shift()!.resolve({ count, items: ids.map(record) });
    await settle();
  };
  const fail = async () => {
    await settle();
    pending.shift()!.reject(new Error('offline'));
    await settle();
  };
  return { service, asked, answer, fail, pending };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved promises
 * have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function sourceOf() {
  const fake = fakeService();
  const filterContext = new PaasFilterContextCubit();
  const source = new ObjectListSourceBloc({
    service: fake.service,
    objectName: 'objVisiting',
    filterContext,
  });
  const kinds: string[] = [];
  // A failed load-more is still a 'loaded' state, so it gets its own label here. The state sent
  // while a further page loads shows as plain 'loaded'.
  source.stream.subscribe((s) =>
    kinds.push(s.kind === 'loaded' && s.loadMoreError ? 'loaded+retry' : s.kind),
  );
  const ids = () =>
    source.state.kind === 'loaded' ? source.state.page.items.map((r) => r.uniqueField!.objectId) : [];
  return { ...fake, source, filterContext, kinds, ids };
}

describe('ObjectListSourceBloc', () => {
  it('loads the description once; a refresh asks page 1 only', async () => {
    const s = sourceOf();
    s.source.add(new ObjectListLoad(false));
    await s.answer(['1']);
    s.source.add(new ObjectListLoad(true));
    await s.answer(['1b']);
    // 'info' appears once because the refresh reuses the description held by the loaded state it
    // replaces.
    expect(s.asked).toEqual(['info', 'page 1', 'page 1']);
    expect(s.kinds).toEqual(['loading', 'loaded', 'loading', 'loaded']);
    expect(s.ids()).toEqual(['1b']);
  });

  it('ignores load-more before anything is loaded, and runs one at a time', async () => {
    const s = sourceOf();
    // Nothing is loaded yet, so the handler returns before it asks the service.
    s.source.add(new ObjectListLoadMore());
    await settle();
    expect(s.asked).toEqual([]);
    s.source.add(new ObjectListLoad(false));
    await s.answer(['1']);
    s.source.add(new ObjectListLoadMore());
    // Added while the first is still waiting for page 2, so it is dropped, not queued. The one
    // added after the answer asks page 3.
    s.source.add(new ObjectListLoadMore());
    await s.answer(['2']);
    s.source.add(new ObjectListLoadMore());
    await s.answer(['3']);
    expect(s.asked).toEqual(['info', 'page 1', 'page 2', 'page 3']);
    expect(s.ids()).toEqual(['1', '2', '3']);
  });

  // The page number moves on only after a successful answer, so after the failure it is still 2.
  it('keeps the list when a load-more fails, and the retry asks the same page', async () => {
    const s = sourceOf();
    s.source.add(new ObjectListLoad(false));
    await s.answer(['1']);
    s.source.add(new ObjectListLoadMore());
    await s.fail();
    expect(s.kinds.at(-1)).toBe('loaded+retry');
    expect(s.ids()).toEqual(['1']);
    s.source.add(new ObjectListLoadMore());
    await s.answer(['2']);
    expect(s.asked.slice(-2)).toEqual(['page 2', 'page 2']);
    expect(s.ids()).toEqual(['1', '2']);
  });

  it('reloads page 1 on a filter change and drops the answer the change overtook', async () => {
    const s = sourceOf();
    s.source.add(new ObjectListLoad(false));
    await s.answer(['1']);
    s.source.add(new ObjectListLoadMore());
    // Lets the request for page 2 go out before the filter changes, so that there is an answer to
    // overtake.
    await settle();
    // No load event is added by hand: the bloc listens to the filter context and starts the reload
    // itself.
    s.filterContext.setConditions({
      filterConditions: [
        {
          fieldKey: 'a',
          operator: 'match',
          fieldType: 1,
          value: { kind: 'matchParam', value: { kind: 'empty' } },
        },
      ],
    });
    await settle();
    // Puts page 2 before page 1, so the overtaken answer arrives while the reload is still
    // waiting. The reload has raised the generation, so load-more finds its own out of date and
    // emits nothing.
    s.pending.sort((a, b) => b.page - a.page);
    await s.answer(['stale page 2']);
    await s.answer(['f1']);
    expect(s.asked.slice(-2)).toEqual(['page 2', 'page 1 filtered']);
    expect(s.ids()).toEqual(['f1']);
  });

  it('ends a failed first load in the failed state; the next load starts from page 1', async () => {
    const s = sourceOf();
    s.source.add(new ObjectListLoad(false));
    await s.fail();
    expect(s.source.state.kind).toBe('failed');
    // The failed state holds no description, so this load asks for it again along with page 1.
    s.source.add(new ObjectListLoad(false));
    await s.answer(['1']);
    expect(s.ids()).toEqual(['1']);
    // Also ends the subscription to the filter context.
    await s.source.close();
  });
});
