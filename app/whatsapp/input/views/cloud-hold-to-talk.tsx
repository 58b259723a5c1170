import { Dialog, Toast } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import {
  ChatRecordError,
  ChatRecordPreparing,
  ChatRecordRecording,
  ChatRecordStopped,
  ChatRecordUnauthorized,
  type ChatRecordCubit,
} from '../state/chat-record-cubit';
import { Colors } from '../../../design';

/** How long a press is held before the recording starts; a shorter tap records nothing. */
export const HOLD_START_MS = 250;

export interface CloudHoldToTalkProps {
  readonly recorder: ChatRecordCubit;
  /** A finished take long enough to send: its path and length in milliseconds. */
  readonly onRecorded: (path: string, durationMs: number) => void;
  /** Told when the recording starts and when the finger lets go (the typing notice follows them). */
  readonly onStarted?: () => void;
  readonly onReleased?: () => void;
  /** Opens the app's system settings, where the user allows the microphone. */
  readonly openAppSettings?: (() => Promise<unknown>) | undefined;
}

const inside = (el: Element, x: number, y: number) => {
  const r = el.getBoundingClientRect();
  return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
};

/**
 * The cloud chat's hold-to-talk button: held for a quarter second it records, sliding out of it arms the
 * cancel (released there, the take is dropped), and letting go inside sends it. The page hears a finished
 * take; the failures, the refused microphone and the last seconds' count-down are told here.
 */
export function CloudHoldToTalk({
  recorder,
  onRecorded,
  onStarted,
  onReleased,
  openAppSettings,
}: CloudHoldToTalkProps) {
  const state = useBlocState(recorder);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const started = useRef(false);
  const outside = useRef(false);
  // the surface greys while the finger is down, the quarter second before the take starts included: the
  // hold surface's own look, shared with the kit's button, rather than the recorder's preparing and recording
  // states (a released take still preparing would stay grey under a lifted finger)
  const [fingerDown, setFingerDown] = useState(false);
  const latest = useRef({ onRecorded, openAppSettings });
  useLayoutEffect(() => {
    latest.current = { onRecorded, openAppSettings };
  });

  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    const sub = recorder.stream.subscribe((s) => {
      if (s instanceof ChatRecordError) Toast.show({ content: tr('failed_and_retry') });
      else if (s instanceof ChatRecordUnauthorized)
        // its confirm leads to the settings, where the microphone is allowed
        void Dialog.alert({ content: tr('microphone_permission_setting'), confirmText: tr('confirm') }).then(
          () => void latest.current.openAppSettings?.()?.catch(() => undefined),
        );
      else if (s instanceof ChatRecordStopped) {
        if (s.isTooShort) Toast.show({ icon: 'fail', content: tr('too_short_to_speck'), duration: 3000 });
        else latest.current.onRecorded(s.filePath, s.duration);
      } else if (s instanceof ChatRecordRecording && s.countDown !== undefined && s.countDown >= 1000)
        Toast.show({
          content: tr('chat_record_count_down', { countDown: Math.trunc(s.countDown / 1000) }),
          duration: 1000,
        });
    });
    return () => sub.unsubscribe();
  }, [recorder]);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setFingerDown(true);
    started.current = false;
    outside.current = false;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      started.current = true;
      void recorder.start();
      onStarted?.();
    }, HOLD_START_MS);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (!started.current) return;
    const out = !inside(e.currentTarget, e.clientX, e.clientY);
    if (out === outside.current) return;
    outside.current = out;
    recorder.setOutside(out);
  };
  const up = () => {
    clearTimeout(timer.current);
    setFingerDown(false);
    if (!started.current) return;
    started.current = false;
    void recorder.finish(outside.current);
    onReleased?.();
  };

  const recording = state instanceof ChatRecordRecording ? state : undefined;
  const preparing = state instanceof ChatRecordPreparing;
  return (
    <div style={{ position: 'relative', flex: 1 }}>
      {recording && (
        <div
          role="status"
          data-testid="record-tip"
          style={{
            position: 'absolute',
            bottom: 48,
            left: 0,
            right: 0,
            textAlign: 'center',
            fontSize: 13,
            color: recording.isOutside ? Colors.red55 : Colors.grey99,
          }}
        >
          {recording.isOutside ? tr('move_out_tips') : tr('hold_down_tips')}
        </div>
      )}
      <div
        role="button"
        data-testid="cloud-hold-to-talk"
        data-state={
          recording ? (recording.isOutside ? 'outside' : 'recording') : preparing ? 'preparing' : 'idle'
        }
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          height: 40,
          lineHeight: '40px',
          borderRadius: 6,
          textAlign: 'center',
          backgroundColor: fingerDown ? Colors.greyE5 : Colors.whiteColor1,
          userSelect: 'none',
          touchAction: 'none',
          position: 'relative',
          overflow: 'hidden',
        }}
      >
        {tr('hold_down_to_speak')}
        {recording && (
          <div
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              height: 40,
              background: recording.isOutside ? Colors.red55 : Colors.blue50,
              opacity: 0.85,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={{ width: 15, height: 15, borderRadius: '50%', background: Colors.whiteColor1 }} />
          </div>
        )}
      </div>
    </div>
  );
}
