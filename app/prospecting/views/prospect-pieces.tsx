import { Button, NavBar } from 'antd-mobile';
import { DeleteOutline, InformationCircleFill, LeftOutline } from 'antd-mobile-icons';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { Colors } from '../../design';
import { ActionIcon } from '../../design/resources';
import { countryFlagUrl } from '../../design/pieces';
import { RingSpinner } from '../../design/states';
import { tr } from '../../i18n';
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
        aria-label={tr('back')}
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
      style={{ height: 48, background: Colors.whiteColor1, fontWeight: 600, color: Colors.fontGyColor1 }}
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

/** The error colour of the prospecting pages' error views. */
export const PROSPECT_ERROR_COLOR = Colors.red43;

export function ProspectDivider() {
  return <div style={{ height: 1, background: Colors.grayColor3 }} />;
}

/** A failed load: the icon, the error's text (may be empty) and a retry button. */
export function ProspectErrorView({
  text,
  onRetry,
  testId,
  retryText = tr('scoutly_discovery_retry'),
}: {
  text: string;
  onRetry: () => void;
  testId: string;
  /** The retry button's label: the module's retry text unless the page has a label of its own. */
  retryText?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '48px 16px',
        // the column scrolls when its text is longer than the room it has
        overflowY: 'auto',
        maxHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      <ActionIcon name="error_outline" width={40} color={PROSPECT_ERROR_COLOR} />
      <span style={{ color: PROSPECT_ERROR_COLOR, textAlign: 'center' }}>{text}</span>
      <Button color="primary" size="middle" fill="solid" shape="rectangular" onClick={onRetry}>
        {retryText}
      </Button>
    </div>
  );
}

/** The kit's indicator at its large size, one turn in two seconds, in the middle of the space it is given. */
export function ProspectLoadingView({ testId }: { testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <RingSpinner size={PROSPECT_LOADING_SIZE} arc="thin" periodMs={PROSPECT_LOADING_PERIOD_MS} />
    </div>
  );
}
// the kit's indicator at its large and medium sizes
export const PROSPECT_LOADING_SIZE = 40;
export const PROSPECT_FOOTER_LOADING_SIZE = 24;
export const PROSPECT_LOADING_PERIOD_MS = 2000;

/** The footer of a paged list while its next page loads: the same indicator at its medium size. */
export function ProspectFooterIndicator() {
  return <RingSpinner size={PROSPECT_FOOTER_LOADING_SIZE} arc="thin" periodMs={PROSPECT_LOADING_PERIOD_MS} />;
}

/** The small brand-coloured tag of a company's status with the service. */
export function ProspectStatusTag({ text }: { text: string }) {
  return (
    <span
      style={{
        fontSize: 12,
        padding: '1px 6px',
        color: Colors.brandColor7,
        background: Colors.prospectChipWash,
      }}
    >
      {text}
    </span>
  );
}

/**
 * The user's earlier search terms: a spinner or an error with retry while none is known, nothing for none,
 * else a titled list with a clear-all button; a term is handed back when tapped.
 */
export function SearchHistoryList({
  items,
  loading,
  error,
  errorText,
  onRetry,
  onClear,
  onPick,
  testId,
  errorTestId,
  loadingTestId,
}: {
  items: readonly string[];
  loading: boolean;
  error: unknown;
  errorText: (error: unknown) => string;
  onRetry: () => void;
  onClear: () => void;
  onPick: (term: string) => void;
  testId: string;
  errorTestId: string;
  loadingTestId: string;
}) {
  if (loading && items.length === 0) return <ProspectLoadingView testId={loadingTestId} />;
  if (error !== undefined && items.length === 0)
    return <ProspectErrorView testId={errorTestId} text={errorText(error)} onRetry={onRetry} />;
  if (items.length === 0) return null;
  return (
    <div data-testid={testId}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
        <span style={{ flex: 1, fontWeight: 600 }}>{tr('scoutly_history')}</span>
        <button
          type="button"
          aria-label={tr('scoutly_clear')}
          onClick={onClear}
          style={{ border: 'none', background: 'none', padding: 0, fontSize: 20, color: Colors.fontGyColor2 }}
        >
          <DeleteOutline />
        </button>
      </div>
      {items.map((term, i) => (
        <Fragment key={`${i}-${term}`}>
          {i > 0 && <ProspectDivider />}
          <button
            type="button"
            onClick={() => onPick(term)}
            style={{
              display: 'block',
              width: '100%',
              textAlign: 'left',
              border: 'none',
              background: 'none',
              padding: '12px 16px',
              color: Colors.fontGyColor1,
            }}
          >
            {term}
          </button>
        </Fragment>
      ))}
    </div>
  );
}
