/*
 * Checks how the update list moves between pages and how a single note is fetched by its id, with
 * hand-made functions in place of the network. The list cases compare the page numbers asked for
 * with the state kept, which tells a page that was fetched and dropped from one never asked for.
 * The detail case answers in encoded bytes, so decoding and mapping run too.
 */
import { describe, expect, it, vi } from 'vitest';
import { create, toBytes } from '../../../proto';
import { PBSystemUpdateDetailRspSchema } from '../../../proto/gen/todo-feed_pb';
import { SystemUpdateListCubit } from './system-update-list-cubit';
import { SystemUpdateRepository, type SystemUpdatePage } from '../data/system-update-repository';

const item = (id: number) => ({ id: BigInt(id), title: `T${id}`, content: '', timeText: '' });
const page = (ids: number[], total = 45): SystemUpdatePage => ({ total, items: ids.map(item) });

describe('SystemUpdateListCubit', () => {
  it('shows a failed refresh as an empty page, and a later refresh starts again from page 1', async () => {
    const fetchPage = vi
      .fn<(p: number, s: number) => Promise<SystemUpdatePage>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(page([1, 2]));
    const model = new SystemUpdateListCubit({ fetchPage });
    await model.refresh();
    expect(model.state).toEqual({ kind: 'success', pageNo: 1, page: { total: 0, items: [] } });
    await model.refresh();
    expect(fetchPage).toHaveBeenLastCalledWith(1, 20);
    expect(model.state).toMatchObject({ pageNo: 1, page: { items: [item(1), item(2)] } });
  });

  it('appends the next page once however often the end is reached; an empty page asks the same page again', async () => {
    // Page 2 reports a total of 50 against the default 45, so the state shows that a load-more
    // takes over the newest total. From page 3 on the answers are empty.
    const fetchPage = vi.fn(async (p: number) => (p === 1 ? page([1]) : p === 2 ? page([2], 50) : page([])));
    const model = new SystemUpdateListCubit({ fetchPage });
    await model.refresh();
    // The second call gets the promise of the first, which is still running, so page 2 is asked
    // for once.
    await Promise.all([model.loadMore(), model.loadMore()]);
    expect(fetchPage.mock.calls.map(([p]) => p)).toEqual([1, 2]);
    expect(model.state).toMatchObject({ pageNo: 2, page: { total: 50, items: [item(1), item(2)] } });
    await model.loadMore();
    await model.loadMore();
    // The empty page 3 left pageNo at 2, so the next load-more asks for 2 + 1 = 3 again.
    expect(fetchPage.mock.calls.map(([p]) => p)).toEqual([1, 2, 3, 3]);
    expect(model.state).toMatchObject({ pageNo: 2 });
  });

  it('keeps the list when a load-more fails, and drops a page that a refresh overtook', async () => {
    let release: (p: SystemUpdatePage) => void = () => {};
    // The answers are used up in call order: first refresh, failed load-more, held load-more,
    // second refresh.
    const fetchPage = vi
      .fn<(p: number) => Promise<SystemUpdatePage>>()
      .mockResolvedValueOnce(page([1]))
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce(page([7]));
    const model = new SystemUpdateListCubit({ fetchPage });
    await model.refresh();
    await model.loadMore();
    expect(model.state).toMatchObject({ page: { items: [item(1)] } });
    // Runs as far as its fetch before returning, so it takes the held answer and sets release
    // before the refresh asks for its own.
    const late = model.loadMore();
    await model.refresh();
    // The refresh has raised the generation by now, so this page is dropped and the list stays at
    // 7 instead of becoming 7, 2.
    release(page([2]));
    await late;
    expect(model.state).toMatchObject({ pageNo: 1, page: { items: [item(7)] } });
  });
});

describe('SystemUpdateRepository.fetchDetail', () => {
  it('asks by the 32-bit id and refuses a wider one before sending', async () => {
    const systemUpdateDetail = vi.fn(async () =>
      toBytes(
        PBSystemUpdateDetailRspSchema,
        create(PBSystemUpdateDetailRspSchema, {
          item: { promotionId: 51003n, title: 'New', images: ['/a.png', '/b.png'], promotionTime: 0 },
        }),
      ),
    );
    const repo = new SystemUpdateRepository({ systemUpdateList: vi.fn(), systemUpdateDetail });
    await expect(repo.fetchDetail(51003n)).resolves.toMatchObject({
      id: 51003n,
      title: 'New',
      image: '/a.png',
    });
    expect(systemUpdateDetail).toHaveBeenCalledWith(expect.objectContaining({ promotionId: 51003 }));
    // 0x100000000 is 4294967296, one above the largest 32-bit id. The call count stays at 1, from
    // the fetch before, which proves that nothing was sent.
    await expect(repo.fetchDetail(0x100000000n)).rejects.toThrow(RangeError);
    expect(systemUpdateDetail).toHaveBeenCalledTimes(1);
  });
});
