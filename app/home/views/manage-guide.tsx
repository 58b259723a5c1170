import { useEffect, useRef, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import { Colors } from '../../design';
import { tr } from '../../i18n';
import { getLogger } from '../../platform/log';

const log = getLogger('ManageGuide');

/** Whether this user has been shown the guide over the customize entry, and the mark that it was. */
export interface ManageGuidePorts {
  wasShown(): Promise<boolean>;
  markShown(): Promise<unknown>;
}

/** The share of the customize entry that must be in view before the guide is considered. */
export const GUIDE_VISIBLE_RATIO = 0.6;

/** The entry is what the user sees at its centre: no page has been opened over the home meanwhile. */
function uncovered(el: HTMLElement, box: DOMRect): boolean {
  if (typeof document.elementFromPoint !== 'function') return true;
  const atCentre = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return atCentre === null || el.contains(atCentre);
}

interface Rect {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

/** The bubble: the hint and its close button, an arrow under it pointing down at the entry. */
export function ManageGuideBubble({ onClose }: { onClose: () => void }) {
  return (
    <div data-testid="manage-guide-bubble">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 20,
          padding: '12px 16px',
          borderRadius: 8,
          background: `linear-gradient(90deg, ${Colors.blue63} 0%, ${Colors.brandColor7} 100%)`,
        }}
      >
        <span
          style={{
            flex: 1,
            color: Colors.whiteColor1,
            fontSize: 16,
            fontWeight: 500,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tr('y11U')}
        </span>
        <button
          type="button"
          onClick={onClose}
          style={{
            border: 0,
            borderRadius: 14,
            padding: '4px 12px',
            background: Colors.whiteColor1,
            color: Colors.brandColor5,
            fontSize: 14,
          }}
        >
          {tr('i_see')}
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginRight: 48 - 16 }}>
        <ResourceSvgImage
          asset={ZuvoResource.icon.iconArrow}
          width={24}
          height={55}
          color={Colors.brandColor5}
        />
      </div>
    </div>
  );
}

/** Two measurements of one frame after the other that agree: the entry has come to rest. */
const sameRect = (a: Rect, b: Rect) =>
  a.top === b.top && a.left === b.left && a.width === b.width && a.height === b.height;

/** How many frames the guide waits at most for the entry to come to rest (about two seconds). */
const SETTLE_FRAMES = 120;

/** How long the guide takes to fade in over the home. */
export const GUIDE_FADE_MS = 200;

/**
 * The one-time guide over the customize entry: once the invisible item that ends the card list is mostly in
 * view, and only when this user has not had it yet, the screen darkens around the entry and the bubble
 * points at it. It is considered once per page: scrolling the list's end into view again does not ask the
 * preference a second time. Nothing is drawn until the entry has stood still for two frames, so a list
 * still settling never leaves the hole beside the entry.
 */
export function ManageGuide({
  target,
  sentinel,
  layer,
  ports,
}: {
  /** The customize entry the hole and the bubble point at. */
  target: RefObject<HTMLElement | null>;
  /** The invisible item at the end of the card list whose coming into view starts the guide. */
  sentinel: RefObject<HTMLElement | null>;
  /**
   * The home's own layer the mask is drawn in: a page opened over the home covers the mask with the rest of
   * the home, so a guide that comes up as the user leaves never stands over the next page.
   */
  layer: RefObject<HTMLElement | null>;
  ports: ManageGuidePorts;
}) {
  const [rect, setRect] = useState<Rect | undefined>(undefined);
  const considered = useRef(false);
  const overlay = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const end = sentinel.current;
    if (!end || typeof IntersectionObserver === 'undefined') return undefined;
    let live = true;
    let frame = 0;
    /** Where the entry stands in the layer now; none while it or the layer has no size. */
    const measure = (): Rect | undefined => {
      const el = target.current;
      const home = layer.current;
      if (!el || !home) return undefined;
      const box = el.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0 || !uncovered(el, box)) return undefined;
      const origin = home.getBoundingClientRect();
      return {
        top: box.top - origin.top,
        left: box.left - origin.left,
        width: box.width,
        height: box.height,
      };
    };
    /**
     * Shows the guide once two frames one after the other measured the entry alike, and only then keeps the
     * mark: a guide that never came to rest (the home left, the entry covered meanwhile) was not seen, and
     * the next page tries again. A frame that cannot measure the entry starts the count anew.
     */
    const settle = (last: Rect | undefined, framesLeft: number) => {
      if (framesLeft <= 0) return;
      frame = requestAnimationFrame(() => {
        if (!live) return;
        const now = measure();
        if (!now || !last || !sameRect(last, now)) return settle(now, framesLeft - 1);
        setRect(now);
        ports.markShown().catch((error: unknown) => log.warning('the guide mark could not be kept', error));
      });
    };
    const observer = new IntersectionObserver(
      (entries) => {
        if (considered.current || !entries.some((e) => e.intersectionRatio > GUIDE_VISIBLE_RATIO)) return;
        considered.current = true;
        observer.disconnect();
        frame = requestAnimationFrame(() => {
          void ports
            .wasShown()
            .then((shown) => {
              if (shown || !live) return;
              const first = measure();
              // an entry without a size yet shows nothing and keeps the mark unset: the next page tries again
              if (first) settle(first, SETTLE_FRAMES);
            })
            .catch((error: unknown) => log.warning('the guide mark could not be read', error));
        });
      },
      { threshold: [GUIDE_VISIBLE_RATIO, 1] },
    );
    observer.observe(end);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [target, sentinel, layer, ports]);

  const drawn = rect !== undefined;
  useEffect(() => {
    if (drawn) overlay.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], GUIDE_FADE_MS);
  }, [drawn]);

  const frame = layer.current;
  if (!rect || !frame) return null;
  const close = () => setRect(undefined);
  return createPortal(
    <div
      ref={overlay}
      data-testid="dash_board_setting_guide_overlay"
      role="dialog"
      aria-modal
      style={{ position: 'absolute', inset: 0, zIndex: 1100, overflow: 'hidden' }}
    >
      {/* the mask: the hole's shadow darkens everything but the entry */}
      <div
        data-testid="dash_board_setting_guide_mask"
        aria-hidden
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
      >
        <div
          style={{
            position: 'absolute',
            top: rect.top,
            left: rect.left,
            width: rect.width,
            height: rect.height,
            borderRadius: 8,
            boxShadow: `0 0 0 100vmax ${Colors.black60}`,
          }}
        />
      </div>
      {/* the clear layer over the whole page takes the taps, the entry's too */}
      <div aria-hidden style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'absolute',
          right: 16,
          bottom: `calc(100% - ${rect.top - 8}px)`,
          width: 'min(calc(100% - 32px), 275px)',
        }}
      >
        <ManageGuideBubble onClose={close} />
      </div>
    </div>,
    frame,
  );
}
