import type { ReactElement } from 'react';
import { SandboxedFrame } from '../../../platform/webview';
import {
  EDM_STYLE,
  EDM_VIEWPORT,
  EdmMailHeaderHtml,
  type EdmTaskInfo,
  type EdmTheme,
} from '../model/edm-mail-preview';

/**
 * A marketing task's mail under its header. The mail is the service's HTML, so it is sanitised and shown in
 * the sandboxed frame (nothing of it runs) with the preview's viewport and styles as the frame's own head.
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
        html={`${header}<div class="mail-body">${info.mailContent ?? ''}</div>`}
        head={EDM_VIEWPORT + EDM_STYLE}
        style={{ height: '100%' }}
      />
    </div>
  );
}
