// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { PBMessageSchema } from '../../../proto/gen/conversation_pb';
import { Level, rootLogger, type LogRecord } from '../../../platform/log';
import { parseLocation } from '../../../platform/router';
import { whatsappMessageOf } from '../../model/whatsapp-message';
import { CloudMessageRow } from './cloud-message-row';
import { tr } from '../../../i18n';
import { ICON_PACKAGE, ZvIcon, assetUrl } from '../../../../packages/zuvo_resource';
import {
  cloudMessageMedia,
  fileIconName,
  fitImageSize,
  imageThumbUrl,
  videoSnapshotUrl,
  loggableAddress,
  useCloudCells,
  useVoicePlayFailure,
  CloudLocationCell,
} from './cloud-message-cells';
import type { VoicePlayer } from '../../media/model/voice-players';

// The logger level is not covered by this hook, because it is plain state on the shared root
// logger. The test that changes it puts it back itself.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('a cloud picture', () => {
  // The ratio is judged before the size. 1000 × 4000 gives 1000 * 3 < 4000, so the width becomes
  // 80 and the height the full 240. 300 × 600 misses that cut: its height is capped at 240 and its
  // width follows as 240 * 300 / 600 = 120. A picture smaller than 240 is not enlarged, and a side
  // below 1 counts as unknown and takes the whole square.
  it.each([
    ['very tall', 1000, 4000, { width: 80, height: 240 }],
    ['very wide', 4000, 1000, { width: 240, height: 80 }],
    ['upright', 300, 600, { width: 120, height: 240 }],
    ['lying', 600, 300, { width: 240, height: 120 }],
    ['small and square', 100, 100, { width: 100, height: 100 }],
    ['without a width', 0, 500, { width: 240, height: 240 }],
  ])('%s takes its share of the bubble', (_, width, height, size) => {
    expect(fitImageSize(width, height)).toEqual(size);
  });

  // The rows cover both separators: `?` for an address without a query, `&` for one that has a
  // query. In the last row a processing request is already there, so the address comes back
  // unchanged, even though it asks for a crop and not for a resize.
  it.each([
    ['https://o/a.png', 'https://o/a.png?x-oss-process=image/resize,l_600'],
    ['https://o/a.png?v=2', 'https://o/a.png?v=2&x-oss-process=image/resize,l_600'],
    ['https://o/a.png?x-oss-process=image/crop', 'https://o/a.png?x-oss-process=image/crop'],
  ])('%s shows as its small copy %s', (url, thumb) => {
    expect(imageThumbUrl(url)).toBe(thumb);
  });

  // Same joining rule as for the small copy. The last row keeps its own snapshot time, since a
  // second processing parameter is not added to an address that has one.
  it.each([
    ['https://o/a.mp4', 'https://o/a.mp4?x-oss-process=video/snapshot,t_1000,m_fast,ar_auto'],
    ['https://o/a.mp4?v=2', 'https://o/a.mp4?v=2&x-oss-process=video/snapshot,t_1000,m_fast,ar_auto'],
    ['https://o/a.mp4?x-oss-process=video/snapshot,t_5', 'https://o/a.mp4?x-oss-process=video/snapshot,t_5'],
  ])('the video %s shows the poster %s', (url, poster) => {
    expect(videoSnapshotUrl(url)).toBe(poster);
  });

  // An image message with an empty link yields an empty object, not an image with an empty
  // address. The gallery list is built from the same function, so such a message takes no place
  // there either.
  it('is no picture cell while the service has not fetched it', () => {
    expect(
      cloudMessageMedia(
        whatsappMessageOf(create(PBMessageSchema, { MessageBody: { case: 'image', value: { link: '' } } })),
      ),
    ).toEqual({});
  });
});

/**
 * Sequence and time are the same for all messages made here, so the local id is what tells them
 * apart. Give each message of one chat its own id, because it serves as the React key, the gallery
 * id and the voice id.
 */
const message = (localMsgId: string, body: MessageInitShape<typeof PBMessageSchema>['MessageBody']) =>
  whatsappMessageOf(create(PBMessageSchema, { localMsgId, seqId: 1n, sendTime: 1n, MessageBody: body }));

/**
 * One player object is shared by the whole file, so calls on `play` can add up across tests. Tests
 * that count them either compare with an earlier count or depend on what ran before.
 */
const player: VoicePlayer = {
  playerId: 'v',
  onStateChanged: () => () => undefined,
  // The completion listener is dropped, so a voice in these tests does not end by itself. It stays
  // playing until another one is tapped or the chat stops it.
  onComplete: () => () => undefined,
  play: vi.fn(async () => undefined),
  stop: async () => undefined,
  dispose: async () => undefined,
};

/**
 * A small stand for the chat page: it joins the hook, the rows and the gallery the way a page has
 * to. `onDownload` is bound to the message's local id here, so a test can see which row asked for
 * its fetch.
 */
function Chat(p: {
  messages: ReturnType<typeof message>[];
  open?: (location: string) => Promise<unknown>;
  onDownload?: (id: string) => void;
  track?: (event: string, properties: Record<string, unknown>) => void;
  onPlayFailed?: () => void;
}) {
  // The player factory ignores the id it is given and hands back the shared player. The file
  // store's start is fixed to the host the test links use, so the outcome does not hang on the
  // build's own setting.
  const cells = useCloudCells(p.messages, p.open, () => player, {
    fileStore: 'https://o/',
    ...(p.track ? { track: p.track } : {}),
  });
  // It must listen to the same voices object the cells play on, otherwise a failed take would not
  // reach `onPlayFailed`.
  useVoicePlayFailure(cells.voices, () => p.onPlayFailed?.());
  return (
    <div>
      {cells.gallery}
      {p.messages.map((m) => (
        <CloudMessageRow
          key={m.localMsgId}
          m={m}
          cells={cells}
          {...(p.onDownload ? { onDownload: () => p.onDownload?.(m.localMsgId) } : {})}
        />
      ))}
    </div>
  );
}

describe("a cloud chat's place", () => {
  it.each([
    ['a name and an address', 'Showroom', '12 Canton Road', ['Showroom', '12 Canton Road']],
    ['only an address', '', '12 Canton Road', ['12 Canton Road']],
    ['neither', '', '', []],
  ])('with %s shows the map, then only the lines it has, between two gaps', (_, name, address, lines) => {
    // The cell is rendered without a row or a hook, as it has no tap of its own: opening the map
    // belongs to the row.
    render(<CloudLocationCell location={{ name, address }} />);
    const cell = screen.getByTestId('cloud-location-cell');
    expect([cell.style.width, cell.style.borderRadius, cell.style.borderWidth]).toEqual([
      '240px',
      '8px',
      '1px',
    ]);
    // The colour is matched by a pattern because the style holds a variable name with a fallback
    // value, not a bare colour.
    expect(cell.style.borderColor).toMatch(/gray-color-3, #E7E7E7/);
    const [map, ...rest] = [...cell.children] as HTMLElement[];
    expect(map!.style.width).toBe('240px');
    // the gaps and the side margins are the cloud theme's message insets
    expect(rest.map((e) => e.style.height || e.textContent)).toEqual(['5px', ...lines, '5px']);
    // The slice drops the gap at each end and leaves the text lines. With neither name nor address
    // nothing is left and the loop does not run.
    for (const e of rest.slice(1, -1)) expect(e.style.padding).toBe('0px 8px');
  });
});

describe('a picture that does not load', () => {
  it.each([
    [
      'a signed address',
      'https://o.example/a/b.png?Signature=SECRET&Expires=9#t=SECRET',
      'https://o.example/a/b.png',
    ],
    ['a plain address', 'https://o.example/b.png', 'https://o.example/b.png'],
    ['no address at all', 'SECRET', '(not an address)'],
  ])('%s is logged without its query', (_, url, logged) => {
    expect(loggableAddress(url)).toBe(logged);
  });

  it('leaves one debug line without the access keys, and no error', () => {
    // The load failure is logged at a fine level, so the root level has to be opened to let the
    // record through. The old level is kept for the `finally` block, since the root logger is
    // shared.
    const was = rootLogger.level;
    rootLogger.level = Level.ALL;
    const records: LogRecord[] = [];
    const sub = rootLogger.onRecord.subscribe((r) => records.push(r));
    try {
      const link = 'https://o.example/p.png?OSSAccessKeyId=KEY1&Signature=SIG1';
      render(
        <Chat messages={[message('c1_img', { case: 'image', value: { link, width: 10, height: 10 } })]} />,
      );
      // a spinner over the picture while it loads, the error mark in its box once it fails
      expect(screen.getByTestId('cloud-chat-picture').dataset['state']).toBe('loading');
      expect(screen.getByTestId('cloud-chat-picture').querySelector('.adm-spin-loading')).not.toBeNull();
      // The error event is fired by hand, so the test needs no network and the loading state above
      // can be checked first.
      fireEvent.error(screen.getByTestId('cloud-chat-image'));
      expect(screen.getByTestId('cloud-chat-picture').dataset['state']).toBe('failed');
      expect(screen.getByTestId('cloud-chat-image-failed')).toBeTruthy();
      // 10 × 10 is square and below the limit, so the box is min(240, 10) = 10 wide. It keeps that
      // width after the failure, so the messages around it do not move.
      expect(screen.getByTestId('cloud-chat-picture').style.width).toBe('10px');
      const lines = records.map((r) => r.message);
      // This check must stay beside the next one: it proves that a line was written at all.
      // Without it, the search for the keys would also pass on an empty log.
      expect(lines.join('\n')).toContain('https://o.example/p.png');
      expect(lines.join('\n')).not.toMatch(/KEY1|SIG1/);
      expect(records.every((r) => r.level.value < Level.WARNING.value)).toBe(true);
    } finally {
      sub.unsubscribe();
      rootLogger.level = was;
    }
  });
});

describe('the media cells of a cloud chat', () => {
  // The place sits between the two pictures so that the gallery has something to leave out. The
  // second picture has no size and therefore shows as a 240 square, while 600 × 300 becomes 240 ×
  // 120.
  const messages = [
    message('p1', { case: 'image', value: { link: 'https://o/first.jpg', width: 600, height: 300 } }),
    message('l1', {
      case: 'location',
      value: { name: 'Showroom', address: '12 Canton Road', latitude: 23.5, longitude: 113.25 },
    }),
    message('p2', { case: 'image', value: { link: 'https://o/dock.jpg' } }),
  ];

  it("opens a place on the map page with its name, address and coordinates; a picture in the kit's gallery among the chat's pictures", async () => {
    const open = vi.fn(async (_location: string): Promise<unknown> => undefined);
    const track = vi.fn();
    render(<Chat messages={messages} open={open} track={track} />);

    fireEvent.click(screen.getByTestId('cloud-location-cell'));
    expect(open).toHaveBeenCalledTimes(1);
    // The location is parsed before it is compared, so the order and escaping of its query do not
    // matter. The coordinates come back as text.
    const asked = parseLocation(open.mock.calls[0]![0]);
    expect([asked.path, Object.fromEntries(asked.query)]).toEqual([
      '/map/location',
      { address: '12 Canton Road', name: 'Showroom', latitude: '23.5', longitude: '113.25' },
    ]);

    const pictures = screen.getAllByTestId('cloud-chat-image');
    expect(pictures.map((p) => [p.getAttribute('width'), p.getAttribute('height')])).toEqual([
      ['240', '120'],
      ['240', '240'],
    ]);
    // pictures the gallery may not read by script are drawn from their addresses
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('refused'))),
    );
    // The second picture is tapped, yet both addresses are expected in chat order: the tap chooses
    // where the gallery starts, not what it holds.
    fireEvent.click(pictures[1]!);
    const gallery = await screen.findByTestId('image-gallery');
    await waitFor(() =>
      expect([...gallery.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
        'https://o/first.jpg',
        'https://o/dock.jpg',
      ]),
    );
    // The second argument of each call holds the counted properties. Two taps give two counts in
    // the order they were made, and opening the gallery adds none.
    expect(track.mock.calls.map((c) => (c[1] as { type: string }).type)).toEqual(['location', 'image']);
    fireEvent.click(screen.getByTestId('image-gallery-close'));
    expect(screen.queryByTestId('image-gallery')).toBeNull();
  });

  it('a file the service holds is a card without a fetch that opens in the file preview', () => {
    const open = vi.fn(async (_location: string): Promise<unknown> => undefined);
    render(
      <Chat
        messages={[
          message('f1', {
            case: 'file',
            value: { link: 'https://o/p.pdf', fileId: 5n, fileName: 'price list.pdf', fileSize: 1536n },
          }),
        ]}
        open={open}
        onDownload={vi.fn()}
      />,
    );
    const card = screen.getByTestId('cloud-file-card');
    // The name and the size stand in separate elements, so their texts join without a space. 1536
    // bytes are 1536 / 1024 = 1.5 KB.
    expect(card.textContent).toBe('price list.pdf1.5 KB');
    // as wide as the widest message (0.9 of the screen) less 150
    expect(card.style.width).toBe(`${Math.floor(window.innerWidth * 0.9) - 150}px`);
    expect(screen.queryByRole('button', { name: 'download price list.pdf' })).toBeNull();
    // The tap goes to the row, because a card with an address has no click handler of its own.
    fireEvent.click(screen.getByRole('listitem'));
    const asked = parseLocation(open.mock.calls[0]![0]);
    expect([asked.path, Object.fromEntries(asked.query)]).toEqual([
      '/file/preview',
      { file_id: '5', file_name: 'pricelist.pdf', file_url: 'https://o/p.pdf', file_size: '1536' },
    ]);
  });

  it('a file not fetched yet is asked for by a tap on its card, never previewed; while fetched it asks nothing more', () => {
    const open = vi.fn(async (_location: string): Promise<unknown> => undefined);
    const onFetch = vi.fn();
    const m = message('f2', {
      case: 'file',
      value: { link: '', fileName: 'quote.xlsx', fileSize: 2n * 1_048_576n },
    });
    const { rerender } = render(<CloudMessageRow m={m} onDownload={onFetch} />);
    // The button role and its label exist just while the card can ask for its file: no address, no
    // fetch under way and a handler given. Finding it by role checks that condition too.
    fireEvent.click(screen.getByRole('button', { name: 'download quote.xlsx' }));
    expect([onFetch.mock.calls.length, open.mock.calls.length]).toEqual([1, 0]);
    expect(screen.queryByTestId('cloud-file-fetching')).toBeNull();

    // The same message is drawn again with `fetching` set. The card then drops its click handler
    // along with the role, which is why the second tap leaves the count at one.
    rerender(<CloudMessageRow m={m} onDownload={onFetch} fetching />);
    expect(screen.getByTestId('cloud-file-fetching').textContent).toBe('同步中');
    expect(screen.queryByRole('button', { name: 'download quote.xlsx' })).toBeNull();
    fireEvent.click(screen.getByTestId('cloud-file-card'));
    expect(onFetch).toHaveBeenCalledTimes(1);
  });

  // The part after the last slash of the path decides when it contains a dot. The query is not
  // part of the path, so `?sig=1` does not disturb `9f2e.pdf`. An empty address fails to parse and
  // falls back to the name.
  it.each([
    ['the stored file decides over the name', 'https://o/abc/9f2e.pdf?sig=1', 'offer.docx', '9f2e.pdf'],
    ['an address without a named file leaves the name', 'https://o/files/9f2e', 'offer.docx', 'offer.docx'],
    ['no address yet leaves the name', '', 'offer.docx', 'offer.docx'],
    ['an escaped stored name reads plain', 'https://o/a/%E6%8A%A5%E4%BB%B7.xlsx', 'x', '报价.xlsx'],
  ])('the type icon of a file: %s', (_, url, name, shown) => {
    expect(fileIconName(url, name)).toBe(shown);
  });

  it.each([
    ['an own text', true, { case: 'text' as const, value: 'Our best price is 12 USD' }, '你删除了此消息'],
    [
      'a received text',
      false,
      { case: 'text' as const, value: 'Our best price is 12 USD' },
      '此消息已被删除',
    ],
    [
      'a received file',
      false,
      { case: 'file' as const, value: { link: '', fileName: 'Our best price.pdf' } },
      '此消息已被删除',
    ],
  ])('%s withdrawn shows only that it was withdrawn', (_, isSend, body, shown) => {
    // Built in full because `message()` sets neither `isSend` nor `status`. Here `isSend` chooses
    // between the two texts, and the status makes the row show the withdrawn cell whatever the
    // body is.
    const m = whatsappMessageOf(
      create(PBMessageSchema, {
        localMsgId: 'd1',
        seqId: 1n,
        sendTime: 1n,
        isSend,
        status: 4,
        MessageBody: body,
      }),
    );
    render(<CloudMessageRow m={m} onDownload={vi.fn()} />);
    const row = screen.getByRole('listitem');
    expect(screen.getByTestId('cloud-deleted-cell').textContent).toBe(shown);
    expect(row.textContent).not.toContain('Our best price');
    // The label is checked apart from the text, since a screen reader would read the withdrawn
    // words from it even when the row no longer shows them.
    expect(row.getAttribute('aria-label')).toBe('');
    expect(screen.queryByTestId('cloud-file-card')).toBeNull();
  });

  it('a voice the service holds plays its address; one it does not hold yet is asked for instead', async () => {
    const onDownload = vi.fn();
    render(
      <Chat
        messages={[
          message('v1', { case: 'audio', value: { link: 'https://o/v1.mp3', duration: 3n } }),
          message('v2', { case: 'audio', value: { link: '', duration: 5n } }),
        ]}
        onDownload={onDownload}
      />,
    );
    const [held, missing] = screen.getAllByTestId('business-voice-cell');
    fireEvent.click(held!);
    // The address passes through an asynchronous source lookup before it reaches the player, so
    // the call has to be waited for.
    await vi.waitFor(() => expect(player.play).toHaveBeenCalledWith('https://o/v1.mp3'));
    expect(onDownload).not.toHaveBeenCalled();
    fireEvent.click(missing!);
    expect(onDownload.mock.calls).toEqual([['v2']]);
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('keeps one width whatever its length, and counts each tap with the type its address names', () => {
    const track = vi.fn();
    render(
      <Chat
        messages={[
          message('v1', { case: 'audio', value: { link: 'https://o/v1.aac?sig=1', duration: 3n } }),
          message('v2', { case: 'audio', value: { link: 'https://o/v2', duration: 95n } }),
        ]}
        track={track}
      />,
    );
    const cells = screen.getAllByTestId('business-voice-cell');
    expect(cells.map((c) => c.style.width)).toEqual(['120px', '120px']);
    for (const c of cells) fireEvent.click(c);
    // `v1.aac?sig=1` names its type in spite of the query. `v2` has no extension, so its type is
    // sent as null and the tap is still counted.
    expect(track.mock.calls).toEqual([
      ['leads_whatsapp_play_audio_click', { requirement_id: 28, type: 'audio/aac' }],
      ['leads_whatsapp_play_audio_click', { requirement_id: 28, type: null }],
    ]);
  });

  it('plays one voice at a time on the chat’s one player, and stops it when the app is left', async () => {
    const stop = vi.spyOn(player, 'stop');
    render(
      <Chat
        messages={[
          message('v1', { case: 'audio', value: { link: 'https://o/v1.mp3', duration: 3n } }),
          message('v2', { case: 'audio', value: { link: 'https://o/v2.mp3', duration: 4n } }),
        ]}
      />,
    );
    const [first, second] = screen.getAllByTestId('business-voice-cell');
    fireEvent.click(first!);
    // The first voice must really be playing before the second is tapped, or there would be
    // nothing to stop and the count below would not hold.
    await vi.waitFor(() => expect(first!.dataset.playing).toBe('true'));
    fireEvent.click(second!);
    await vi.waitFor(() => expect(second!.dataset.playing).toBe('true'));
    expect(first!.dataset.playing).toBeUndefined();
    expect(stop).toHaveBeenCalledTimes(1);
    // `visibilityState` is a getter, so it is spied on as one. Changing it raises no event, hence
    // the dispatch that follows, which the hook's listener answers by stopping the voice.
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(second!.dataset.playing).toBeUndefined());
    expect(stop).toHaveBeenCalledTimes(2);
    state.mockRestore();
    stop.mockRestore();
  });

  it('reads its length as minutes and seconds beside the still sound picture', () => {
    render(
      <Chat
        messages={[message('v1', { case: 'audio', value: { link: 'https://o/v1.mp3', duration: 65n } })]}
      />,
    );
    const cell = screen.getByTestId('business-voice-cell');
    // 65 seconds are one minute and five seconds, both padded to two digits. The exact match also
    // shows that the cell holds no other text.
    expect(cell.textContent).toBe('01:05');
    expect(cell.querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(ICON_PACKAGE, ZvIcon.icon.voiceLeft041.path),
    );
  });

  it('returns a take that cannot be played to its still icon, and the chat is told of it once', async () => {
    const failing = vi.mocked(player.play);
    // The rejection holds for one call, so the second tap further down plays normally on the same
    // player.
    failing.mockRejectedValueOnce(new Error('decode'));
    const onPlayFailed = vi.fn();
    render(
      <Chat
        messages={[message('v1', { case: 'audio', value: { link: 'https://o/v1.mp3', duration: 3n } })]}
        onPlayFailed={onPlayFailed}
      />,
    );
    fireEvent.click(screen.getByTestId('business-voice-cell'));
    // This wait has to come first. The playing mark is also absent before the take starts, so the
    // next check alone could pass before anything was tried.
    await vi.waitFor(() => expect(failing).toHaveBeenCalled());
    await vi.waitFor(() => expect(screen.getByTestId('business-voice-cell').dataset.playing).toBeUndefined());
    // the strip itself says nothing: the chat page shows the one notice
    expect(screen.queryByText(tr('play_failed_try_again'))).toBeNull();
    expect(onPlayFailed).toHaveBeenCalledTimes(1);
    // a take that plays tells nothing
    const plays = failing.mock.calls.length;
    fireEvent.click(screen.getByTestId('business-voice-cell'));
    // Compared with the count taken just before the tap, because the shared player may carry
    // earlier calls.
    await vi.waitFor(() => expect(failing).toHaveBeenCalledTimes(plays + 1));
    expect(onPlayFailed).toHaveBeenCalledTimes(1);
  });
});
