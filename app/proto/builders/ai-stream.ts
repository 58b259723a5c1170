/** The client's stream states; the piece's plain-number status picks one. */
export type AiStreamState =
  'initial' | 'generating' | 'rewrite' | 'mainProcessFinished' | 'finished' | 'error';

const STATES: ReadonlyMap<bigint, AiStreamState> = new Map([
  [0n, 'initial'],
  [1n, 'generating'],
  [3n, 'rewrite'],
  [5n, 'mainProcessFinished'],
  [-1n, 'finished'],
  [2n, 'error'],
]);

/** The state of a status number, or undefined for a number outside the list (such a piece changes nothing). */
export function aiStreamState(status: bigint): AiStreamState | undefined {
  return STATES.get(status);
}
