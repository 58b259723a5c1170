import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScanLinePainter, ScanWindowPainter, scanWindow } from '../../design/resources';
import { tr } from '../../i18n';

/** Room kept over the window for the close button. */
const TOP_OFFSET = 48;
/** One run of the scan line down the window. */
const LINE_RUN_MS = 3000;

/**
 * The QR mode's scan window with its tip, and the line running down it for as long as the overlay lives.
 * The line moves by the browser's own animation, so the page is not drawn again for it. `scan` marks whether
 * codes are being read, or one was read and the scan has ended.
 */
export function QrScanOverlay({ scan }: { scan: 'running' | 'stopped' | 'result' }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  const travel = size.width > 0 ? scanWindow(size.width, size.height, TOP_OFFSET).height : 0;
  useEffect(() => {
    const el = line.current;
    if (!el || travel <= 0 || typeof el.animate !== 'function') return;
    const run = el.animate([{ transform: 'translateY(0)' }, { transform: `translateY(${travel}px)` }], {
      duration: LINE_RUN_MS,
      iterations: Infinity,
    });
    return () => run.cancel();
  }, [travel]);
  return (
    <div
      ref={box}
      data-testid="qr-scan-overlay"
      data-scan={scan}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {size.width > 0 ? (
        <>
          <ScanWindowPainter
            width={size.width}
            height={size.height}
            topOffset={TOP_OFFSET}
            tipText={tr('qrcode_scan_tip')}
          />
          <div ref={line} style={{ position: 'absolute', inset: 0 }}>
            <ScanLinePainter width={size.width} height={size.height} progress={0} topOffset={TOP_OFFSET} />
          </div>
        </>
      ) : null}
    </div>
  );
}
