/*
 * Draws the controls and panels laid over the camera on the scan page. What is selected, read or
 * failed comes in through props, and taps go back through callbacks, so the page decides what a
 * tap leads to. The camera failure panel differs: it adds its retry event straight to the camera
 * bloc it is given. The picture panel is the one piece with something to release, the object URL
 * of its photo. The pieces are positioned absolutely, so they need a positioned ancestor, and
 * their bottom offsets are chosen against one another.
 */
import { Button, SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Colors, Spacers } from '../../design';
import { Toast } from '../../design/states';
import { IconAsset } from '../../design/resources';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { tr } from '../../i18n';
import type { AppSettingsPort } from '../../platform/host';
import { CardCameraResume, type CardCameraBloc, type CardCameraState } from '../state/card-camera-bloc';
import { allowCameraInSettings } from './use-camera-session';

/**
 * The card picture the photo gave, until the user takes another: a spinner while it is read, and after a
 * failed reading the offer to read it again.
 */
export function CardPicture({
  bytes,
  reading,
  onRetake,
  onRetry,
}: {
  /**
   * Read once, when the component mounts. Another photo needs a fresh mount, for example through a
   * new key, because changed bytes alone do not change the picture.
   */
  bytes: Uint8Array;
  /**
   * 'busy' adds the spinner, 'failed' adds the button to read again, 'idle' adds neither. Retake
   * is offered in all three states.
   */
  reading: 'busy' | 'failed' | 'idle';
  onRetake: () => void;
  onRetry: () => void;
}) {
  // The initializer runs on mount and not on later renders, which keeps one URL for the life of
  // the component. Creating it in the render body would make a new blob URL each time the reading
  // state changes.
  const [url] = useState(() => URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' })));
  // The browser keeps the blob alive as long as its URL is registered, so the URL is given back on
  // unmount. The image must not be used elsewhere by this URL after that.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: Colors.cardScanBar,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
      }}
    >
      <img data-testid="card-scan-picture" src={url} alt="" style={{ width: '85%', borderRadius: 8 }} />
      {reading === 'busy' ? (
        <div data-testid="card-scan-reading" style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <SpinLoading color="white" style={{ '--size': '20px' }} />
          {tr('recognizing')}
        </div>
      ) : null}
      <div style={{ display: 'flex', gap: 16 }}>
        <Button size="small" data-testid="card-scan-retake" onClick={onRetake}>
          {tr('retake')}
        </Button>
        {reading === 'failed' ? (
          <Button size="small" color="primary" data-testid="card-scan-recognize-again" onClick={onRetry}>
            {tr('retry')}
          </Button>
        ) : null}
      </div>
    </div>
  );
}

/** The camera that would not open: why, a retry, and where a refused camera is allowed again. */
export function CameraFallback({
  reason,
  holder,
  appSettings,
}: {
  /**
   * Taken from the failed member of the camera state, so the two cannot drift apart. Only
   * 'permission' has its own text and the settings button; another reason falls through to the
   * general text for a camera that failed to open.
   */
  reason: Extract<CardCameraState, { kind: 'failed' }>['reason'];
  /**
   * Used twice: retry adds a resume event to it, and the settings path hands it on together with
   * the settings port.
   */
  holder: CardCameraBloc;
  /**
   * Undefined where the platform offers no settings port. The settings button is then not drawn
   * even for a refused permission, and retry is what remains.
   */
  appSettings: AppSettingsPort | undefined;
}) {
  return (
    <div
      data-testid="card-scan-fallback"
      data-reason={reason}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <span>{tr(reason === 'permission' ? 'camera_permission' : 'camera_open_failed')}</span>
      <div style={{ display: 'flex', gap: 12 }}>
        <Button size="small" onClick={() => holder.add(new CardCameraResume())}>
          {tr('retry')}
        </Button>
        {reason === 'permission' && appSettings ? (
          <Button
            size="small"
            color="primary"
            data-testid="card-scan-settings"
            // where the platform has no such page (a browser), say where the camera is allowed instead
            onClick={() =>
              void allowCameraInSettings(appSettings, holder).then((opened) => {
                // Runs once the settings call has settled. A true answer shows nothing here, so a
                // successful trip to the settings stays silent.
                if (!opened) void Toast.show(tr('camera_settings_unavailable'));
              })
            }
          >
            {tr('setting')}
          </Button>
        ) : null}
      </div>
    </div>
  );
}

/** The chooser's two modes under the preview; a tap asks to move, the page moves when the tab holder says so. */
export function ScanModeTabs({
  modes,
  selected,
  onSwitch,
}: {
  /**
   * The buttons appear in this order, and the mode doubles as the React key, so a mode may appear
   * once at most.
   */
  modes: readonly ('qrCode' | 'card')[];
  /**
   * The highlight follows this prop and not the tap. If a switch to 'card' is turned down, the QR
   * tab simply stays highlighted.
   */
  selected: 'qrCode' | 'card';
  /**
   * Also called for a tap on the mode already selected, so the receiver has to cope with a switch
   * to where it already is.
   */
  onSwitch: (to: 'qrCode' | 'card') => void;
}) {
  return (
    <div
      data-testid="card-scan-modes"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 40,
        display: 'flex',
        justifyContent: 'center',
        gap: 32,
      }}
    >
      {modes.map((m) => (
        <button
          key={m}
          type="button"
          data-testid="card-scan-mode"
          data-mode={m}
          data-selected={String(selected === m)}
          onClick={() => onSwitch(m)}
          style={{
            border: 0,
            background: 'none',
            color: selected === m ? Colors.whiteColor1 : Colors.veilWhiteA60Tight,
            fontSize: 16,
            fontWeight: selected === m ? 600 : 400,
          }}
        >
          {tr(m === 'card' ? 'scan_business_card' : 'scan_qrcode')}
        </button>
      ))}
    </div>
  );
}

/** A scanned address that is not the service's: shown as text, with a new scan and the way out of the app. */
export function QrOutsidePanel({
  address,
  onScanAgain,
  openOutside,
}: {
  /**
   * Shown and passed to openOutside exactly as scanned. The text may break at any character, since
   * an address has no spaces and would otherwise run out of the panel.
   */
  address: string;
  onScanAgain: () => void;
  /**
   * When left out, the open button is not drawn; the address can still be selected as text. Its
   * result is ignored, so a failure has to be handled inside the function.
   */
  openOutside?: (url: string) => unknown;
}) {
  // The bottom offset of 96 lifts the panel above the mode tabs, which sit at 40, so both can be
  // used at once.
  return (
    <div
      data-testid="qr-scan-outside"
      style={{
        position: 'absolute',
        left: Spacers.spacer12,
        right: Spacers.spacer12,
        bottom: 96,
        padding: Spacers.spacer12,
        borderRadius: 8,
        background: Colors.whiteColor1,
        color: Colors.fontGyColor1,
        display: 'flex',
        flexDirection: 'column',
        gap: Spacers.spacer8,
      }}
    >
      <span style={{ fontWeight: 600 }}>{tr('qrcode_scanned_title')}</span>
      <span data-testid="qr-scan-outside-text" style={{ wordBreak: 'break-all', userSelect: 'text' }}>
        {address}
      </span>
      <div style={{ display: 'flex', gap: Spacers.spacer8, justifyContent: 'flex-end' }}>
        <Button size="small" data-testid="qr-scan-again" onClick={onScanAgain}>
          {tr('qrcode_scan_again')}
        </Button>
        {openOutside ? (
          <Button
            size="small"
            color="primary"
            data-testid="qr-scan-open-outside"
            onClick={() => void openOutside(address)}
          >
            {tr('qrcode_open_outside')}
          </Button>
        ) : null}
      </div>
    </div>
  );
}

/** The close control over the camera, clear of the status bar. */
export function ScanCloseButton({ onClose }: { onClose: () => void }) {
  // The element itself sits in the corner and its padding moves the icon in, which makes the
  // padding part of the tap area. The top padding adds the safe area inset to the normal spacing:
  // with an inset of 0 the icon has equal space on all sides. The spacer must carry a CSS unit,
  // because calc cannot add a bare number to a length.
  return (
    <span
      role="button"
      tabIndex={0}
      aria-label={tr('close')}
      data-testid="card-scan-close"
      onClick={onClose}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        padding: `calc(env(safe-area-inset-top) + ${Spacers.spacer12}) ${Spacers.spacer12} ${Spacers.spacer12}`,
        display: 'inline-flex',
        cursor: 'pointer',
      }}
    >
      <IconAsset asset={ZvIcon.icon.closeMini1} width={24} height={24} color={Colors.whiteColor1} />
    </span>
  );
}

/** Single shots or several cards in a row; the page keeps the choice, the switch shows it. */
export function ShotModeSwitch({
  selected,
  onChange,
}: {
  /**
   * A position in the list below, where 0 is 'single' and 1 is 'continuous', while onChange
   * reports the name. The caller translates between them, so reordering the list would change what
   * a stored number means.
   */
  selected: number;
  onChange: (option: 'single' | 'continuous') => void;
}) {
  // Placed at 176 from the bottom, higher than the mode tabs at 40, so the two rows of buttons do
  // not overlap.
  return (
    <div
      data-testid="card-scan-shot-modes"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 176,
        display: 'flex',
        justifyContent: 'center',
        gap: Spacers.spacer8,
      }}
    >
      {(['single', 'continuous'] as const).map((option, index) => (
        <button
          key={option}
          type="button"
          data-testid="card-scan-shot-mode"
          data-selected={String(selected === index)}
          onClick={() => onChange(option)}
          style={{
            border: 0,
            background: 'none',
            color: selected === index ? Colors.whiteColor1 : Colors.veilWhiteA60Tight,
            fontWeight: selected === index ? 600 : 400,
          }}
        >
          {tr(option === 'single' ? 'single_shot' : 'multiple_shot')}
        </button>
      ))}
    </div>
  );
}
