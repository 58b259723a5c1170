/*
 * Draws a centred button with a translated label below a picture; a click just calls onSave, so
 * the saving, its progress and its failures are all up to the caller, and no state is kept here.
 */
import { tr } from '../../../i18n';
import { Colors } from '../../../design';

/** The row under a picture in view that saves it to the gallery. */
export function PictureSaveRow({ onSave }: { onSave: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0 24px' }}>
      <button
        type="button"
        data-testid="picture-viewer-save"
        onClick={onSave}
        style={{
          border: `1px solid ${Colors.veilWhiteA60Tight}`,
          borderRadius: 16,
          background: Colors.maskA40Tight,
          color: Colors.whiteColor1,
          fontSize: 14,
          padding: '6px 16px',
        }}
      >
        {tr('image_download')}
      </button>
    </div>
  );
}
