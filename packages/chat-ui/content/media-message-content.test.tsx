// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatKitMessage } from '../list/chat-kit-message';
import { ChatKitScopes } from '../theme/chat-kit-scopes';
import { CHAT_KIT_THEME_A, DEFAULT_CHAT_KIT_TEXTS, chineseChatKitTexts } from '../theme/chat-kit-theme';
import { imageSourceFor } from './image-source';
import {
  ImageMessageContent,
  VideoMessageContent,
  fullPictureBox,
  pictureLook,
} from './media-message-content';

// Unmounts what a test drew, so that single-match queries such as getByTestId in the next test
// meet no leftovers.
afterEach(cleanup);

const user = { id: 'me', metadata: {} };
/**
 * Carries no width or height, so a picture made without extras counts as having no known size. The
 * 1536 bytes read "1.50 kB" (1536 / 1024) in the compact row.
 */
const picture = (extra: Partial<ChatKitMessage>): ChatKitMessage => ({
  id: 'p',
  type: 'image',
  author: user,
  uri: 'https://o/p.jpg',
  name: 'p.jpg',
  size: 1536,
  metadata: {},
  ...extra,
});
const scoped = (node: React.ReactNode, texts = chineseChatKitTexts('')) => (
  <ChatKitScopes user={user} theme={CHAT_KIT_THEME_A} texts={texts}>
    {node}
  </ChatKitScopes>
);

describe('picture and video contents', () => {
  // The ratio is width over height: 100 / 1200 is about 0.083 and 1200 / 100 is 12, both outside
  // 0.1 to 10. 100 / 1000 is exactly 0.1, and the limit itself still counts as full.
  it.each([
    [100, 1200, 'compact'],
    [1200, 100, 'compact'],
    [100, 1000, 'full'],
    [0, 0, 'empty'],
  ] as const)('%i x %i is drawn %s', (width, height, look) => {
    expect(pictureLook({ width, height })).toBe(look);
  });

  it('keeps a full picture within the row: never higher than the row is wide, never narrower than 50', () => {
    // Ratio 0.5 at width 280 would be 560 high, so the height is cut to 280 and the width follows
    // as 140.
    expect(fullPictureBox({ width: 1000, height: 2000 }, 280)).toEqual({ width: 140, height: 280 });
    expect(fullPictureBox({ width: 2000, height: 1000 }, 280)).toEqual({ width: 280, height: 140 });
    // The height limit alone would leave about 31 of width (280 * 100 / 900), which the lower
    // bound lifts to 50.
    expect(fullPictureBox({ width: 100, height: 900 }, 280).width).toBe(50);
  });

  it('waits for the size of a picture that knows none, then draws it in full', async () => {
    let arrive: (size: { width: number; height: number }) => void = () => undefined;
    // Made once, outside the rendered element, because the content's effect depends on this
    // function's identity. The promise callback runs at once, so arrive is the real resolver as
    // soon as the effect has asked.
    const measure = () => new Promise<{ width: number; height: number }>((r) => (arrive = r));
    render(scoped(<ImageMessageContent message={picture({})} messageWidth={280} measure={measure} />));
    expect(screen.getByTestId('media-empty')).toBeTruthy();
    await act(async () => arrive({ width: 400, height: 300 }));
    expect(screen.getByTestId('image-content').style.width).toBe('280px');
    expect(screen.getByTestId('media-loading').textContent).toContain('图片加载中...');
  });

  it("says nothing while loading under the kit's own texts, whose loading words are empty", () => {
    render(
      scoped(
        <VideoMessageContent message={picture({ width: 400, height: 300 })} messageWidth={280} />,
        DEFAULT_CHAT_KIT_TEXTS,
      ),
    );
    expect(screen.getByTestId('media-loading').textContent).toBe('');
  });

  it('shows the play mark on a full and on a compact video alike', () => {
    render(scoped(<VideoMessageContent message={picture({ width: 400, height: 300 })} messageWidth={280} />));
    expect(screen.getAllByTestId('play-icon')).toHaveLength(1);
    // A second render adds to the same document, so without this the first play mark would be
    // counted again below.
    cleanup();
    render(
      scoped(<VideoMessageContent message={picture({ width: 100, height: 1200 })} messageWidth={280} />),
    );
    expect(screen.getByTestId('media-compact').textContent).toContain('1.50 kB');
    expect(screen.getAllByTestId('play-icon')).toHaveLength(1);
  });

  // Two bytes of a named four give 0.5; with no content-length the fraction is unknown and the
  // attribute is left out.
  it.each([
    ['4', '0.5'],
    [null, undefined],
  ])(
    'a compact thumbnail on its way shows how far its bytes are (content-length %s)',
    async (length, shown) => {
      let push: ((bytes: Uint8Array) => void) | undefined;
      // The stream is never closed, so the read stays unfinished and the thumbnail stays in its
      // progress state.
      const body = new ReadableStream<Uint8Array>({ start: (c) => void (push = (b) => c.enqueue(b)) });
      const headers = new Headers(length === null ? {} : { 'content-length': length });
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response(body, { headers })),
      );
      try {
        render(
          scoped(<ImageMessageContent message={picture({ width: 100, height: 1200 })} messageWidth={280} />),
        );
        await act(async () => push?.(new Uint8Array([1, 2])));
        const progress = await screen.findByTestId('media-compact-progress');
        // The bytes pass through several promises before the state changes, hence the repeated
        // look.
        await vi.waitFor(() => expect(progress.dataset['fraction']).toBe(shown));
        expect(screen.getByTestId('media-compact').querySelector('img')).toBeNull();
      } finally {
        // Stands in finally so that a failed expectation does not leave the stubbed fetch to later
        // tests.
        vi.unstubAllGlobals();
      }
    },
  );

  it.each([
    ['https://o/a.jpg', 'network'],
    ['/data/user/0/files/a.jpg', 'file'],
    ['Https://o/a.jpg', 'file'],
  ] as const)('%s is read from the %s', (uri, kind) => {
    expect(imageSourceFor(uri).kind).toBe(kind);
  });
});
