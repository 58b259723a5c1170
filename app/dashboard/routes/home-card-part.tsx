import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { CardLoadFailedRow, CardLoadingBox } from '..';
import { Colors, Fonts } from '../../design';
import { onDemandPart } from '../../design/states';
import { IdleQueue } from '../../platform/host';
import { usePagePlace } from '../../platform/router';
import { onDemand } from '../../util/load/on-demand';

/**
 * Where a home card stands until its code is there: the card's place at the height the card first draws
 * at, so the cards under it do not move when it comes, and after a failed load the card's own retry.
 */
export function HomeCardPlaceholder({
  title,
  height,
  retry,
}: {
  title: string;
  height: number;
  retry: (() => void) | undefined;
}) {
  return (
    <section
      data-testid="home-card-part"
      data-state={retry ? 'failed' : 'loading'}
      aria-label={title}
      style={{
        margin: '12px 12px 0',
        padding: '12px 16px',
        borderRadius: 8,
        background: Colors.whiteColor1,
        height,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h3 style={{ margin: 0, fontSize: Fonts.fontTitleSmall, fontWeight: 600 }}>{title}</h3>
      <div style={{ flex: 1, minHeight: 0, display: 'grid', alignItems: 'center' }}>
        {retry ? (
          <CardLoadFailedRow
            testId="home-card-part-failed"
            retryTestId="home-card-part-retry"
            onRetry={retry}
            height={40}
          />
        ) : (
          <CardLoadingBox testId="home-card-part-loading" height={40} />
        )}
      </div>
    </section>
  );
}

// Cards below the first screen take their turn here, one at a time, each once the one before has its code.
const cardsOutOfView = new IdleQueue();

/**
 * A card's place until the card may draw: at once when it shows on the screen, otherwise when its turn in
 * the idle queue comes, and only while its page is the one in view. Cards under the first screen, and those
 * of a page the user has left for another tab or a page over it, then load neither code nor data while the
 * user waits for what is in view.
 */
function WhenInView({
  load,
  placeholder,
  children,
}: {
  load: () => Promise<unknown>;
  placeholder: ReactNode;
  children: () => ReactNode;
}) {
  const active = usePagePlace()?.active ?? true;
  // without the observer (an old engine) nothing can tell what is in view: every card draws at once
  const [shown, setShown] = useState(() => typeof IntersectionObserver === 'undefined');
  const place = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (shown || !active) return;
    const show = () => setShown(true);
    const leave = cardsOutOfView.add(() => {
      show();
      return load().catch(() => undefined);
    });
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) show();
    });
    if (place.current) observer.observe(place.current);
    return () => {
      leave();
      observer.disconnect();
    };
  }, [shown, active, load]);
  // the card, once drawn, is the same element while only the page's place changes: a tab switch or a page
  // pushed over the home must not draw every card (and redraw its chart) again
  const card = useMemo(() => (shown ? children() : null), [shown, children]);
  return shown ? (
    <>{card}</>
  ) : (
    <div ref={place} data-testid="home-card-waiting">
      {placeholder}
    </div>
  );
}

/** Draws a card whose code comes with it; `code` asks for that code before the card is drawn, once. */
export type HomeCardPart<P> = ((title: string, props: P) => ReactNode) & {
  readonly code: () => Promise<unknown>;
};

/**
 * A home card whose code comes with the card: most users choose a few of the cards, so the home's own code
 * carries none of them, and each card's code loads the first time the card is drawn.
 */
export function homeCardPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  height: number | ((props: P) => number),
): HomeCardPart<P> {
  const code = onDemand(load);
  const Part = onDemandPart(code);
  function drawPart(title: string, props: P) {
    const placeholder = (retry: (() => void) | undefined) => (
      <HomeCardPlaceholder
        title={title}
        height={typeof height === 'number' ? height : height(props)}
        retry={retry}
      />
    );
    return (
      <WhenInView load={code} placeholder={placeholder(undefined)}>
        {() => <Part props={props} placeholder={placeholder} />}
      </WhenInView>
    );
  }
  return Object.assign(drawPart, { code });
}
