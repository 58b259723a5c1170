import { AudioOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { VoiceRecorderBridge, type VoiceChannel } from './voice-recorder-bridge';
import { Colors } from '../../../app/design';

export interface HoldToTalkButtonProps {
  /** The host's recorder channel. */
  readonly channel: VoiceChannel;
  /** A finished take to send: where the recorder keeps it and its length in seconds. */
  readonly onStop: (path: string, seconds: number) => void;
  /** The recorder reported that it started. */
  readonly onStart?: () => void;
  readonly height?: number;
  readonly style?: CSSProperties;
  /** Debug lines; silent unless given. */
  readonly debug?: (line: string) => void;
}

export const HOLD_TEXT = '按住说话';
export const RELEASE_TEXT = '松开发送';
export const SLIDE_TIP = '手指上滑,取消发送';
export const CANCEL_TEXT = '松开手指,取消发送';
export const TOO_SHORT_TEXT = '说话时间太短';
/** How long the finger rests before the press counts as a hold. */
export const HOLD_DELAY_MS = 500;
export const TICK_MS = 1000;
/** The longest take in ticks: the recording ends by itself. */
export const MAX_TICKS = 1000;
/** How far above the press point the finger must be for the take to be dropped. */
export const CANCEL_RISE_PX = 170;
/** The too-short notice goes on its third tick. */
const NOTICE_TICKS = 3;

const GREY: string = Colors.holdToTalkIdle;
const RED: string = Colors.holdToTalkCancel;

/** The volume picture's level (1 to 7) for an amplitude report's value. */
export function volumeLevelOf(v: number): number {
  if (v > 0 && v < 0.1) return 2;
  if (v > 0.2 && v < 0.3) return 3;
  if (v > 0.3 && v < 0.4) return 4;
  if (v > 0.4 && v < 0.5) return 5;
  if (v > 0.5 && v < 0.6) return 6;
  if (v > 0.6 && v < 1) return 7;
  return 1;
}

/** Our own volume picture: as many bars lit as the level. */
function VolumeBars({ level }: { level: number }) {
  return (
    <div
      data-testid="hold-to-talk-volume"
      data-level={level}
      style={{ display: 'flex', alignItems: 'flex-end', gap: 4, width: 100, height: 100, marginTop: 10 }}
    >
      <span style={{ fontSize: 44, lineHeight: '100px', color: Colors.whiteColor1 }}>
        <AudioOutline />
      </span>
      {Array.from({ length: 7 }, (_, i) => (
        <span
          key={i}
          style={{
            width: 5,
            height: 8 + i * 8,
            marginBottom: 20,
            background: i < level ? Colors.whiteColor1 : Colors.veilWhiteA30Tight,
          }}
        />
      ))}
    </div>
  );
}

const panelStyle = (colour: string): CSSProperties => ({
  position: 'fixed',
  left: 'calc(50% - 80px)',
  top: 'calc(50% - 80px)',
  width: 160,
  height: 160,
  borderRadius: 20,
  background: colour,
  opacity: 0.8,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  color: Colors.white,
  zIndex: 1100,
  pointerEvents: 'none',
});

/**
 * The chat kit's hold-to-talk button: hold to record, slide the finger up to drop the take, let go to send
 * it. The recording runs in the host's recorder; a take under one tick, or one let go of high above the
 * press, is not sent. Taking the button away during a hold stops the recorder and drops the take.
 */
export function HoldToTalkButton({
  channel,
  onStop,
  onStart,
  height = 40,
  style,
  debug = () => undefined,
}: HoldToTalkButtonProps) {
  const [buttonText, setButtonText] = useState(HOLD_TEXT);
  const [tipText, setTipText] = useState(SLIDE_TIP);
  const [colour, setColour] = useState(GREY);
  const [level, setLevel] = useState(1);
  const [ticks, setTicks] = useState(0);
  const [panelShown, setPanelShown] = useState(false);
  const [tooShort, setTooShort] = useState(false);
  const bridge = useRef<VoiceRecorderBridge>(undefined);
  const cancel = useRef(false);
  const startY = useRef(0);
  const tickCount = useRef(0);
  const tickTimer = useRef<ReturnType<typeof setInterval>>(undefined);
  const holdTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const noticeTimer = useRef<ReturnType<typeof setInterval>>(undefined);
  const holding = useRef(false);
  const callbacks = useRef({ onStop, onStart, debug });
  useEffect(() => {
    callbacks.current = { onStop, onStart, debug };
  });

  useEffect(() => {
    const b = new VoiceRecorderBridge(channel, (line) => callbacks.current.debug(line));
    bridge.current = b;
    const subs = [
      b.initResults.subscribe((ok) => callbacks.current.debug(ok ? '初始化成功' : '初始化失败')),
      b.responses.subscribe((r) => {
        callbacks.current.debug(`${r.msg}  suc:true${r.path}`);
        if (r.msg === 'onStop' && !cancel.current) callbacks.current.onStop(r.path, r.audioTimeLength ?? 0);
        if (r.msg === 'onStart') callbacks.current.onStart?.();
      }),
      b.amplitudes.subscribe((r) => setLevel(volumeLevelOf(Number.parseFloat(r.msg)))),
    ];
    void b.init().catch(() => callbacks.current.debug('初始化失败'));
    return () => {
      clearTimeout(holdTimer.current);
      clearInterval(tickTimer.current);
      clearInterval(noticeTimer.current);
      tickTimer.current = undefined;
      // a hold cut short by the page going: the microphone is let go and the take dropped
      if (holding.current) {
        holding.current = false;
        cancel.current = true;
        void b.stop().catch(() => undefined);
      }
      for (const s of subs) s.unsubscribe();
      b.dispose();
      bridge.current = undefined;
    };
  }, [channel]);

  const showTooShort = () => {
    clearInterval(noticeTimer.current);
    setTooShort(true);
    let n = 0;
    noticeTimer.current = setInterval(() => {
      if (++n < NOTICE_TICKS) return;
      clearInterval(noticeTimer.current);
      noticeTimer.current = undefined;
      setTooShort(false);
    }, TICK_MS);
  };

  const release = () => {
    if (!holding.current) return;
    holding.current = false;
    if (tickTimer.current !== undefined) {
      if (tickCount.current < 1) {
        showTooShort();
        cancel.current = true;
      }
      clearInterval(tickTimer.current);
      tickTimer.current = undefined;
      tickCount.current = 0;
      setTicks(0);
    }
    setButtonText(HOLD_TEXT);
    void bridge.current?.stop().catch(() => undefined);
    setPanelShown(false);
    callbacks.current.debug(cancel.current ? '取消发送' : '进行发送');
    startY.current = 0;
    setColour(GREY);
    setTipText(SLIDE_TIP);
  };

  const press = (y: number) => {
    holding.current = true;
    startY.current = y;
    // a new hold starts a take to send, whatever the last one ended as
    cancel.current = false;
    tickCount.current = 0;
    tickTimer.current = setInterval(() => {
      tickCount.current += 1;
      setTicks(tickCount.current);
      if (tickCount.current >= MAX_TICKS) release();
    }, TICK_MS);
    setButtonText(RELEASE_TEXT);
    setPanelShown(true);
    void bridge.current?.start().catch(() => undefined);
  };

  const move = (y: number) => {
    if (!holding.current) return;
    const rising = startY.current - y > CANCEL_RISE_PX;
    cancel.current = rising;
    setColour(rising ? RED : GREY);
    setButtonText(rising ? CANCEL_TEXT : RELEASE_TEXT);
    setTipText(rising ? CANCEL_TEXT : SLIDE_TIP);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const y = e.clientY;
    clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => press(y), HOLD_DELAY_MS);
  };
  const onPointerUp = () => {
    clearTimeout(holdTimer.current);
    release();
  };

  return (
    <>
      <div
        role="button"
        tabIndex={0}
        data-testid="hold-to-talk"
        onPointerDown={onPointerDown}
        onPointerMove={(e) => move(e.clientY)}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          userSelect: 'none',
          touchAction: 'none',
          ...style,
        }}
      >
        {buttonText}
      </div>
      {panelShown &&
        createPortal(
          <div
            data-testid="hold-to-talk-panel"
            data-ticks={ticks}
            data-cancel={colour === RED || undefined}
            style={panelStyle(colour)}
          >
            <VolumeBars level={level} />
            <div style={{ fontSize: 14 }}>{tipText}</div>
          </div>,
          document.body,
        )}
      {tooShort &&
        createPortal(
          <div data-testid="hold-to-talk-too-short" style={panelStyle(GREY)}>
            <div style={{ fontSize: 80, lineHeight: '96px', marginBottom: 10 }}>!</div>
            <div style={{ fontSize: 16 }}>{TOO_SHORT_TEXT}</div>
          </div>,
          document.body,
        )}
    </>
  );
}
