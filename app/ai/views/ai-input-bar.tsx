import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import type { TextController } from '../../pickers/form';
import { Colors } from '../../design';

/**
 * Whether the controller holds more than blanks. The caller redraws only when that answer flips, not on
 * every key; given another controller it listens to that one instead.
 */
export function useHasText(controller: TextController): boolean {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text.trim() !== '');
}

export interface AiInputBarProps {
  readonly controller: TextController;
  readonly input: ReactNode;
  /** The bar's tools and its send action, told whether there is anything to send. */
  readonly actions: (hasText: boolean) => ReactNode;
}

/** The input bar of an AI conversation: the text box, then the tools whose send needs a non-blank text. */
export function AiInputBar({ controller, input, actions }: AiInputBarProps) {
  const hasText = useHasText(controller);
  return (
    <div style={{ background: Colors.whiteColor1, padding: 12, borderTop: `1px solid ${Colors.greyEE}` }}>
      {input}
      {/* as high as the round send, so swapping it for the stop moves nothing above the bar */}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8, minHeight: 32 }}>
        {actions(hasText)}
      </div>
    </div>
  );
}

export interface ClearContextButtonProps {
  readonly visible: boolean;
  readonly enabled: boolean;
  readonly label: string;
  readonly onTap: () => void;
}

/** The strip that starts a conversation afresh; dimmed, and deaf to taps, while it may not. */
export function ClearContextButton({ visible, enabled, label, onTap }: ClearContextButtonProps) {
  if (!visible) return null;
  return (
    <button
      type="button"
      data-testid="ai-clear-context"
      aria-disabled={!enabled}
      onClick={() => enabled && onTap()}
      style={{
        display: 'block',
        margin: '0 auto 8px',
        border: `1px solid ${Colors.greyD9}`,
        borderRadius: 14,
        background: Colors.whiteColor1,
        padding: '4px 14px',
        fontSize: 12,
        opacity: enabled ? 1 : 0.6,
      }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.aiClearContext} width={14} height={14} />
      <span style={{ verticalAlign: 'middle', marginLeft: 4 }}>{label}</span>
    </button>
  );
}
