import type { ReactNode } from 'react';
import type { SvgAsset } from '../../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../../design/resources';
import { Colors, Spacers } from '../../../../design';
import type { TipsFeedData } from '../../model/tips/tip-record';

/** The tags' values that make keywords, blank ones dropped. */
export const keywordsOf = (data: Pick<TipsFeedData, 'tags'>): string[] =>
  data.tags.map((tag) => (tag.tagValue ?? '').trim()).filter((value) => value !== '');

/** A text cut to its first lines, with an ellipsis. */
export const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** The white card every tip sits in; tappable only when it has somewhere to go. */
export function TipCardFrame({
  testId,
  kind,
  onTap,
  children,
}: {
  testId?: string | undefined;
  kind?: string | undefined;
  onTap?: (() => void) | undefined;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      data-kind={kind}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        background: Colors.whiteColor1,
        borderRadius: 8,
        boxShadow: `0 0 8px ${Colors.shadowA06}`,
        padding: `${Spacers.spacer12} ${Spacers.spacer16}`,
        marginBottom: 15,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** Icon and title; the icon sits 2 lower to meet the title's first line. */
export function TipCardHeader({
  icon,
  title,
  onTitleTap,
}: {
  icon: ReactNode;
  title: string;
  /** A title that opens something of its own; the tap does not reach the card around it. */
  onTitleTap?: (() => void) | undefined;
}) {
  return (
    <div style={{ display: 'flex', gap: 6, alignItems: 'flex-start' }}>
      <span style={{ width: 18, height: 18, marginTop: 2, flex: 'none', display: 'inline-flex' }}>
        {icon}
      </span>
      <div
        data-testid="tip-title"
        role={onTitleTap ? 'link' : undefined}
        onClick={
          onTitleTap
            ? (event) => {
                event.stopPropagation();
                onTitleTap();
              }
            : undefined
        }
        style={{
          cursor: onTitleTap ? 'pointer' : undefined,
          flex: 1,
          fontSize: 15,
          fontWeight: 600,
          color: Colors.fontGyColor1,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </div>
    </div>
  );
}

/** The time and, where the card has one, its action link. */
export function TipCardFooter({
  time,
  actionLabel,
  onAction,
  actionTestId = 'tip-footer-action',
}: {
  time: string;
  actionLabel?: string | undefined;
  onAction?: (() => void) | undefined;
  /** Names the action for the suite where a card's action has a name of its own. */
  actionTestId?: string;
}) {
  if (time === '' && !actionLabel) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
      <span data-testid="tip-time" style={{ flex: 1, fontSize: 12, color: Colors.fontGyColor3 }}>
        {time}
      </span>
      {actionLabel ? (
        <a
          role="button"
          data-testid={actionTestId}
          aria-disabled={onAction ? undefined : true}
          style={{ fontSize: 13, color: Colors.brandBlue }}
          onClick={(event) => {
            event.stopPropagation();
            onAction?.();
          }}
        >
          {actionLabel}
        </a>
      ) : null}
    </div>
  );
}

/** A tip family's mark: its picture of the resource package at 18 by 18, keyed for the views that find it. */
export function TipIcon({
  iconKey,
  asset,
  size = 18,
  color,
}: {
  iconKey: string;
  asset: SvgAsset;
  size?: number;
  /** Painted over the picture (source-in). */
  color?: string;
}) {
  return (
    <span data-icon={iconKey} style={{ display: 'inline-flex' }}>
      <ResourceSvgImage asset={asset} width={size} height={size} {...(color ? { color } : {})} />
    </span>
  );
}
