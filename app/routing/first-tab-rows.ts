// The moment the first tab (the home) has drawn its rows: what is fetched for later waits for it.

let drawn: () => void = () => undefined;

/** Settles once the first tab has drawn its rows (or their failure with its retry). */
export const firstTabShown = new Promise<void>((resolve) => (drawn = resolve));

/** Told by the first tab once its rows are drawn. */
export function firstTabRowsDrawn(): void {
  drawn();
}
