/** Sends a page's view event once, and again only when forced (the user came back to the page). */
export class PageViewTracker {
  private sent = false;

  constructor(private readonly send: (event: string, properties: Record<string, string>) => void) {}

  track(event: string, properties: Record<string, string>, forced: boolean): void {
    if (this.sent && !forced) return;
    this.sent = true;
    this.send(event, properties);
  }
}
