/*
 * Draws an advertisement's card, alone or stacked above a message's content. Both components first
 * ask `adSourceHasContent`, so a source with nothing to show leaves no empty box behind. The card
 * then resolves the raw link through `usableAdLink`, and that one result decides the host line,
 * its icon and whether a tap does anything. The message wrapper passes the source and the tap
 * handler on unchanged.
 */
import { LinkOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { Colors, Fonts } from '../../design';
import { ResourceSvgImage } from '../../design/resources';
import { adSourceHasContent, isFacebookHost, usableAdLink, type AdSource } from '../model/ad-source';

/**
 * The clamp works only with the box display, the vertical orientation and the hidden overflow
 * together; dropping one lets long text run past two lines. Breaking inside words keeps a long
 * unbroken host within the card.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-word',
};

export interface AdSourceCardProps {
  readonly source: AdSource;
  /** Opens the advertisement's link; without it the card does not react to taps. */
  readonly onOpenLink?: (link: string) => void;
}

/** The advertisement a buyer came from: its title, description and the host of its link. */
export function AdSourceCard({ source, onOpenLink }: AdSourceCardProps) {
  if (!adSourceHasContent(source)) return null;
  const link = usableAdLink(source.link);
  // Role, tab stop, click handler and pointer cursor all hang on this one flag, so they cannot
  // disagree. A usable link without `onOpenLink` still shows its host, but the card stays inert.
  // When tapped, the handler gets the parsed `href`, not the raw text of the source.
  const tappable = link !== undefined && onOpenLink !== undefined;
  return (
    <div
      data-testid="ad-source-card"
      role={tappable ? 'link' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? () => onOpenLink(link.href) : undefined}
      style={{
        borderRadius: 4,
        background: Colors.bgColorContainer,
        padding: '4px 8px',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        cursor: tappable ? 'pointer' : undefined,
        textAlign: 'left',
        whiteSpace: 'normal',
      }}
    >
      {source.title !== '' && <div style={{ ...twoLines, fontWeight: 600 }}>{source.title}</div>}
      {source.description !== '' && (
        <div style={{ ...twoLines, fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor2 }}>
          {source.description}
        </div>
      )}
      {link && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {isFacebookHost(link.hostname) ? (
            <span data-testid="ad-source-facebook" style={{ display: 'inline-flex' }}>
              <ResourceSvgImage asset={ZuvoResource.icon.facebookCircle} width={12} height={12} />
            </span>
          ) : (
            <LinkOutline data-testid="ad-source-link-icon" fontSize={12} color={Colors.fontGyColor2} />
          )}
          <span style={{ ...twoLines, flex: 1, fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor2 }}>
            {link.hostname}
          </span>
        </div>
      )}
    </div>
  );
}

export interface AdSourceMessageProps extends Omit<AdSourceCardProps, 'source'> {
  /**
   * Required but may be undefined, so a caller can hand over a message's source without checking
   * it first.
   */
  readonly source: AdSource | undefined;
  readonly children: ReactNode;
}

/**
 * A message's content with the advertisement it came from above it, both 12 px inside the bubble; the content
 * alone without one.
 */
export function AdSourceMessage({ source, onOpenLink, children }: AdSourceMessageProps) {
  // Repeats the card's own check because the card returning null would still leave the wrapper's
  // 12 px padding and gap around the children. It also rules out an undefined source before the
  // card, which does not accept one.
  if (!adSourceHasContent(source)) return <>{children}</>;
  return (
    <div
      data-testid="ad-source-message"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 4, padding: 12 }}
    >
      <AdSourceCard source={source} {...(onOpenLink ? { onOpenLink } : {})} />
      <div style={{ textAlign: 'left' }}>{children}</div>
    </div>
  );
}
