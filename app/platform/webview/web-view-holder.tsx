import { useSyncExternalStore, type ReactElement } from 'react';
import { WebContentView, type WebContent } from './web-content-view';

/**
 * What a page configured for its web view: the content to show and the frame's title. The page keeps it
 * and loads other content into it; whoever holds it redraws.
 */
export class WebViewController {
  private shown: WebContent;
  private readonly listeners = new Set<() => void>();

  constructor(
    content: WebContent,
    readonly title: string,
  ) {
    this.shown = content;
  }

  get content(): WebContent {
    return this.shown;
  }

  load(content: WebContent): void {
    this.shown = content;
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
      <WebContentView content={content} title={controller.title} />
    </div>
  );
}
