/*
 * Draws a small pill with two icon buttons, one for going back and one for going forward. The pill
 * only lays them out and passes each its flag, icons, label and callback; each button subscribes
 * to its own flag and decides from it how it looks and whether a tap gets through.
 */
import { ZuvoResource, type SvgAsset } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../resources/resource-svg-image';
import { type ValueNotifier, useNotifierValue } from '../../platform/state';
import { Colors } from '../tokens';

export interface PagerPillProps {
  onPrevious: () => void;
  onNext: () => void;
  /**
   * The flags come as notifiers, so the owner can change them later without rendering the pill
   * again with new props.
   */
  hasNext: ValueNotifier<boolean>;
  hasPrevious: ValueNotifier<boolean>;
  /** What a screen reader says for each icon, in the page's language. */
  previousLabel: string;
  nextLabel: string;
}

interface PagerIconProps {
  enabled: ValueNotifier<boolean>;
  on: SvgAsset;
  off: SvgAsset;
  /**
   * Put on the button only while it is active, so finding it in a test also shows that the button
   * is enabled.
   */
  testKey: string;
  label: string;
  onTap: () => void;
}

/** Follows its own flag; a grey icon ignores taps. */
function PagerIcon({ enabled, on, off, testKey, label, onTap }: PagerIconProps) {
  // Subscribing here and not in the pill means a change of one flag redraws one icon.
  const active = useNotifierValue(enabled);
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!active}
      data-testid={active ? testKey : undefined}
      onClick={() => {
        // The button is marked with aria-disabled and not the disabled attribute, so it still
        // receives clicks and focus; this check is what stops the tap.
        if (active) onTap();
      }}
      style={{ background: 'none', border: 0, padding: 0, lineHeight: 0 }}
    >
      <ResourceSvgImage asset={active ? on : off} width={20} height={20} />
    </button>
  );
}

/** The previous/next pill of detail pages. */
export function PagerPill({
  onPrevious,
  onNext,
  hasNext,
  hasPrevious,
  previousLabel,
  nextLabel,
}: PagerPillProps) {
  const I = ZuvoResource.icon;
  return (
    <div
      style={{
        display: 'inline-flex',
        gap: 15,
        alignItems: 'center',
        padding: '3px 9px',
        borderRadius: 15,
        background: Colors.whiteColor1,
        border: `1px solid ${Colors.greyEE}`,
        boxShadow: `0 2px 8px ${Colors.shadowA08}`,
      }}
    >
      <PagerIcon
        enabled={hasPrevious}
        on={I.icLast}
        off={I.icLastGray}
        testKey="lastPageIcon"
        label={previousLabel}
        onTap={onPrevious}
      />
      <PagerIcon
        enabled={hasNext}
        on={I.icNext}
        off={I.icNextGray}
        testKey="nextPageIcon"
        label={nextLabel}
        onTap={onNext}
      />
    </div>
  );
}
