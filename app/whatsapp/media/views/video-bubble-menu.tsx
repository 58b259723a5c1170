import { DownlandOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

/** One entry of a chat bubble's menu. */
export interface BubbleMenuEntry {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onSelect: () => void;
}

export interface VideoBubbleMenuDeps {
  readonly tr: (key: string) => string;
  /** Downloads the bubble's video into the gallery; the download reports its own outcome. */
  readonly download: () => Promise<unknown>;
  readonly close: () => void;
}

/** The menu of a Business chat video bubble: its one entry starts the download and closes the menu at once. */
export const VideoBubbleMenu = Object.freeze({
  items(deps: VideoBubbleMenuDeps): BubbleMenuEntry[] {
    return [
      {
        label: deps.tr('video_download'),
        icon: <DownlandOutline />,
        onSelect: () => {
          // the download holder shows how it went; the menu does not wait for it
          void deps.download().catch(() => undefined);
          deps.close();
        },
      },
    ];
  },
});
