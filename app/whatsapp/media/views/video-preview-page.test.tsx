// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, assetUrl } from '../../../../packages/zuvo_resource';
import type { NetworkVideoPlayer } from '../state/network-video-player';
import { SAVED_VIDEO_NAME, VideoPreviewPage, browserVideoSaver, videoAddressOf } from './video-preview-page';

beforeAll(async () => {
  await import('antd-mobile');
}, 60_000);
afterEach(cleanup);

const ADDRESS = 'https://oss.example/media/videos/clip.webm';

/** Players whose initialisation the test settles; each records whether it was disposed. */
function players() {
  const made: Array<{
    url: string;
    disposed: boolean;
    settle: (ok: boolean) => void;
    view: HTMLVideoElement;
  }> = [];
  const create = (url: URL): NetworkVideoPlayer => {
    let settle: (ok: boolean) => void = () => undefined;
    const view = document.createElement('video');
    view.play = vi.fn(async () => undefined);
    const entry = { url: url.href, disposed: false, settle: (ok: boolean) => settle(ok), view };
    made.push(entry);
    return {
      view,
      initialise: () =>
        new Promise<void>((resolve, reject) => {
          settle = (ok) => (ok ? resolve() : reject(new Error('404')));
        }),
      dispose: () => void (entry.disposed = true),
    };
  };
  return { create, made };
}

function mount(args: unknown, save = vi.fn(async (_url: URL): Promise<void> => undefined)) {
  const p = players();
  const onClose = vi.fn();
  const view = render(
    <VideoPreviewPage
      args={args}
      tr={(k) => `t:${k}`}
      save={save}
      onClose={onClose}
      createPlayer={p.create}
    />,
  );
  return { ...p, save, onClose, view };
}

describe('the video address of the arguments', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an object', { video_url: ADDRESS }, ADDRESS],
    ['the JSON text of one', JSON.stringify({ video_url: ADDRESS }), ADDRESS],
    ['no arguments', undefined, undefined],
    ['text that is no JSON', 'video_url=x', undefined],
    ['an empty address', { video_url: '' }, undefined],
    ['an address that is no text', { video_url: 5 }, undefined],
    ['a list', [ADDRESS], undefined],
  ])('%s', (_case, args, expected) => {
    expect(videoAddressOf(args)).toBe(expected);
  });
});

describe('VideoPreviewPage', () => {
  it('shows Loading until the video is initialised, then plays it once at once with its controls', async () => {
    const { made } = mount({ video_url: ADDRESS });
    expect(screen.getByTestId('video-preview-loading').textContent).toContain('Loading');
    expect(made.map((m) => m.url)).toEqual([ADDRESS]);
    await act(async () => made[0]!.settle(true));
    const video = await screen.findByTestId('video-preview-player');
    expect(video).toBe(made[0]!.view);
    expect((video as HTMLVideoElement).controls).toBe(true);
    expect((video as HTMLVideoElement).loop).toBe(false);
    expect(made[0]!.view.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('video-preview-loading')).toBeNull();
  });

  it('a video that fails says so; Retry makes a new player for the same address', async () => {
    const { made } = mount({ video_url: ADDRESS });
    await act(async () => made[0]!.settle(false));
    fireEvent.click(await screen.findByText('t:retry'));
    expect(made.map((m) => [m.url, m.disposed])).toEqual([
      [ADDRESS, true],
      [ADDRESS, false],
    ]);
    await act(async () => made[1]!.settle(true));
    expect(await screen.findByTestId('video-preview-player')).toBe(made[1]!.view);
  });

  it('without an address it makes no player and offers no Retry', () => {
    const { made } = mount({});
    expect(screen.getByTestId('video-preview-error').textContent).toBe('t:load_faild');
    expect(screen.queryByText('t:retry')).toBeNull();
    expect(made).toEqual([]);
  });

  it('the download entry of the options saves the address and closes the options at once', async () => {
    let finish = () => undefined as void;
    const save = vi.fn((_url: URL) => new Promise<void>((resolve) => (finish = resolve)));
    const { made } = mount({ video_url: ADDRESS }, save);
    expect(screen.queryByTestId('video-preview-options')).toBeNull();
    await act(async () => made[0]!.settle(true));
    fireEvent.click(await screen.findByTestId('video-preview-options'));
    fireEvent.click(await screen.findByText('t:video_download'));
    expect(save.mock.calls.map(([url]) => String(url))).toEqual([ADDRESS]);
    await waitFor(() => expect(screen.queryByTestId('action-sheet')).toBeNull(), { timeout: 10_000 });
    finish();
  });

  it('closing the page disposes its player, also one still loading', () => {
    const { made, view, onClose } = mount({ video_url: ADDRESS });
    const close = screen.getByRole('button', { name: 'close' });
    // the bar's close is the font's close cross, drawn for the app, at 24
    const cross = close.querySelector('img');
    expect([cross?.getAttribute('src'), cross?.style.width]).toEqual([
      assetUrl(RESOURCE_PACKAGE, 'res/icon/icon_material_close.svg'),
      '24px',
    ]);
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(made[0]!.disposed).toBe(true);
  });
});

describe('browserVideoSaver', () => {
  it('fetches the bytes first and hands them over under the one name', async () => {
    const clicked: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.download);
    });
    const fetchBytes = vi.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 }));
    await browserVideoSaver(fetchBytes)(new URL(ADDRESS));
    expect(fetchBytes).toHaveBeenCalledWith(ADDRESS);
    expect(clicked).toEqual([SAVED_VIDEO_NAME]);
    click.mockRestore();
  });

  it('a failed fetch saves nothing and fails', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const fetchBytes = vi.fn(async () => new Response('gone', { status: 404 }));
    await expect(browserVideoSaver(fetchBytes)(new URL(ADDRESS))).rejects.toThrow('404');
    expect(click).not.toHaveBeenCalled();
    click.mockRestore();
  });
});
