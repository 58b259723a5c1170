import { useSyncExternalStore, type ReactElement } from 'react';
import { WebContentView, type WebContent } from './web-content-view';

/**
 * What a page configured for its web view: the content to show and the frame's title. The page keeps it
 * and loads other content into it; whoever holds it redraws.
 */
export class WebViewController {
  private shown: WebContent;
  private readonly listeners = new Set<() => void>();
  private loads = 0;
  private away = 0;
  private returning = 0;

  constructor(
    content: WebContent,
    readonly title: string,
    // a frame's own history is out of the app's reach (it has no origin of ours); its steps sit in the
    // window's joint history, newest last, so one step back of the window is one page back in the frame
    private readonly historyBack: () => void = () => window.history.back(),
  ) {
    this.shown = content;
  }

  /** The frame finished loading a page: the first is the content; any later one is a link followed inside. */
  frameLoaded(): void {
    this.loads++;
    if (this.loads === 1) return;
    if (this.returning > 0) this.returning--;
    else this.away++;
  }

  /** Whether the frame has left the content for a page it can step back from. */
  canGoBack(): boolean {
    return this.away > 0;
  }

  /** One page back inside the frame; nothing when it shows its content. */
  goBack(): void {
    if (this.away === 0) return;
    this.away--;
    this.returning++;
    this.historyBack();
  }

  get content(): WebContent {
    return this.shown;
  }

  load(content: WebContent): void {
    this.shown = content;
    this.loads = 0;
    this.away = 0;
    this.returning = 0;
    for (const listener of this.listeners) listener();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

/**
 * Shows the web view of a controller its page made and configured: left to right, with the frame's own
 * protections and nothing of the holder's (no headers, no bridge, no gestures of its own).
 */
export function WebViewHolder({ controller }: { controller: WebViewController }): ReactElement {
  const content = useSyncExternalStore(
    (listener) => controller.listen(listener),
    () => controller.content,
  );
  return (
    <div dir="ltr" style={{ width: '100%', height: '100%' }}>
      <WebContentView content={content} title={controller.title} onLoad={() => controller.frameLoaded()} />
    </div>
  );
}
