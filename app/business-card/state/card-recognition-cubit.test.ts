/*
 * Drives the cubit with a fake recogniser and compares the states it publishes, either collected
 * from the stream or read at the end. The fake puts its own number into single and multiple
 * answers, so an expected string shows which instance did the work. A picture equal to the chosen
 * failing name rejects, or is left out when several are read together.
 */
import { describe, expect, it } from 'vitest';
import { RecognitionState } from '../model/scan-states';
import { CardRecognitionCubit, type CardRecognizer } from './card-recognition-cubit';

/**
 * The number is taken when the factory runs, not when a picture is read. The cubit calls the
 * factory once while it is constructed, so `r1` is the instance kept for single pictures and `r2`
 * the first one made for a batch.
 */
function recognizer(made: string[], fail?: string): () => CardRecognizer<string, string> {
  return () => {
    const name = `r${made.length + 1}`;
    made.push(name);
    return {
      recognizeSingle: async (p, option) =>
        p === fail ? Promise.reject(new Error(p)) : `${name}:${p}:${String(option)}`,
      recognizeMultiple: async (ps) => ps.filter((p) => p !== fail).map((p) => `${name}:${p}`),
      recognizeBackSide: async (p, front) => (p === fail ? Promise.reject(new Error(p)) : `${front}+${p}`),
    };
  };
}

/**
 * Collects only what is published after subscribing; the idle state the cubit starts in is not in
 * the list.
 */
function states(bloc: CardRecognitionCubit<string, string>) {
  const seen: unknown[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

describe('CardRecognitionCubit', () => {
  it('recognises one picture alone with the option', async () => {
    const bloc = new CardRecognitionCubit(recognizer([]));
    const seen = states(bloc);
    await bloc.onRecognize(['front'], 'cn');
    expect(seen.map(String)).toEqual([
      'RecognitionState.recognizing()',
      'RecognitionState.recognition(sessions: [r1:front:cn], total: 1)',
    ]);
  });

  it('recognises several with a fresh recogniser and counts the pictures, not the cards', async () => {
    const made: string[] = [];
    const bloc = new CardRecognitionCubit(recognizer(made, 'blurred'));
    await bloc.onRecognize(['a', 'blurred', 'c']);
    // Of three pictures `blurred` drops out, which leaves two sessions while the total stays 3.
    expect(
      bloc.state.equals(new RecognitionState.Recognition({ sessions: ['r2:a', 'r2:c'], total: 3 })),
    ).toBe(true);
    expect(made).toEqual(['r1', 'r2']);
  });

  it('does nothing without pictures and ends a failed recognition with the text the user sees', async () => {
    const bloc = new CardRecognitionCubit(recognizer([], 'dark'));
    const seen = states(bloc);
    await bloc.onRecognize([]);
    expect(seen).toEqual([]);
    await bloc.onRecognize(['dark']);
    expect(bloc.state).toBeInstanceOf(RecognitionState.RecognizedFailed);
    // The cubit falls back to an empty text when an error has none, so this shows that a plain
    // `Error` does get one.
    expect((bloc.state as InstanceType<typeof RecognitionState.RecognizedFailed>).msg).not.toBe('');
    // the same failure again is told again: the reading state comes between
    await bloc.onRecognize(['dark']);
    expect(seen.map((s) => (s as object).constructor)).toEqual([
      RecognitionState.Recognizing,
      RecognitionState.RecognizedFailed,
      RecognitionState.Recognizing,
      RecognitionState.RecognizedFailed,
    ]);
  });

  it('adds the back side to the recognised card', async () => {
    const bloc = new CardRecognitionCubit(recognizer([]));
    await bloc.onAppendBackSide(['back'], 'card-7');
    expect(String(bloc.state)).toBe('RecognitionState.recognition(sessions: [card-7+back], total: 1)');
  });
});
