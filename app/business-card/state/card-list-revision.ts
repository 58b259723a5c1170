type Listener = (revision: number) => void;

let revision = 0;
const listeners = new Set<Listener>();

/**
 * A counter of changes to the user's cards: a card page that saved, moved or removed cards bumps it when it
 * closes, and every open card list reloads on the change.
 */
export const CardListRevision = Object.freeze({
  get value(): number {
    return revision;
  },
  /** How many lists wait for a change; a list taken away no longer counts. */
  get listening(): number {
    return listeners.size;
  },
  bump(): void {
    revision += 1;
    for (const listener of [...listeners]) listener(revision);
  },
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
});
