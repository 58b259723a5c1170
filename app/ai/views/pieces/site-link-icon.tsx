import type { ReactNode } from 'react';

export interface SiteLinkIconProps {
  /** The site's picture. */
  readonly image: ReactNode;
  /** The site's address; without one the icon takes no tap. */
  readonly url?: string | undefined;
  /** Hands the address to an application outside this one. */
  readonly onOpen: (url: string) => void;
  readonly label?: string;
}

/** A site's icon that opens the site outside the app. */
export function SiteLinkIcon({ image, url, onOpen, label }: SiteLinkIconProps) {
  const address = url?.trim() ?? '';
  if (address === '')
    return (
      <span data-testid="site-link-icon" style={{ display: 'inline-flex', lineHeight: 0 }}>
        {image}
      </span>
    );
  return (
    <button
      type="button"
      data-testid="site-link-icon"
      aria-label={label ?? address}
      onClick={() => onOpen(address)}
      style={{ display: 'inline-flex', border: 0, background: 'none', padding: 0, lineHeight: 0 }}
    >
      {image}
    </button>
  );
}
