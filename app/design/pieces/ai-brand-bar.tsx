import type { CSSProperties } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../resources';
import { Colors } from '../tokens';

export interface AiBrandBarProps {
  readonly onClose: () => void;
  readonly closeLabel: string;
  /** The bar as a page's header, or as a row inside a panel. */
  readonly as?: 'header' | 'div';
  readonly testId?: string;
  readonly closeTestId?: string;
  /** The bar's height, padding and spacing where it stands. */
  readonly style?: CSSProperties;
}

/** The AI mark and the product's words at the start of a row, and a close icon at its end. */
export function AiBrandBar({
  onClose,
  closeLabel,
  as: Element = 'div',
  testId,
  closeTestId,
  style,
}: AiBrandBarProps) {
  return (
    <Element data-testid={testId} style={{ display: 'flex', alignItems: 'center', ...style }}>
      <ResourceSvgImage asset={ZuvoResource.icon.aiLogo} width={18} height={16} />
      <span style={{ width: 8 }} />
      <ResourceSvgImage asset={ZuvoResource.icon.zuvoText} width={44} height={14} />
      <span style={{ width: 2 }} />
      <ResourceSvgImage asset={ZuvoResource.icon.aiText} width={18} height={14} />
      <span style={{ flex: 1 }} />
      <button
        type="button"
        data-testid={closeTestId}
        aria-label={closeLabel}
        onClick={onClose}
        style={{ border: 0, background: 'none', padding: 4, margin: -4, lineHeight: 0 }}
      >
        <ResourceSvgImage asset={ZuvoResource.icon.icClose} width={20} height={20} color={Colors.grey14} />
      </button>
    </Element>
  );
}
