import { PictureOutline } from 'antd-mobile-icons';
import { useState, type ReactElement } from 'react';
import { NetworkImage } from '../../../app/design/pieces';
import { Colors } from '../../../app/design';

/** The picture of a preview fills the bubble's width at this height. */
const PREVIEW_IMAGE_HEIGHT = 140;

/** What the buyer's page says of itself. */
export interface LinkPreviewData {
  readonly title: string;
  readonly description: string;
  readonly imageUrl?: string;
}

/** Reads a web page's title, description and picture; nothing when the page has none or cannot be read. */
export type LinkPreviewFetcher = (url: string) => Promise<LinkPreviewData | undefined>;

const PRIVATE_V4 = [/^10\./, /^127\./, /^169\.254\./, /^192\.168\./, /^172\.(1[6-9]|2\d|3[01])\./, /^0\./];

/**
 * Whether an address may be fetched for its preview: http or https, no credentials, and a public host name
 * (no loopback, private network or bare address of this device's network).
 */
export function isPublicWebAddress(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if ((u.protocol !== 'http:' && u.protocol !== 'https:') || u.username !== '' || u.password !== '')
    return false;
  const host = u.hostname.toLowerCase();
  if (host === '' || host === 'localhost' || host.endsWith('.localhost') || host.startsWith('['))
    return false;
  if (!host.includes('.')) return false;
  return !PRIVATE_V4.some((range) => range.test(host));
}

export interface LinkPreviewProps {
  readonly url: string;
  readonly fetcher: LinkPreviewFetcher;
  readonly color: string;
}

type PreviewState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown'; readonly data: LinkPreviewData }
  | { readonly kind: 'none' };

/**
 * The preview of a text's first link, asked for only when the person taps it: a page is never fetched just
 * because a message arrived, and a private address is never fetched at all.
 */
export function LinkPreview({ url, fetcher, color }: LinkPreviewProps): ReactElement | null {
  const [state, setState] = useState<PreviewState>({ kind: 'idle' });
  if (!isPublicWebAddress(url)) return null;
  if (state.kind === 'shown') {
    const { data } = state;
    return (
      <div
        data-testid="link-preview"
        style={{ borderLeft: `2px solid ${color}`, paddingLeft: 8, marginTop: 6 }}
      >
        <div style={{ fontWeight: 600 }}>{data.title}</div>
        {data.description !== '' && (
          <div style={{ fontSize: 13, color: Colors.grey40 }}>{data.description}</div>
        )}
        {data.imageUrl && (
          <div style={{ marginTop: 4, borderRadius: 4, overflow: 'hidden' }}>
            <NetworkImage
              src={data.imageUrl}
              width="100%"
              height={PREVIEW_IMAGE_HEIGHT}
              testId="link-preview-image"
              referrerPolicy="no-referrer"
              failure={
                <PictureOutline data-testid="link-preview-image-failed" fontSize={32} color={Colors.greyCC} />
              }
            />
          </div>
        )}
      </div>
    );
  }
  if (state.kind === 'none') return null;
  return (
    <button
      type="button"
      data-testid="link-preview-show"
      disabled={state.kind === 'loading'}
      onClick={() => {
        setState({ kind: 'loading' });
        fetcher(url).then(
          (data) => setState(data ? { kind: 'shown', data } : { kind: 'none' }),
          () => setState({ kind: 'none' }),
        );
      }}
      style={{ display: 'block', border: 0, background: 'none', padding: '4px 0 0', color, fontSize: 12 }}
    >
      {state.kind === 'loading' ? '…' : '预览链接'}
    </button>
  );
}
