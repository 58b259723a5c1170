import { useState, type ReactElement } from 'react';
import { SandboxedFrame } from '../../platform/webview';
import { Colors } from '../../design';

// the journal's text reads like the page around it; lists sit close, as the write page's editor shows them
const HEAD =
  '<meta name="viewport" content="width=device-width,initial-scale=1">' +
  '<style>html,body{margin:0;padding:0}body{font-size:15px;line-height:1.5;color:' +
  Colors.grey18 +
  ';' +
  'word-break:break-word;font-family:-apple-system,"PingFang SC","Helvetica Neue",sans-serif}' +
  'p{margin:0}ul,ol{margin:0;padding:0 0 0 8px}li{margin:0;padding:0 0 0 8px}' +
  'a{color:' +
  Colors.blue52b +
  ';text-decoration:none}img{max-width:100%}</style>';

const MIN_HEIGHT = 22;
// remote pictures would tell their host who read the journal and when: none gets an address
const NO_REMOTE_IMAGES = { proxyBase: '', allowed: false } as const;
const MAX_HEIGHT = 5000;

/**
 * A journal text as the service formatted it: sanitised, in a frame without the app's origin, as high as
 * its content. A tapped link is never followed by the frame; it goes to `onLink`.
 */
export function JournalRichText({
  html,
  title,
  onLink,
}: {
  html: string;
  title: string;
  onLink: (href: string) => void;
}): ReactElement {
  const [height, setHeight] = useState(MIN_HEIGHT);
  return (
    <SandboxedFrame
      html={html}
      head={HEAD}
      title={title}
      testId="journal-rich-text"
      remoteImages={NO_REMOTE_IMAGES}
      onBridgeMessage={(m) => {
        if (m.type === 'height') setHeight(Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, m.value)));
        else if (m.type === 'link') onLink(m.href);
      }}
      style={{ height, display: 'block' }}
    />
  );
}
