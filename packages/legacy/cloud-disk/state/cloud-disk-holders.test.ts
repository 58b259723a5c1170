/*
 * Drives the folder, search and upload holders and the plain selection functions without a server
 * or a page. The folder and search cases use a fake API whose promises stay pending until the test
 * settles them by index, so answers can come late, out of order or after a close. Those holders
 * await the API factory before calling it, so a test lets pending work run before it touches a
 * held call, and again before it reads the state.
 */
import { describe, expect, it } from 'vitest';
import type { CloudDiskApi } from '../cloud-disk-api';
import { LegacyApiException } from '../cloud-disk-api';
import { readCloudDiskFile, type CloudDiskEntry, type CloudDiskFile } from '../cloud-disk-entries';
import {
  BatchTicks,
  CloudDiskFolderCubit,
  CloudDiskSearchCubit,
  CloudDiskUploadCubit,
  orderedSelection,
} from './cloud-disk-holders';

const file = (id: string): CloudDiskFile => readCloudDiskFile({ file_id: id, file_name: `${id}.pdf` });
const files = (n: number, from = 1) => Array.from({ length: n }, (_, i) => file(String(from + i)));
/**
 * Keyed by file id, which has to equal what cloudDiskFileKey gives for these files, because the
 * code under test looks them up by that key.
 */
const ticks = (list: readonly CloudDiskFile[]) => new Map(list.map((f) => [f.fileId, f]));

/** Calls that answer only when the test says so, in any order. */
function heldApi() {
  const held: Array<{ arg: string; resolve: (e: CloudDiskEntry[]) => void; reject: (e: unknown) => void }> =
    [];
  const call = (arg: string) =>
    new Promise<CloudDiskEntry[]>((resolve, reject) => held.push({ arg, resolve, reject }));
  // Both methods share one function, so the held calls stand in the order they were made, with the
  // folder id or the keyword as the argument.
  const api = { listFolder: call, searchFiles: call } as unknown as CloudDiskApi;
  return { api: async () => api, held };
}

/**
 * A zero timer fires after the queued microtasks, so awaits that can already continue have done so
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CloudDiskFolderCubit', () => {
  it('drops a late answer of an earlier load and answers after close', async () => {
    const { api, held } = heldApi();
    const folder = new CloudDiskFolderCubit(api, '7');
    void folder.load();
    await settle();
    void folder.load();
    await settle();
    held[1]!.resolve([file('new')]);
    await settle();
    // This answer belongs to request 1 while the holder is at request 2, so it must not replace
    // the newer listing.
    held[0]!.resolve([file('old')]);
    await settle();
    expect(folder.state).toEqual({ kind: 'loaded', entries: [file('new')] });
    void folder.load();
    await settle();
    await folder.close();
    // The third load had already emitted loading before the close, so that state stays once its
    // answer is dropped.
    held[2]!.resolve([]);
    await settle();
    expect(folder.state.kind).toBe('loading');
  });

  it.each([
    [new LegacyApiException(-1, '暂无权限'), 'noPermission'],
    [new LegacyApiException(500, 'down'), 'failed'],
  ])('ends a failed load in %s', async (error, kind) => {
    const { api, held } = heldApi();
    const folder = new CloudDiskFolderCubit(api, '7');
    void folder.load();
    await settle();
    held[0]!.reject(error);
    await settle();
    expect(folder.state.kind).toBe(kind);
  });
});

describe('CloudDiskSearchCubit', () => {
  it('sends no request for blanks, and stays idle when cleared during a search', async () => {
    const { api, held } = heldApi();
    const search = new CloudDiskSearchCubit(api);
    await search.search('   ');
    expect(held).toHaveLength(0);
    void search.search(' lamp ');
    await settle();
    expect(held[0]!.arg).toBe('lamp');
    // Raises the request number, so the answer resolved next no longer matches and cannot replace
    // idle.
    search.reset();
    held[0]!.resolve([file('1')]);
    await settle();
    expect(search.state.kind).toBe('idle');
  });

  it('shows the later of two searches whatever order they answer in', async () => {
    const { api, held } = heldApi();
    const search = new CloudDiskSearchCubit(api);
    void search.search('a');
    void search.search('ab');
    await settle();
    held[1]!.resolve([file('2')]);
    // A late failure meets the same request check as a late answer; without it, searchFailed would
    // replace the results of "ab".
    held[0]!.reject(new Error('late failure'));
    await settle();
    expect(search.state).toEqual({ kind: 'results', keyword: 'ab', entries: [file('2')] });
  });
});

describe('CloudDiskUploadCubit', () => {
  it('runs one upload at a time and ends a failed one', async () => {
    const upload = new CloudDiskUploadCubit();
    let finish!: (v: boolean) => void;
    // The callback runs before upload() returns, so finish is already assigned and the state
    // already true when the second upload is tried.
    const first = upload.upload(() => new Promise((r) => (finish = r)));
    expect(await upload.upload(async () => true)).toBe(false);
    finish(true);
    expect(await first).toBe(true);
    expect(await upload.upload(async () => Promise.reject(new Error('x')))).toBe(false);
    expect(upload.state).toBe(false);
  });
});

describe('BatchTicks', () => {
  it('stops at nine ticks and always lets one go', () => {
    const nine = ticks(files(9));
    // The tenth file is refused with the ticks unchanged. Removal is tested before the limit, so
    // unticking "3" still works at nine and leaves eight.
    expect(BatchTicks.toggle(nine, file('10'))).toEqual({ ticked: nine, overLimit: true });
    expect(BatchTicks.toggle(nine, file('3')).ticked.size).toBe(8);
  });

  // Room is nine minus the files already ticked. With 7 ticked and 5 more listed, 2 fit, so "101"
  // and "102" are added and the limit is reported because 5 exceeds 2; with exactly 2 more, all
  // fit and nothing is reported.
  it.each([
    [7, 5, ['1', '2', '3', '4', '5', '6', '7', '101', '102'], true],
    [7, 2, ['1', '2', '3', '4', '5', '6', '7', '101', '102'], false],
    [9, 1, ['1', '2', '3', '4', '5', '6', '7', '8', '9'], true],
    [3, 0, ['1', '2', '3'], false],
  ])('select all with %d ticked and %d more listed', (ticked, more, keys, overLimit) => {
    const already = files(ticked);
    const listing = [...already, ...files(more, 101)];
    const result = BatchTicks.selectAll(ticks(already), listing);
    expect([...result.ticked.keys()]).toEqual(keys);
    expect(result.overLimit).toBe(overLimit);
  });

  it('sends only the ticked files of the listing, in listing order', () => {
    const listing = files(4);
    const picked = BatchTicks.picked(ticks([file('3'), file('1'), file('99')]), listing);
    expect(picked.map((f) => f.fileId)).toEqual(['1', '3']);
  });
});

describe('orderedSelection', () => {
  it('is the listing order when the listing shows every pick, else the picking order', () => {
    const picked = ticks([file('3'), file('1')]);
    expect(orderedSelection(picked, files(4)).map((f) => f.fileId)).toEqual(['1', '3']);
    // This listing shows "1" but not "3", so one of two picks is found and the whole selection
    // falls back to picking order.
    expect(orderedSelection(picked, files(2)).map((f) => f.fileId)).toEqual(['3', '1']);
    expect(orderedSelection(new Map(), files(2))).toEqual([]);
    const twenty = ticks(files(20));
    expect(orderedSelection(twenty, files(5))).toHaveLength(20);
  });
});
