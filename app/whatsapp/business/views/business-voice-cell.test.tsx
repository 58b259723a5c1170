// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBAudioSchema } from '../../../proto/gen/conversation_pb';
import { fakePlayer } from '../../media/model/voice-player-fakes';
import {
  BusinessVoicePlayers,
  htmlVoicePlayer,
  type VoicePlayer,
  type VoicePlayerState,
} from '../../media/model/voice-players';
import { BusinessAudioCell, voiceCellWidth, voiceLabel } from './business-voice-cell';

// Takes down what a test rendered; a cell left behind would make the next getByTestId find two and
// throw.
afterEach(cleanup);

/**
 * The fixed file id 42 is what the conversion test expects to read back in its log.
 */
const audio = (link: string, duration = 5n) => create(PBAudioSchema, { fileId: 42n, link, duration });

/**
 * Mounts one sent cell for message m1 and collects what it reports through showError. The default
 * conversion answers 'never', so an MP3 note converted by mistake would show up as that address in
 * the player's log.
 */
function cell(
  player: VoicePlayer,
  link: string,
  convert: (id: bigint, url: string, msg: string) => Promise<string> = async () => 'never',
) {
  const errors: unknown[] = [];
  const view = render(
    <BusinessAudioCell
      messageId="m1"
      audio={audio(link)}
      sent
      maxWidth={260}
      player={player}
      convert={convert}
      showError={(e) => errors.push(e)}
    />,
  );
  return { errors, view, bubble: screen.getByTestId('business-voice-cell') };
}

/**
 * The async act also lets the promises started by the click settle, so a conversion and the play
 * after it are done before the next check.
 */
const tap = (el: HTMLElement) => act(async () => void fireEvent.click(el));

describe('the voice cell', () => {
  // A note of 0 seconds is 80 wide and one of 5 seconds is 85, while 400 seconds stops at the
  // given maximum of 260. The label still tells the full 400.
  it.each([
    [5, 260, 85, " 5'' "],
    [0, 260, 80, " 0'' "],
    [400, 260, 260, " 400'' "],
  ])('%s seconds at most %s wide: %s wide, labelled %j', (seconds, max, width, label) => {
    expect(voiceCellWidth(seconds, max)).toBe(width);
    expect(voiceLabel(seconds)).toBe(label);
  });

  it('plays an MP3 note as it is; a second tap stops it, and the end of the take stops the look', async () => {
    const player = fakePlayer('m1');
    const { bubble } = cell(player, 'https://oss/v/a.mp3');
    await tap(bubble);
    expect(bubble.dataset['playing']).toBe('true');
    // playing, the sound icon runs through its frames; stopped, it is the still icon
    expect(bubble.querySelector('[data-frame]')).not.toBeNull();
    await tap(bubble);
    expect(bubble.dataset['playing']).toBeUndefined();
    expect(bubble.querySelector('[data-frame]')).toBeNull();
    await tap(bubble);
    // The end comes from the player and not from a tap, so the log below holds one stop only, the
    // one from the second tap.
    act(() => player.end());
    expect(bubble.dataset['playing']).toBeUndefined();
    expect(player.log).toEqual(['play https://oss/v/a.mp3', 'stop', 'play https://oss/v/a.mp3']);
  });

  it('converts an OGG note at every play and shows a failed conversion', async () => {
    const player = fakePlayer('m1');
    const asked: string[] = [];
    let refuse = false;
    // The address carries a query after its extension, so the note must be known as OGG with
    // ?sig=1 still attached.
    const { bubble, errors } = cell(player, 'https://oss/v/a.ogg?sig=1', async (id, url, msg) => {
      asked.push(`${id} ${url} ${msg}`);
      if (refuse) throw new Error('unknown format');
      return 'https://oss/v/a.mp3';
    });
    // Three taps play, stop and play again: two plays, hence two conversions, with no converted
    // address kept from the first.
    await tap(bubble);
    await tap(bubble);
    await tap(bubble);
    expect(asked).toEqual(Array(2).fill('42 https://oss/v/a.ogg?sig=1 m1'));
    expect(player.log.filter((l) => l.startsWith('play'))).toEqual(Array(2).fill('play https://oss/v/a.mp3'));
    refuse = true;
    // The note is playing at this point, so the first of these taps only stops it. The second asks
    // for the third conversion, which is refused: one error is shown and the player gets no
    // further play.
    await tap(bubble);
    await tap(bubble);
    expect(asked).toHaveLength(3);
    expect(errors).toHaveLength(1);
    expect(bubble.dataset['playing']).toBeUndefined();
    expect(player.log.filter((l) => l.startsWith('play'))).toHaveLength(2);
  });

  it('does nothing for a note without its address, and lets go of its player when taken away', async () => {
    const player = fakePlayer('m1');
    const { bubble, view } = cell(player, '');
    await tap(bubble);
    expect(player.log).toEqual([]);
    // The cell holds two subscriptions, one for state changes and one for the end of the take,
    // even when the note has no address.
    expect(player.listeners()).toBe(2);
    view.unmount();
    expect(player.listeners()).toBe(0);
  });
});

describe('the page voice players', () => {
  it('hands one player per message, and starting one stops every other', async () => {
    const made: ReturnType<typeof fakePlayer>[] = [];
    const players = new BusinessVoicePlayers((id) => {
      const p = fakePlayer(id);
      made.push(p);
      return p;
    });
    const a = players.playerFor('a');
    expect(players.playerFor('a')).toBe(a);
    const b = players.playerFor('b');
    // Starting a stops b although b never played, which is why b's log opens with a stop. Starting
    // b then stops a.
    await a.play('x');
    await b.play('y');
    expect(made.map((p) => p.log)).toEqual([
      ['play x', 'stop'],
      ['stop', 'play y'],
    ]);
  });

  it('lets go of every player and subscription, and serves again after', () => {
    const made: ReturnType<typeof fakePlayer>[] = [];
    const players = new BusinessVoicePlayers((id) => {
      const p = fakePlayer(id);
      made.push(p);
      return p;
    });
    players.playerFor('a');
    players.playerFor('b');
    players.dispose();
    expect(players.size).toBe(0);
    // Neither player was started, so dispose is all their logs hold; zero listeners shows that the
    // collection's own subscriptions went too.
    expect(made.map((p) => [p.log, p.listeners()])).toEqual([
      [['dispose'], 0],
      [['dispose'], 0],
    ]);
    // The same message id now gets a newly made player, since the disposed one must not be handed
    // out again.
    expect(players.playerFor('a')).not.toBe(made[0]);
  });
});

describe('the browser voice player', () => {
  it('tells playing, stopped and the end of the take, and lets go of the sound', async () => {
    const element = document.createElement('audio');
    // The element's play is replaced by one that resolves at once and makes no sound, so the
    // playing and ended events are sent by hand below.
    const play = vi.spyOn(element, 'play').mockResolvedValue(undefined);
    const player = htmlVoicePlayer('m1', () => element);
    const seen: VoicePlayerState[] = [];
    let ended = 0;
    player.onStateChanged((s) => seen.push(s));
    player.onComplete(() => ended++);
    await player.play('https://oss/v/a.mp3');
    expect(play).toHaveBeenCalledOnce();
    expect(element.src).toBe('https://oss/v/a.mp3');
    element.dispatchEvent(new Event('playing'));
    await player.stop();
    element.dispatchEvent(new Event('ended'));
    await player.dispose();
    // Each state has its own cause: the playing event, stop(), the ended event and dispose(). The
    // resolved play() adds none, or playing would be listed twice.
    expect(seen).toEqual(['playing', 'stopped', 'completed', 'released']);
    expect(ended).toBe(1);
    expect(element.getAttribute('src')).toBeNull();
    // Dispose is final for a single player: a later play rejects instead of loading a new address.
    await expect(player.play('https://oss/v/b.mp3')).rejects.toThrow(/released/);
  });
});
