import type { ComponentType, ReactNode } from 'react';
import { CardLoadFailedRow, CardLoadingBox } from '../../dashboard';
import { Colors, Fonts } from '../../design';
import { onDemandPart } from '../../design/states';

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

/**
 * A home card whose code comes with the card: most users choose a few of the cards, so the home's own code
 * carries none of them, and each card's code loads the first time the card is drawn.
 */
export function homeCardPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  height: number | ((props: P) => number),
): (title: string, props: P) => ReactNode {
  const Part = onDemandPart(load);
  function drawPart(title: string, props: P) {
    return (
      <Part
        props={props}
        placeholder={(retry) => (
          <HomeCardPlaceholder
            title={title}
            height={typeof height === 'number' ? height : height(props)}
            retry={retry}
          />
        )}
      />
    );
  }
  return drawPart;
}
