/*
 * Checks the course-video cubit against a scripted source, and the rewriting of return addresses
 * in video links. The cubit cases cover the three-video minimum, the different outcomes of a
 * failed first load and a failed reload, and closing during a load. Emitted kinds are collected
 * from the stream where the order of states matters, not just the last one.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBVideoListRspSchema } from '../../../proto/gen/binding-video-map_pb';
import { CourseVideoCubit, videoOpenLink, type CourseVideoSource } from './course-video';

const video = (n: number) => ({ imgCover: `c${n}.png`, name: `v${n}`, link: `https://a.example/${n}` });
const answer = (count: number) =>
  create(PBVideoListRspSchema, {
    items: Array.from({ length: count }, (_, i) => video(i)),
    viewMoreLink: 'https://a.example/all',
  });
/**
 * Each request takes the next scripted answer: a number gives that many videos, an Error is
 * thrown, and running out throws too. The requests are kept in asked.
 */
const source = (...answers: (number | Error)[]): CourseVideoSource & { asked: unknown[] } => {
  const asked: unknown[] = [];
  return {
    asked,
    videoList: async (request) => {
      asked.push({ curPage: request.curPage, pageSize: request.pageSize });
      const next = answers.shift();
      if (next instanceof Error || next === undefined) throw next ?? new Error('no answer');
      return answer(next);
    },
  };
};

describe('CourseVideoCubit', () => {
  // Two videos are below the minimum of three, so none are shown, yet the state is still success
  // and carries the more link.
  it.each([
    [2, 0],
    [3, 3],
    [4, 4],
  ])('with %i videos answered shows %i, keeping the more link', async (count, shown) => {
    const s = source(count);
    const cubit = new CourseVideoCubit(s);
    await cubit.load();
    expect(s.asked).toEqual([{ curPage: 1, pageSize: 3 }]);
    expect(cubit.state).toMatchObject({ kind: 'success', viewMoreLink: 'https://a.example/all' });
    expect(cubit.state.kind === 'success' && cubit.state.items.length).toBe(shown);
  });

  it('shows the failure text on a first load, but keeps the shown videos when a reload fails', async () => {
    const failing = new CourseVideoCubit(source(new Error('服务繁忙')));
    const seen: string[] = [];
    // Subscribed before the load, so both the loading step and the error that replaces it are
    // recorded.
    failing.stream.subscribe((s) => seen.push(s.kind));
    await failing.load();
    expect(seen).toEqual(['loading', 'error']);
    expect(failing.state.kind).toBe('error');

    const cubit = new CourseVideoCubit(source(3, new Error('down')));
    await cubit.load();
    const shown = cubit.state;
    const later: string[] = [];
    cubit.stream.subscribe((s) => later.push(s.kind));
    await cubit.load();
    // A reload from success emits neither loading nor error, so the state remains the very same
    // object, which toBe checks by identity.
    expect(later).toEqual([]);
    expect(cubit.state).toBe(shown);
  });

  it('changes nothing once closed mid-load', async () => {
    // Replaced when videoList runs, which happens synchronously inside load() before it first
    // suspends, so finish is already the real resolver when it is called below.
    let finish: (v: number) => void = () => undefined;
    const cubit = new CourseVideoCubit({
      videoList: () => new Promise((r) => (finish = (n) => r(answer(n)))),
    });
    const loading = cubit.load();
    await cubit.close();
    finish(3);
    await loading;
    expect(cubit.state.kind).toBe('loading');
  });
});

describe('videoOpenLink', () => {
  // The match ends at "http", so "://" and "%3A%2F%2F" both follow it unharmed. An address already
  // in https is skipped, every occurrence is raised, and a link's own http scheme without
  // return_url is left alone.
  it.each([
    [
      'https://v.example/p?return_url=http://crm.example/back',
      'https://v.example/p?return_url=https://crm.example/back',
    ],
    [
      'https://v.example/p?return_url=http%3A%2F%2Fcrm.example',
      'https://v.example/p?return_url=https%3A%2F%2Fcrm.example',
    ],
    [
      'https://v.example/p?return_url=https://crm.example',
      'https://v.example/p?return_url=https://crm.example',
    ],
    [
      'https://v.example/p?a=1&return_url=http://x&b=return_url=http://y',
      'https://v.example/p?a=1&return_url=https://x&b=return_url=https://y',
    ],
    ['http://v.example/p', 'http://v.example/p'],
  ])('%s opens as %s', (link, opened) => {
    expect(videoOpenLink(link)).toBe(opened);
  });
});
