import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { PageHeaderBar } from '../../../design/states';
import { showSheet } from '../../../design/sheets';
import { SandboxedFrame } from '../../../platform/webview';
import { Colors } from '../../../design';

/** The source view's own styling: the system font, the body as it comes, nothing of the reading template. */
export const MAIL_SOURCE_HEAD =
  '<meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  '<style>body{font-family:-apple-system,BlinkMacSystemFont,"Segoe UI","Roboto","Oxygen","Ubuntu",' +
  '"Cantarell","Fira Sans","Droid Sans","Helvetica Neue",sans-serif !important;' +
  '-webkit-font-smoothing:antialiased !important;-webkit-tap-highlight-color:transparent !important;' +
  'font-size:16px !important;margin:0 !important;padding:16px !important;white-space:normal !important;' +
  'word-break:break-word !important}</style>';

/** A page of its own over the app: the header bar with its back arrow, and the content below. */
export function FullPage({
  title,
  onBack,
  testId,
  children,
}: {
  title: string;
  onBack: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: Colors.whiteColor1 }}
    >
      <PageHeaderBar data={{ title, leading: <LeftOutline fontSize={24} /> }} onBack={onBack} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

/** A mail's body as it came, under its subject; the body is untrusted and shown in the sandboxed frame. */
export function MailSourcePage({ html, title, onBack }: { html: string; title: string; onBack: () => void }) {
  return (
    <FullPage title={title} onBack={onBack} testId="mail-source-page">
      <SandboxedFrame
        html={html}
        head={MAIL_SOURCE_HEAD}
        lang="zh"
        title={title}
        testId="mail-source-frame"
        style={{ height: '100%' }}
      />
    </FullPage>
  );
}

/** Opens a full page over the app; settles when it was left. */
export async function openFullPage(page: (close: () => void) => ReactNode): Promise<void> {
  await showSheet<void>((close) => page(() => close()), {
    bodyStyle: { height: '100vh', borderRadius: 0, background: Colors.whiteColor1 },
  });
}

/** The source page of a mail's decoded body. */
export function openMailSource(html: string, title: string): Promise<void> {
  return openFullPage((close) => <MailSourcePage html={html} title={title} onBack={close} />);
}
