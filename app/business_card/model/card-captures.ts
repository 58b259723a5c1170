/**
 * Card pictures taken on the scan page, kept in memory for their preview and let go once it has answered.
 * A picture is named by a capture id, the last part of its preview location.
 */
export class CardCaptureStore {
  private readonly pictures = new Map<string, Uint8Array>();
  private next = 0;

  put(bytes: Uint8Array): string {
    const id = `cap_${Date.now().toString(36)}_${++this.next}.jpg`;
    this.pictures.set(id, bytes);
    return id;
  }

  get(id: string): Uint8Array | undefined {
    return this.pictures.get(id);
  }

  drop(id: string): void {
    this.pictures.delete(id);
  }
}

/** The app's one store: the scan page puts, the preview page reads. */
export const cardCaptures = new CardCaptureStore();
