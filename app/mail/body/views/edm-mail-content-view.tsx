import type { ReactElement } from 'react';
import { SandboxedFrame } from '../../../platform/webview';
import {
  EDM_STYLE,
  EDM_VIEWPORT,
  EdmMailHeaderHtml,
  EdmMailPage,
  type EdmTaskInfo,
  type EdmTheme,
} from '../model/edm-mail-preview';

/**
 * A marketing task's mail under its header, placed as the preview page places it (a whole document keeps its
 * body, the header after the body's tag). The mail is the service's HTML, so it is sanitised and shown in the
 * sandboxed frame (nothing of it runs); the sanitiser keeps the body alone, so the preview's viewport and
 * styles go into the frame's own head.
 */
export function EdmMailContentView({
  info,
  tr,
  theme,
}: {
  info: EdmTaskInfo;
  tr: (key: string) => string;
  theme: EdmTheme;
}): ReactElement {
  const header = EdmMailHeaderHtml.build(info, tr, theme);
  return (
    <div style={{ padding: '0 16px 16px', height: '100%' }}>
      <SandboxedFrame
        title="edm-mail"
        testId="edm-mail-frame"
        html={EdmMailPage.wrap(info.mailContent ?? '', header)}
        head={EDM_VIEWPORT + EDM_STYLE}
        style={{ height: '100%' }}
      />
    </div>
  );
}
