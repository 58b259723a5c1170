import { PictureWrongOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Colors } from '../../design';
import { EmptyStateView } from './prospect-pieces';

const TILE = 100;

/**
 * One picture tile's load state, for its address: a failed load marks it (the tile then ignores taps), a
 * later successful load clears the mark, and a new address starts unmarked.
 */
export function useCompanyImageState(src: string): {
  failed: boolean;
  onError: () => void;
  onLoad: () => void;
} {
  const [failedAt, setFailedAt] = useState<string | undefined>(undefined);
  return {
    failed: failedAt === src,
    onError: () => setFailedAt(src),
    onLoad: () => setFailedAt((at) => (at === src ? undefined : at)),
  };
}

/**
 * One company picture; a tap opens the preview at its index. A picture that failed to load shows the error
 * icon and ignores taps; its picture stays in place, so a later load of it brings it back.
 */
export function CompanyImageItem({
  url,
  index,
  onTap,
}: {
  url: string;
  index: number;
  onTap: (index: number) => void;
}) {
  const state = useCompanyImageState(url);
  return (
    <button
      type="button"
      data-testid={state.failed ? `company-image-error-${index}` : `company-image-${index}`}
      aria-disabled={state.failed}
      onClick={() => {
        if (!state.failed) onTap(index);
      }}
      style={{
        flex: `0 0 ${TILE}px`,
        position: 'relative',
        padding: 0,
        border: 0,
        overflow: 'hidden',
        background: Colors.bgColorContainer,
      }}
    >
      <img
        src={url}
        alt=""
        referrerPolicy="no-referrer"
        onError={state.onError}
        onLoad={state.onLoad}
        style={{
          width: TILE,
          height: TILE,
          objectFit: 'cover',
          display: 'block',
          visibility: state.failed ? 'hidden' : 'visible',
        }}
      />
      {state.failed ? (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PictureWrongOutline fontSize={28} color={Colors.grey} />
        </span>
      ) : null}
    </button>
  );
}

/** A company's pictures in a strip that scrolls sideways; no pictures take no space. */
export function CompanyImageStrip({
  urls,
  onTap,
}: {
  urls: readonly string[];
  onTap: (index: number) => void;
}) {
  if (urls.length === 0) return null;
  return (
    <div
      data-testid="company-images"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', height: TILE, margin: '0 10px' }}
    >
      {urls.map((url, i) => (
        <CompanyImageItem key={`${i}-${url}`} url={url} index={i} onTap={onTap} />
      ))}
    </div>
  );
}

export interface FeedbackOption {
  readonly key: string;
  readonly label?: string;
  readonly selected: boolean;
}

/** One chip of a feedback card, drawn selected or not; the owner keeps the selection. */
export function FeedbackOptionChip({
  option,
  onTap,
}: {
  option: FeedbackOption;
  onTap: (key: string) => void;
}) {
  const on = option.selected;
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={() => onTap(option.key)}
      style={{
        fontSize: 14,
        borderRadius: 4,
        border: `1px solid ${on ? Colors.brandColor7 : Colors.grayColor3}`,
        color: on ? Colors.brandColor7 : Colors.fontGyColor1,
        background: 'none',
        padding: '4px 10px',
      }}
    >
      {option.label ?? ''}
    </button>
  );
}

export interface OptionFeedbackCardProps {
  readonly title: string;
  readonly options: readonly FeedbackOption[];
  readonly onOption: (key: string) => void;
  readonly leftText: string;
  readonly onLeft: () => void;
  readonly rightText: string;
  readonly onRight: () => void;
  readonly testId?: string;
  readonly rightTestId?: string;
}

/** A raised card asking why: two actions on top, the title, then the option chips. */
export function OptionFeedbackCard(p: OptionFeedbackCardProps) {
  return (
    <div
      data-testid={p.testId}
      style={{
        margin: 12,
        padding: 16,
        background: Colors.whiteColor1,
        borderRadius: 12,
        boxShadow: `0 2px 8px ${Colors.shadowA08}`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button
          type="button"
          onClick={p.onLeft}
          style={{ border: 0, background: 'none', color: Colors.fontGyColor1 }}
        >
          {p.leftText}
        </button>
        <button
          type="button"
          data-testid={p.rightTestId}
          onClick={p.onRight}
          style={{ border: 0, background: 'none', color: Colors.brandColor7 }}
        >
          {p.rightText}
        </button>
      </div>
      <div style={{ fontSize: 20, fontWeight: 700, color: Colors.fontGyColor1, margin: '8px 0' }}>
        {p.title}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {p.options.map((o, i) => (
          <FeedbackOptionChip key={`${i}-${o.key}`} option={o} onTap={p.onOption} />
        ))}
      </div>
    </div>
  );
}

export interface PersonEntry {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly firstLine?: string;
  readonly secondLine?: string;
  readonly score?: string;
}

/** Both names with one space, either alone, or the empty text. */
export function personDisplayName(p: Pick<PersonEntry, 'firstName' | 'lastName'>): string {
  return [p.firstName, p.lastName].filter((n): n is string => n !== undefined && n !== '').join(' ');
}

const LINE = { fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const ROW = { padding: '8px 0', borderBottom: `1px solid ${Colors.grayColor3}` } as const;

/** People with their formatted score and two detail lines; none shows the empty state. */
export function PersonScoreList({
  entries,
  emptyText,
  formatScore,
  rowTestId,
}: {
  entries: readonly PersonEntry[] | undefined;
  emptyText: string;
  formatScore: (score: string) => string;
  rowTestId?: string;
}) {
  if (!entries || entries.length === 0) return <EmptyStateView text={emptyText} />;
  return (
    <div>
      {entries.map((e, i) => (
        <div key={i} data-testid={rowTestId} style={ROW}>
          <div style={{ display: 'flex', gap: 8 }}>
            <span style={{ ...LINE, flex: 1, color: Colors.fontGyColor1 }}>{personDisplayName(e)}</span>
            <span style={{ ...LINE, color: Colors.fontGyColor3 }}>{formatScore(e.score ?? '')}</span>
          </div>
          <div style={{ ...LINE, color: Colors.fontGyColor1 }}>{e.firstLine ?? ''}</div>
          <div style={{ ...LINE, color: Colors.fontGyColor3 }}>{e.secondLine ?? ''}</div>
        </div>
      ))}
    </div>
  );
}

export interface TitleSubtitleEntry {
  readonly title?: string;
  readonly subtitle?: string;
}

/** Titles over grey subtitles; none shows the empty state. */
export function TitleSubtitleList({
  entries,
  emptyText,
  rowTestId,
}: {
  entries: readonly TitleSubtitleEntry[];
  emptyText: string;
  rowTestId?: string;
}) {
  if (entries.length === 0) return <EmptyStateView text={emptyText} />;
  return (
    <div>
      {entries.map((e, i) => (
        <div key={i} data-testid={rowTestId} style={ROW}>
          <div style={{ ...LINE, color: Colors.fontGyColor1 }}>{e.title ?? ''}</div>
          <div style={{ ...LINE, color: Colors.fontGyColor3 }}>{e.subtitle ?? ''}</div>
        </div>
      ))}
    </div>
  );
}
