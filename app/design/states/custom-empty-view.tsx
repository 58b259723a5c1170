/*
 * Stacks a picture over a short text, both centred, for a place with nothing to show. The caller
 * may pass builders for either part; without them the stock icon appears above a blank line. Both
 * builders run on each render, and the view keeps no state.
 */
import type { ReactNode } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../resources/resource-svg-image';
import { Colors } from '../tokens';

export interface CustomEmptyViewProps {
  /**
   * Replaces the whole picture, so the default's 80 by 80 size does not apply to it.
   */
  iconBuilder?: () => ReactNode;
  /** May give nothing: the line stays, empty. */
  textBuilder?: () => string | undefined;
  fontSize?: number;
  textColour?: string;
  /**
   * Pixels above and below the text; the sides keep a fixed 10.
   */
  verticalPadding?: number;
  /** The lines the text may take before it is cut short. */
  maxLines?: number;
}

const defaultIcon = () => <ResourceSvgImage asset={ZuvoResource.icon.icNoData} width={80} height={80} />;

/** An empty look with the caller's picture and text. */
export function CustomEmptyView({
  iconBuilder = defaultIcon,
  textBuilder,
  fontSize = 15,
  textColour = Colors.black60,
  verticalPadding = 16,
  maxLines = 2,
}: CustomEmptyViewProps) {
  // A missing builder and one that answers undefined both end as an empty string, which
  // `minHeight` keeps from collapsing the line.
  const text = textBuilder?.() ?? '';
  return (
    <div
      data-testid="custom-empty-view"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      {iconBuilder()}
      <div
        aria-label={text}
        data-max-lines={maxLines}
        style={{
          padding: `${verticalPadding}px 10px`,
          fontSize,
          color: textColour,
          textAlign: 'center',
          minHeight: '1.4em',
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </div>
    </div>
  );
}
