/*
 * Draws the full-screen scan page from two independent pieces of state. The input is turned into a
 * mode once, when the page mounts, and only the chooser mode draws tabs. The camera session hook
 * supplies a holder whose state decides between the live preview, a message with a retry button,
 * or the bare black background. Retry does not touch the camera itself: it adds a resume event to
 * the holder, and the page redraws from the state that follows.
 */
import { Button } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Colors, Spacers } from '../../design';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import type { CameraPort, DeviceInfoPort } from '../../platform/host/back-camera-port';
import { CardCameraResume } from '../state/card-camera-holder';
import { useCameraSession, useStreamPreview } from './use-camera-session';

/** What the scan page was opened for: a retake of one card (or all its sides), or a choice of mode. */
export type ScanMode =
  | { readonly kind: 'retake'; readonly cardId: bigint }
  | { readonly kind: 'retakeAll'; readonly cardId: bigint }
  | { readonly kind: 'handedOver'; readonly card: unknown }
  | {
      /**
       * The order of modes is the order of the tabs from left to right, and the tab equal to
       * selected is the highlighted one.
       */
      readonly kind: 'chooser';
      readonly modes: readonly ('qrCode' | 'card')[];
      readonly selected: 'qrCode' | 'card';
    };

/**
 * isRetakeAll counts only together with a retakeId; without one it is ignored, and extra and then
 * initialTab decide.
 */
export interface ScanPageInput {
  readonly retakeId: bigint | undefined;
  readonly isRetakeAll: boolean;
  readonly initialTab: string | undefined;
  readonly extra?: unknown;
}

/** The scan content's start: a retake id wins, then a handed-over card, else the chooser of the two modes. */
export function scanModeOf(input: ScanPageInput): ScanMode {
  // Compared with undefined rather than tested for truth, because 0n is falsy: retakeId 0n with
  // isRetakeAll false still gives a retake with cardId 0n.
  if (input.retakeId !== undefined) {
    return { kind: input.isRetakeAll ? 'retakeAll' : 'retake', cardId: input.retakeId };
  }
  // typeof null is 'object', hence the separate null check. A string or number in extra is not
  // taken as a card and falls through to the chooser.
  if (input.extra !== undefined && input.extra !== null && typeof input.extra === 'object') {
    return { kind: 'handedOver', card: input.extra };
  }
  // Only the exact text 'card' preselects the card tab; undefined or any other value selects
  // qrCode.
  return {
    kind: 'chooser',
    modes: ['qrCode', 'card'],
    selected: input.initialTab === 'card' ? 'card' : 'qrCode',
  };
}

export interface CardScanPageProps {
  input: ScanPageInput;
  camera: CameraPort;
  device: DeviceInfoPort;
  onClose: () => void;
}

/**
 * Mounted only while the camera state is ready, so the video element goes away with the stream it
 * shows. Browsers commonly refuse to start unmuted video without a gesture, and iOS Safari may
 * play it in its own full-screen player without playsInline.
 */
function Preview({ stream }: { stream: MediaStream | undefined }) {
  const video = useStreamPreview(stream);
  return (
    <video
      ref={video}
      data-testid="card-scan-preview"
      muted
      playsInline
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/**
 * The business-card and QR scan page: the back camera's preview under the mode tabs, with the close button
 * over it. The camera closes when the app goes to the background and opens again when it comes back.
 */
export function CardScanPage({ input, camera, device, onClose }: CardScanPageProps) {
  // The callback switches the flash off through whatever controller the holder has at that moment,
  // and does nothing when there is none.
  const holder = useCameraSession(camera, device, (h) => void h.controller?.setFlash(false));
  // The initializer runs on the first render only, so a later change of input neither resets the
  // mode nor undoes the tab the user picked.
  const [mode, setMode] = useState(() => scanModeOf(input));
  const state = useBlocState(holder);

  // The layers are positioned without a z-index of their own, so later siblings paint over earlier
  // ones. The close button comes last to stay clickable above the preview and the fallback, which
  // both fill the page.
  return (
    <div
      data-testid="card-scan-page"
      style={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        background: '#000',
        color: '#fff',
        zIndex: 10,
      }}
    >
      {state.kind === 'ready' ? <Preview stream={state.controller.stream} /> : null}
      {state.kind === 'failed' ? (
        <div
          data-testid="card-scan-fallback"
          data-reason={state.reason}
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
          <span>{tr(state.reason === 'permission' ? 'camera_permission' : 'camera_open_failed')}</span>
          <Button size="small" onClick={() => holder.add(new CardCameraResume())}>
            {tr('retry')}
          </Button>
        </div>
      ) : null}
      {mode.kind === 'chooser' ? (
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
          {mode.modes.map((m) => (
            <button
              key={m}
              type="button"
              data-testid="card-scan-mode"
              data-mode={m}
              data-selected={String(mode.selected === m)}
              onClick={() => setMode({ ...mode, selected: m })}
              style={{
                border: 0,
                background: 'none',
                color: mode.selected === m ? '#fff' : 'rgba(255,255,255,0.6)',
                fontSize: 16,
                fontWeight: mode.selected === m ? 600 : 400,
              }}
            >
              {tr(m === 'card' ? 'scan_mode_business_card' : 'scan_mode_qr_code')}
            </button>
          ))}
        </div>
      ) : null}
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
          color: Colors.whiteColor1,
          fontSize: 24,
          cursor: 'pointer',
        }}
      >
        <CloseOutline />
      </span>
    </div>
  );
}
