import { KitIcon } from '../../../app/design/icons';
import { Colors } from '../../../app/design';
/** The gallery's close control at its top left, the same while its code comes and once it shows. */
export function GalleryCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      data-testid="image-gallery-close"
      aria-label="close"
      onClick={onClose}
      style={{
        position: 'fixed',
        zIndex: 1100,
        top: 'calc(env(safe-area-inset-top) + 12px)',
        left: 12,
        border: 0,
        background: 'none',
        color: Colors.whiteColor1,
        fontSize: 24,
      }}
    >
      <KitIcon name="close" />
    </button>
  );
}
