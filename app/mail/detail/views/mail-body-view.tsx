import { useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import {
  SandboxedFrame,
  imageProxySource,
  isBlockedPicture,
  type FrameBridgeMessage,
} from '../../../platform/webview';
import { tr } from '../../../i18n';
import { debugPrint } from '../../../platform/log/debug-printer';
import { MAIL_READ_HEAD } from '../data/mail-read-template';
import type { MailReadViewState } from '../../model/mail-detail-state';
import { usePooledFrame } from '../../body/views/use-pooled-frame';
import { MailReadLinkScheme, mailBodyNavigation, renderCheck } from '../../body/model/mail-body-template';
import { useMailFrameTemplate } from '../../body/views/mail-read-templating';
import { openMailSource } from './mail-source-page';
import { Colors } from '../../../design';

export interface MailBodyViewProps {
  view: MailReadViewState;
  /** The image proxy's address; without a usable one remote pictures never load. */
  proxyBase: string | undefined;
  onHeight: (height: number) => void;
  onLink: (href: string) => void;
  onRetry: () => void;
  onAllowImages: () => void;
  /** The body's place in its conversation; the page's frame pool releases the farthest first. */
  poolPosition?: number;
  /** A picture of the body tapped: its address and name. */
  onImage?: (fileUrl: string, fileName: string) => void;
}

/**
 * The body of an expanded card in the sandboxed frame, at the height the frame reports. Remote pictures
 * wait for the user; allowed, they come through the image proxy only. The frame is kept when the screen's
 * width changes: a frame lays its document out again at the new width and tells its new height, so no stale
 * layout stays to be rebuilt.
 */
export function MailBodyView({
  view,
  proxyBase,
  onHeight,
  onLink,
  onRetry,
  onAllowImages,
  poolPosition = 0,
  onImage,
}: MailBodyViewProps) {
  const [remoteImages, setRemoteImages] = useState(0);
  const frame = usePooledFrame(view.record.mailId, poolPosition, view.record.bodyHtml !== '');
  const reading = useMailFrameTemplate();
  // A page whose reader script never came would keep the mail hidden: such a body falls back to the app's
  // own page. A failed render loads the body again, a bounded number of times.
  const [withoutReader, setWithoutReader] = useState(false);
  const [loads, setLoads] = useState(0);
  const failures = useRef(0);
  const template = withoutReader ? undefined : reading.template;
  const open = (href: string) => {
    debugPrint(`Mail Log ${href}`);
    onLink(href);
  };
  const onMessage = (message: FrameBridgeMessage) => {
    if (message.type === 'height') onHeight(message.value);
    else if (message.type === 'link' || message.type === 'navigate') {
      const tapped = message.type === 'link';
      debugPrint(
        `Mail Log: shouldOverrideUrlLoading navigationType: ${tapped ? 'linkActivated' : 'other'}  url: ${message.href}`,
      );
      const next = mailBodyNavigation(message.href, tapped);
      if (next === 'open') open(message.href);
      if (next !== 'height' && next !== 'action') return;
      const asked = MailReadLinkScheme.read(message.href);
      if (asked?.kind === 'height') {
        if (asked.height !== undefined && asked.height !== view.bodyHeight) onHeight(asked.height);
      } else if (asked?.kind === 'viewOriginal') {
        // the source form is the body as it was decoded, not the page the reader was given
        void openMailSource(view.record.rawBody, view.record.item.subject);
      } else if (asked?.kind === 'imageClick' && asked.fileUrl !== '' && !isBlockedPicture(asked.fileUrl)) {
        onImage?.(asked.fileUrl, asked.fileName || 'image');
      }
    } else if (message.type === 'loaded') {
      // the body is written into its sandboxed frame and has no address of its own to print, so the line
      // names the mail; the frame's resource loads are out of the app's sight, so no line tells each of them
      debugPrint(`Mail Log: onLoadStop mail ${view.record.mailId}`);
      if (!message.reader) {
        reading.log?.(`mail read: the reader script of mail ${view.record.mailId} did not load`);
        setWithoutReader(true);
      } else if (message.height >= 1) {
        onHeight(Math.round(message.height));
      } else {
        reading.log?.(`⚠️ mail read webView got height fail on load stop ${message.height}`);
        const check = renderCheck(
          `onLoadStop-GetHeight-${Math.round(message.height)}`,
          failures.current,
          view.record.mailId,
          view.record.bodyHtml,
          view.bodyHeight,
        );
        failures.current = check.failures;
        reading.log?.(check.info);
        if (check.error !== undefined) reading.log?.(check.error, new Error(check.error));
        if (check.reload) setLoads((n) => n + 1);
      }
    }
  };
  const canAllow = proxyBase !== undefined && imageProxySource(proxyBase) !== undefined;
  return (
    <div data-testid="mail-body" data-body-status={view.bodyStatus}>
      {view.bodyStatus === 'failure' && (
        <div
          data-testid="mail-body-error"
          style={{
            padding: '12px 16px',
            color: Colors.grey8C,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
          }}
        >
          <span style={{ flex: 1 }}>{view.bodyError}</span>
          <Button size="mini" data-testid="mail-body-retry" onClick={onRetry}>
            {tr('retry')}
          </Button>
        </div>
      )}
      {remoteImages > 0 && !view.imagesAllowed && view.record.bodyHtml !== '' && (
        <div
          data-testid="mail-images-blocked"
          style={{
            margin: '0 16px 8px',
            padding: '8px 12px',
            background: Colors.band,
            borderRadius: 4,
            fontSize: 13,
            color: Colors.grey59,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
          }}
        >
          <span style={{ flex: 1 }}>{tr('mail_images_blocked')}</span>
          {canAllow && (
            <Button
              size="mini"
              color="primary"
              fill="none"
              data-testid="mail-allow-images"
              onClick={onAllowImages}
            >
              {tr('mail_allow_images')}
            </Button>
          )}
        </div>
      )}
      {view.record.bodyHtml !== '' && !frame.live && (
        <div
          data-testid="mail-body-released"
          style={{ height: view.bodyHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Button size="small" data-testid="mail-body-revive" onClick={frame.revive}>
            {tr('reload')}
          </Button>
        </div>
      )}
      {view.record.bodyHtml !== '' && frame.live && (
        <SandboxedFrame
          load={loads}
          title="mail-body"
          testId="mail-body-frame"
          html={view.record.bodyHtml}
          head={MAIL_READ_HEAD}
          onBridgeMessage={onMessage}
          remoteImages={{ proxyBase: canAllow ? proxyBase : '', allowed: view.imagesAllowed }}
          onRemoteImages={setRemoteImages}
          {...(template ? { template } : {})}
          style={{ height: view.bodyHeight, display: 'block' }}
        />
      )}
    </div>
  );
}
