import { RingSpinner } from '../../../../design/states';
import { ZuvoResource } from '../../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../../design/resources';
import type { ReactNode } from 'react';
import { tr } from '../../../../i18n';
import { PressOpacityButton } from './press-opacity-button';
import { Colors } from '../../../../design';

export interface ExpandCollapseToggleProps {
  readonly expanded: boolean;
  readonly height: number;
  readonly label: string;
  readonly onToggle: () => void;
  /** Drawn instead of the up arrow while expanded. */
  readonly collapseIcon?: ReactNode;
}

/** A label with its arrow; its owner flips `expanded`, the toggle only reports the tap. */
export function ExpandCollapseToggle({
  expanded,
  height,
  label,
  onToggle,
  collapseIcon,
}: ExpandCollapseToggleProps) {
  return (
    <button
      type="button"
      data-testid="ai-expand-toggle"
      aria-expanded={expanded}
      onClick={(e) => {
        // a toggle inside a bar that toggles too must not flip it twice
        e.stopPropagation();
        onToggle();
      }}
      style={{
        height,
        border: 0,
        background: 'transparent',
        padding: 0,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        fontSize: 12,
        color: Colors.fontGyColor2,
      }}
    >
      {label !== '' && (
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
      )}
      {expanded ? (
        (collapseIcon ?? (
          <ResourceSvgImage asset={ZuvoResource.icon.iconArrowUp} width={height} height={height} />
        ))
      ) : (
        <ResourceSvgImage asset={ZuvoResource.icon.iconArrowDown} width={height} height={height} />
      )}
    </button>
  );
}

export interface AiRegenerateButtonProps {
  readonly visible: boolean;
  readonly onRegenerate: () => void;
  readonly label: string;
}

/** Asks for the answer again; takes no room when it may not. */
export function AiRegenerateButton({ visible, onRegenerate, label }: AiRegenerateButtonProps) {
  if (!visible) return null;
  return (
    <PressOpacityButton
      data-testid="ai-regenerate"
      aria-label={label}
      onClick={onRegenerate}
      style={{ border: 0, background: 'none', padding: 4, fontSize: 18, color: Colors.grey59 }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.icAiRefresh} width={20} height={20} />
    </PressOpacityButton>
  );
}

/** The foot of a list while its next page loads. */
export function AiLoadingRow({ t = tr }: { readonly t?: (key: string) => string }) {
  return (
    <div
      data-testid="ai-loading-row"
      role="status"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8, padding: '12px 0' }}
    >
      {/* turned by the browser: the row shows for as long as the list has more to load */}
      <RingSpinner size={16} color={Colors.indigo55} />
      <span style={{ fontSize: 12, color: Colors.grey8C }}>{t('loading')}</span>
    </div>
  );
}
