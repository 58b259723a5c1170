import { SandboxedFrame } from '../../../../platform/webview';

/** A record's rich text, sanitised into a frame of its own. */
export function RichTextFrame({ html }: { html: string }) {
  return <SandboxedFrame html={html} title="rich text" style={{ minHeight: 80 }} />;
}
