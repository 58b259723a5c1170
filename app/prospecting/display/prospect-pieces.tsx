import { NavBar } from 'antd-mobile';
import { InformationCircleFill, LeftOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Colors, countryFlagUrl } from '../../design';
import { flagImageHost } from '../../net/environment';

/** The address of a country's flag (24 by 18 on screen); none for an absent or empty code or without a host. */
export const ProspectCountryFlag = Object.freeze({
  urlFor(countryCode: string | undefined, host: string | undefined = flagImageHost()): string {
    return countryFlagUrl(host, countryCode ?? '');
  },
});

/**
 * Whether the flag picture at an address has arrived: a new address starts over, and an answer for an address
 * the flag has left, or for a flag that has gone, changes nothing.
 */
export function useCountryFlagState(url: string): boolean {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!url || typeof Image === 'undefined') return undefined;
    let live = true;
    const image = new Image();
    image.onload = () => {
      if (live) setLoaded(url);
    };
    image.src = url;
    return () => {
      live = false;
      image.onload = null;
    };
  }, [url]);
  return loaded === url && url !== '';
}

/** A company's country flag: nothing for no code; until the picture has arrived its place stays empty. */
export function ProspectCountryFlagView({
  countryCode,
  host,
}: {
  countryCode: string | undefined;
  host?: string | undefined;
}) {
  const url = ProspectCountryFlag.urlFor(countryCode, host ?? flagImageHost());
  const loaded = useCountryFlagState(url);
  if (!url) return null;
  return (
    <span data-testid="prospect-flag" style={{ display: 'inline-block', width: 24, height: 18 }}>
      {loaded && (
        <img
          src={url}
          alt={countryCode}
          width={24}
          height={18}
          style={{ borderRadius: 2, display: 'block' }}
        />
      )}
    </span>
  );
}

export interface PageNavigationBarProps {
  title: string;
  onBack?: () => void;
  /** When given they replace the back chevron, whatever `showBack` says. */
  leading?: readonly ReactNode[];
  trailing?: readonly ReactNode[];
  showBack?: boolean;
  /** Closes the page when no `onBack` is given. */
  close?: () => void;
}

/** The prospecting pages' bar: the title centred, a back chevron unless leading items are given. */
export function PageNavigationBar({
  title,
  onBack,
  leading,
  trailing,
  showBack = true,
  close,
}: PageNavigationBarProps) {
  const back = onBack ?? close;
  const left =
    leading && leading.length > 0 ? (
      <>{leading}</>
    ) : showBack ? (
      <button
        type="button"
        aria-label="back"
        onClick={() => back?.()}
        style={{ border: 'none', background: 'none', padding: 0, fontSize: 24, color: Colors.fontGyColor1 }}
      >
        <LeftOutline />
      </button>
    ) : null;
  return (
    <NavBar
      backIcon={null}
      back={null}
      left={left}
      right={trailing && trailing.length > 0 ? <>{trailing}</> : null}
      style={{ height: 48, background: '#FFFFFF', fontWeight: 600, color: Colors.fontGyColor1 }}
    >
      {title}
    </NavBar>
  );
}

/** The prospecting pages' empty look: an information icon, the image when given, the text, centred. */
export function EmptyStateView({ text, image }: { text: string; image?: ReactNode }) {
  return (
    <div
      data-testid="prospect-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '48px 16px' }}
    >
      <InformationCircleFill fontSize={40} color={Colors.fontGyColor3} />
      {image}
      <span style={{ color: Colors.fontGyColor3, textAlign: 'center' }}>{text}</span>
    </div>
  );
}
