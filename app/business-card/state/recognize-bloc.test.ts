/*
 * Drives the card recognition holder with a made-up recogniser and checks the states it publishes.
 * Pictures are encoded words and cards are plain strings, so a card's text tells which recogniser
 * read which picture. A case adds an event, waits for the reading to end or for a timer turn, then
 * compares the final state or the collected sequence. Dropped cards go through a mocked delete
 * instead of the recogniser.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecognitionState, RecognizeEvent } from '../model/scan-states';
import { RecognizedCard, RecognitionSession, TemporaryImageGroup } from '../model/recognition-session';
import { RecognizeBloc, type CardRecognizer } from './recognize-bloc';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (picture: Uint8Array) => new TextDecoder().decode(picture);

/**
 * Names go up with the calls of the factory: the holder's constructor takes r1, and a reading of
 * several pictures takes r2. The picture whose text equals `fail` is the one that cannot be read.
 */
function recognizer(made: string[], fail?: string): () => CardRecognizer<Uint8Array, string> {
  return () => {
    const name = `r${made.length + 1}`;
    made.push(name);
    return {
      recognizeSingle: async (p, option) =>
        text(p) === fail ? Promise.reject(new Error(text(p))) : `${name}:${text(p)}:${String(option)}`,
      // An unreadable picture is left out here instead of rejecting, as the recogniser's contract
      // asks, so 'a', 'blurred', 'c' gives two cards.
      recognizeMultiple: async (ps) => ps.filter((p) => text(p) !== fail).map((p) => `${name}:${text(p)}`),
      recognizeBackSide: async (p, front) =>
        text(p) === fail ? Promise.reject(new Error(text(p))) : `${front}+${text(p)}`,
    };
  };
}

function watch(bloc: RecognizeBloc<string>) {
  const seen: unknown[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  /** Waits for the reading to end (read, failed or deleted). */
  const settled = () =>
    vi.waitFor(() => {
      // Idle counts as unfinished because the event just added may not have been handled yet. This
      // suits a holder's first reading: afterwards the old end state would satisfy the wait at
      // once.
      if (bloc.state instanceof RecognitionState.Recognizing || bloc.state instanceof RecognitionState.Idle)
        throw new Error('still reading');
    });
  return { seen, settled };
}

const front = (card: string) =>
  new RecognitionSession(new RecognizedCard(card), TemporaryImageGroup.create());

describe('RecognizeBloc', () => {
  it('recognises one picture alone with the card id a retake names', async () => {
    const bloc = new RecognizeBloc({ recognizer: recognizer([]) });
    const { seen, settled } = watch(bloc);
    bloc.add(new RecognizeEvent.Recognized({ files: [bytes('front')], id: 42n }));
    await settled();
    // The id 42n reaches the recogniser as its option and comes back as the last part of the card.
    // Idle is not in the list, as the subscription reports later states.
    expect(seen.map(String)).toEqual([
      'RecognitionState.recognizing()',
      'RecognitionState.recognition(sessions: [r1:front:42], total: 1)',
    ]);
  });

  it('recognises several with a fresh recogniser and counts the pictures, not the cards', async () => {
    const made: string[] = [];
    const bloc = new RecognizeBloc({ recognizer: recognizer(made, 'blurred') });
    const { settled } = watch(bloc);
    bloc.add(new RecognizeEvent.Recognized({ files: ['a', 'blurred', 'c'].map(bytes), id: undefined }));
    await settled();
    // The total comes from the three files given, while the sessions hold the two cards that were
    // read.
    expect(
      bloc.state.equals(new RecognitionState.Recognition({ sessions: ['r2:a', 'r2:c'], total: 3 })),
    ).toBe(true);
    expect(made).toEqual(['r1', 'r2']);
  });

  it('does nothing without pictures and ends a failed recognition with the text the user sees', async () => {
    const bloc = new RecognizeBloc({ recognizer: recognizer([], 'dark') });
    const { seen, settled } = watch(bloc);
    bloc.add(new RecognizeEvent.Recognized({ files: [], id: undefined }));
    // No state is due here that could be waited for, so one timer turn gives the handler time to
    // run before the list is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([]);
    bloc.add(new RecognizeEvent.Recognized({ files: [bytes('dark')], id: undefined }));
    await settled();
    expect(bloc.state).toBeInstanceOf(RecognitionState.RecognizedFailed);
    expect((bloc.state as InstanceType<typeof RecognitionState.RecognizedFailed>).msg).not.toBe('');
    // the same failure again is told again: the reading state comes between
    bloc.add(new RecognizeEvent.Recognized({ files: [bytes('dark')], id: undefined }));
    // The state is already a failure from the first round, so the count of four states marks the
    // end of the second.
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    expect(seen.map((s) => (s as object).constructor)).toEqual([
      RecognitionState.Recognizing,
      RecognitionState.RecognizedFailed,
      RecognitionState.Recognizing,
      RecognitionState.RecognizedFailed,
    ]);
  });

  it('adds the back side to the front’s card; a back side without a picture fails', async () => {
    const bloc = new RecognizeBloc({ recognizer: recognizer([]) });
    const { seen, settled } = watch(bloc);
    bloc.add(
      new RecognizeEvent.RecognizedBackside({ files: [bytes('back')], frontSession: front('card-7') }),
    );
    await settled();
    expect(String(bloc.state)).toBe('RecognitionState.recognition(sessions: [card-7+back], total: 1)');
    // Unlike an empty list of fronts, which returns before any state, the missing back side throws
    // inside the reading, so `recognizing` comes first and the failure follows.
    bloc.add(new RecognizeEvent.RecognizedBackside({ files: [], frontSession: front('card-7') }));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(RecognitionState.RecognizedFailed));
    // The first two states belong to the back side that was read; the slice leaves those of the
    // failed one.
    expect(seen.map((s) => (s as object).constructor).slice(2)).toEqual([
      RecognitionState.Recognizing,
      RecognitionState.RecognizedFailed,
    ]);
  });

  // The columns are the title, the card id, whether the delete succeeds, the expected argument
  // lists of its calls, and whether `deleteDone` is reached. The id 0n fails the `id > 0n` check,
  // so no call is made, yet the card still counts as done.
  it.each([
    ['a numbered card is deleted, then done', 9001n, true, [[9001n]], true],
    ['a card the service never numbered asks nothing and is done', 0n, true, [], true],
    ['a delete that fails publishes nothing', 9001n, false, [[9001n]], false],
  ])('a dropped card: %s', async (_, id, deletes, calls, done) => {
    const deleteDraft = vi.fn(async (_id: bigint) => {
      if (!deletes) throw new Error('refused');
    });
    const bloc = new RecognizeBloc({ recognizer: recognizer([]), deleteDraft });
    bloc.add(new RecognizeEvent.Canceled({ id }));
    await new Promise((r) => setTimeout(r, 0));
    expect(deleteDraft.mock.calls).toEqual(calls);
    expect(bloc.state instanceof RecognitionState.DeleteDone).toBe(done);
  });
});
