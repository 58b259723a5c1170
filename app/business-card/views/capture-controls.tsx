import { useState } from 'react';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { Spacers, tokenVar, Colors } from '../../design';
import { IconAsset } from '../../design/resources';
import { tr } from '../../i18n';

/** The kit's tokens the camera's controls are drawn with, beside the ones the kit names already. */
export const CameraLooks = Object.freeze({
  spacer64: tokenVar('spacer-64', '64px'),
  brandColor2: tokenVar('brand-color-2', Colors.blue95),
  grayColor4: tokenVar('gray-color-4', Colors.greyC2),
  warningColor4: tokenVar('warning-color-4', Colors.orange65),
  /** Light grey at a quarter opacity: the shutter's ring. */
  shutterRing: Colors.shutterRing,
});

export interface ShutterButtonProps {
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/**
 * The shutter: a ring with a white disc that shrinks while pressed; greyed and deaf while the camera is busy
 * or the card frame is not known yet.
 */
export function ShutterButton({ enabled, onTap }: ShutterButtonProps) {
  const [pressed, setPressed] = useState(false);
  const inner = pressed ? Spacers.spacer48 : `calc(${Spacers.spacer48} + ${Spacers.spacer8})`;
  return (
    <button
      type="button"
      aria-label={tr('take_photo')}
      data-testid="card-scan-shutter"
      data-pressed={String(pressed)}
      disabled={!enabled}
      onPointerDown={() => enabled && setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => enabled && onTap()}
      style={{
        boxSizing: 'border-box',
        width: `calc(${CameraLooks.spacer64} + ${Spacers.spacer8})`,
        height: `calc(${CameraLooks.spacer64} + ${Spacers.spacer8})`,
        borderRadius: '50%',
        border: `${Spacers.spacer8} solid ${CameraLooks.brandColor2}`,
        background: CameraLooks.shutterRing,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        flex: 'none',
      }}
    >
      <span
        data-testid="card-scan-shutter-disc"
        style={{
          width: inner,
          height: inner,
          flex: 'none',
          borderRadius: '50%',
          background: enabled ? Colors.whiteColor1 : CameraLooks.grayColor4,
          transition: 'width 150ms, height 150ms',
        }}
      />
    </button>
  );
}

const ICON_BUTTON = {
  border: 0,
  background: 'none',
  padding: Spacers.spacer12,
  display: 'inline-flex',
  lineHeight: 0,
} as const;

export interface FlashlightButtonProps {
  readonly on: boolean;
  /** The camera has a torch; without one the button stays in its place, dimmed and deaf. */
  readonly available: boolean;
  readonly onToggle: () => void;
  readonly testId?: string;
}

/** The torch switch: warning-coloured while lit. */
export function FlashlightButton({
  on,
  available,
  onToggle,
  testId = 'card-scan-torch',
}: FlashlightButtonProps) {
  return (
    <button
      type="button"
      aria-label={tr('flashlight')}
      aria-pressed={on}
      data-testid={testId}
      disabled={!available}
      onClick={onToggle}
      style={{
        ...ICON_BUTTON,
        color: on ? CameraLooks.warningColor4 : Colors.whiteColor1,
        opacity: available ? 1 : 0.4,
      }}
    >
      <IconAsset
        asset={ZvIcon.icon.flashlightLight1}
        width={24}
        height={24}
        color={on ? CameraLooks.warningColor4 : Colors.white}
      />
    </button>
  );
}

export interface GalleryButtonProps {
  readonly disabled: boolean;
  readonly onTap: () => void;
}

/** Card pictures from the gallery instead of the camera. */
export function GalleryButton({ disabled, onTap }: GalleryButtonProps) {
  return (
    <button
      type="button"
      aria-label={tr('select_from_gallery')}
      data-testid="card-scan-gallery"
      disabled={disabled}
      onClick={onTap}
      style={{ ...ICON_BUTTON, color: Colors.whiteColor1 }}
    >
      <IconAsset asset={ZvIcon.icon.picture1} width={24} height={24} color={Colors.white} />
    </button>
  );
}
