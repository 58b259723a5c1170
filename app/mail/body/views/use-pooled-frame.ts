import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { MailWebViewPool, WebPageController } from '../model/mail-web-view-pool';

/** The pool of the mail page a body is shown in; a body outside any mail page keeps its frame. */
export const MailWebViewPoolContext = createContext<MailWebViewPool | undefined>(undefined);

/**
 * Whether this body's frame may live. Released by the pool, the body keeps its height as a placeholder and
 * comes back (registering again) when the reader asks for it. It does not come back on its own when scrolled
 * into sight: under memory pressure two bodies in sight would keep releasing each other.
 */
export function usePooledFrame(
  mailId: string,
  position: number,
  shown: boolean,
): { live: boolean; revive: () => void } {
  const pool = useContext(MailWebViewPoolContext);
  // 'asked': brought back by the reader, who must not see the tap release the frame it asked for.
  const [life, setLife] = useState<'live' | 'released' | 'asked'>('live');
  const positionRef = useRef(position);
  useEffect(() => {
    positionRef.current = position;
  }, [position]);
  useEffect(() => {
    if (!pool || !shown || life === 'released') return;
    let mounted = true;
    const drop = () => {
      if (mounted) setLife('released');
    };
    const controller: WebPageController = { stopLoading: drop, pause() {}, clearFocus() {} };
    pool.register(mailId, controller, positionRef.current, life === 'asked');
    const stop = pool.listen(() => {
      if (!pool.contains(mailId)) drop();
    });
    return () => {
      mounted = false;
      stop();
      pool.forget(mailId, controller);
    };
  }, [pool, mailId, shown, life]);
  useEffect(() => {
    if (pool && life !== 'released' && pool.contains(mailId)) pool.register(mailId, NO_FRAME, position);
  }, [pool, mailId, position, life]);
  return { live: life !== 'released' || !pool, revive: () => setLife('asked') };
}

// A known mail only has its position moved; the controller handed in is not kept.
const NO_FRAME: WebPageController = { stopLoading() {}, pause() {}, clearFocus() {} };
