/*
 * Lays out a label's text with a small picture before it when `required` is set. The text wraps
 * and is cut off after ten lines.
 */
import type { CSSProperties } from 'react';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';

export interface AiInputLabelProps {
  readonly text: string;
  /**
   * Spread after the default size and weight, so it can replace them, but before the clamp
   * properties, so a `display` or `overflow` given here has no effect.
   */
  readonly style?: CSSProperties;
  readonly required: boolean;
}

/** An AI form input's label, marked when the input must be filled in. */
export function AiInputLabel({ text, style, required }: AiInputLabelProps) {
  return (
    <div data-testid="ai-input-label" style={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
      {required && (
        <span data-testid="ai-input-required" style={{ lineHeight: 0, paddingTop: 4 }}>
          <ResourceSvgImage asset={ZuvoResource.icon.icMailInputEditRequire} width={5} height={6} />
        </span>
      )}
      <span
        style={{
          fontSize: 15,
          fontWeight: 500,
          ...style,
          display: '-webkit-box',
          WebkitLineClamp: 10,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </span>
    </div>
  );
}
