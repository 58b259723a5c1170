import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { TabPageBars } from '../../pickers/display';
import { outOfSight } from '../../platform/router';
import {
  BANNER_CLICK_EVENT,
  BANNER_INTERVAL_MS,
  BANNER_TURN_MS,
  BANNER_VIEW_EVENT,
  carouselPages,
  nextPage,
  pageChange,
  restJump,
  runningBanners,
  type BannerSlide,
  type WorkbenchBanner,
} from '../state/workbench-banners';
import { Colors } from '../../design';

/**
 * The shape the service's banner pictures are made in (686 by 200): the strip's place is held at it while the
 * banners and their pictures load, and a picture of that shape then takes the place without moving the
 * cards under it.
 */
export const BANNER_ASPECT_RATIO = '343 / 100';

/** A drag of at least this many pixels turns the page; less is a tap. */
const SWIPE_PX = 40;
const DOT_COLOR = Colors.bannerDot;

export interface BannerCarouselProps {
  readonly slides: readonly BannerSlide[];
  readonly track: (event: string, properties: Record<string, string>) => void;
  /** Opens a banner's link in the in-app web page. */
  readonly openLink: (url: string) => void;
  readonly intervalMs?: number;
  /** What a banner's page view reports, none for a strip whose holder reports its own views. */
  readonly viewEvent?: string | null;
  readonly clickEvent?: string;
  readonly testId?: string;
}

/**
 * The workbench's banners, a page each, turning every few seconds and wrapping round without end; a finger
 * on it holds the paging, and each banner shown reports its view. One banner stands still without dots.
 */
export function BannerCarousel({
  slides,
  track,
  openLink,
  intervalMs = BANNER_INTERVAL_MS,
  viewEvent = BANNER_VIEW_EVENT,
  clickEvent = BANNER_CLICK_EVENT,
  testId = 'banner-carousel',
}: BannerCarouselProps) {
  const [{ pages, first }] = useState(() => carouselPages(slides));
  const [view, setView] = useState({ page: first, animated: false });
  const [dot, setDot] = useState(0);
  const [loaded, setLoaded] = useState<ReadonlySet<string>>(() => new Set());
  const page = useRef(first);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<{ x: number; moved: boolean } | undefined>(undefined);
  const rootRef = useRef<HTMLDivElement>(null);
  // the click that ends a swipe is no tap on the banner
  const suppressTap = useRef(false);
  const trackRef = useRef(track);
  useEffect(() => {
    trackRef.current = track;
  }, [track]);

  const changeTo = (p: number, animated: boolean) => {
    page.current = p;
    setView({ page: p, animated });
    const change = pageChange(p, pages, slides.length);
    setDot(change.dot);
    if (change.viewedId !== undefined && viewEvent)
      trackRef.current(viewEvent, { activity_id: change.viewedId });
    clearTimeout(rest.current);
    if (animated) {
      // once the turn has come to rest on a padded copy, the real page takes its place unseen
      rest.current = setTimeout(() => {
        const jump = restJump(page.current, pages.length);
        if (jump !== undefined) changeTo(jump, false);
      }, BANNER_TURN_MS);
    }
  };

  const stopPaging = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };
  const startPaging = () => {
    stopPaging();
    if (pages.length > 1) {
      // out of sight the banner holds its page (no turn, no view reported) and turns on from it once shown
      timer.current = setInterval(() => {
        if (!outOfSight(rootRef.current)) changeTo(nextPage(page.current, pages.length), true);
      }, intervalMs);
    }
  };

  useEffect(() => {
    if (viewEvent) trackRef.current(viewEvent, { activity_id: slides[0]?.id ?? '' });
    startPaging();
    return () => {
      stopPaging();
      clearTimeout(rest.current);
    };
    // the carousel is built for one list of banners; a new list is a new carousel (its key)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const down = (e: PointerEvent) => {
    stopPaging();
    drag.current = { x: e.clientX, moved: false };
  };
  const up = (e: PointerEvent) => {
    const start = drag.current;
    drag.current = undefined;
    if (start && pages.length > 1) {
      const dx = e.clientX - start.x;
      if (Math.abs(dx) >= SWIPE_PX) {
        start.moved = true;
        const target = dx < 0 ? page.current + 1 : page.current - 1;
        if (target >= 0 && target < pages.length) changeTo(target, true);
      }
    }
    if (start?.moved) suppressTap.current = true;
    startPaging();
  };

  const tap = (i: number) => {
    if (suppressTap.current) {
      suppressTap.current = false;
      return;
    }
    const slide = pages[i];
    if (!slide || slide.link === '') return;
    trackRef.current(clickEvent, { activity_id: slide.id });
    openLink(slide.link);
  };

  return (
    <div
      ref={rootRef}
      data-testid={testId}
      data-page={view.page}
      style={{ position: 'relative', overflow: 'hidden', borderRadius: 8, touchAction: 'pan-y' }}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div
        style={{
          display: 'flex',
          transform: `translateX(-${view.page * 100}%)`,
          transition: view.animated ? `transform ${BANNER_TURN_MS}ms ease` : 'none',
        }}
      >
        {pages.map((slide, i) => (
          <button
            key={i}
            type="button"
            data-testid={`banner-page-${i}`}
            data-activity-id={slide.id}
            aria-hidden={i !== view.page}
            tabIndex={i === view.page ? 0 : -1}
            onClick={() => tap(i)}
            style={{ flex: '0 0 100%', border: 0, padding: 0, background: 'none', display: 'block' }}
          >
            <img
              src={slide.image}
              alt=""
              draggable={false}
              // shown once it has loaded: a picture the host does not have leaves the banner's own colour, never
              // a broken-picture icon
              onLoad={() => setLoaded((set) => new Set(set).add(slide.image))}
              style={{
                width: '100%',
                display: 'block',
                // the banners' shape until the picture has told its own
                aspectRatio: `auto ${BANNER_ASPECT_RATIO}`,
                visibility: loaded.has(slide.image) ? undefined : 'hidden',
              }}
            />
          </button>
        ))}
      </div>
      {slides.length > 1 && (
        <div
          data-testid="banner-dots"
          data-dot={dot}
          style={{ position: 'absolute', left: 0, right: 0, bottom: 4, textAlign: 'center', lineHeight: 0 }}
        >
          <TabPageBars
            position={{
              pageCount: slides.length,
              index: dot,
              previousIndex: dot,
              indexIsChanging: false,
              animation: dot,
              offset: 0,
            }}
            color={DOT_COLOR}
            selectedColor={Colors.white}
          />
        </div>
      )}
    </div>
  );
}

/** Resolves when the picture has loaded, fails when it cannot be loaded. */
export function loadPicture(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`picture not loaded: ${url}`));
    image.src = url;
  });
}

const STRIP = { margin: '12px 16px 0' } as const;

export interface WorkbenchBannerViewProps {
  /** The banner list, read once when the view is made. */
  readonly fetchBanners: () => Promise<readonly WorkbenchBanner[]>;
  /** A banner picture's address as the page loads it (the service's own addresses are relative). */
  readonly pictureUrl: (image: string) => Promise<string>;
  readonly track: BannerCarouselProps['track'];
  readonly openLink: BannerCarouselProps['openLink'];
  readonly loadPicture?: (url: string) => Promise<void>;
  readonly now?: () => number;
}

/**
 * The workbench's banner strip: the banners showing now, less those whose picture fails to load. Until the
 * list has answered, its place is held at the banners' shape (the cards under it stand where they will);
 * nothing is shown once there is none, and a failed read shows nothing at all.
 */
export function WorkbenchBannerView(props: WorkbenchBannerViewProps) {
  const [slides, setSlides] = useState<readonly BannerSlide[]>([]);
  const [answered, setAnswered] = useState(false);
  const [deps] = useState(() => props);
  useEffect(() => {
    let live = true;
    const load = deps.loadPicture ?? loadPicture;
    void (async () => {
      let running: BannerSlide[];
      try {
        running = runningBanners(await deps.fetchBanners(), (deps.now ?? Date.now)() / 1000);
        running = await Promise.all(
          running.map(async (slide) => ({ ...slide, image: await deps.pictureUrl(slide.image) })),
        );
      } catch {
        if (live) setAnswered(true);
        return;
      }
      if (!live) return;
      setSlides(running);
      setAnswered(true);
      // every picture starts loading at once; a banner whose picture fails leaves with its own link and id
      for (const slide of running) {
        load(slide.image).catch(() => {
          if (live) setSlides((shown) => shown.filter((s) => s !== slide));
        });
      }
    })();
    return () => {
      live = false;
    };
  }, [deps]);
  if (!answered)
    return (
      <div
        data-testid="workbench-banners-loading"
        aria-busy
        style={{ ...STRIP, aspectRatio: BANNER_ASPECT_RATIO, borderRadius: 8, background: Colors.blue94 }}
      />
    );
  if (slides.length === 0) return null;
  return (
    <div data-testid="workbench-banners" style={STRIP}>
      <BannerCarousel
        key={slides.map((s) => s.link).join('\n')}
        slides={slides}
        track={props.track}
        openLink={props.openLink}
      />
    </div>
  );
}
