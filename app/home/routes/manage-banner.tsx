import { useEffect, useState } from 'react';
import { CardLoadFailedRow, CardLoadingBox } from '../../dashboard';
import { BannerCarousel, WorkbenchBannerSource } from '../banners';
import { EnvironmentConfigToken } from '../../net/environment';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { useBlocState } from '../../platform/state';
import { ManagementBannerCubit } from '../../shell/main-shell/state/management-banner';

export const MANAGE_BANNER_CLICK_EVENT = 'manage_banner_click';

export interface ManageBannerProps {
  sl: ServiceLocator;
  track: (event: string, properties: Record<string, string>) => void;
  /** Opens a banner's link by the app's rule for links from outside. */
  openLink: (url: string) => void;
}

/**
 * The manager's banner strip over the dashboard cards: the running banners of its own list as a carousel a
 * quarter of the screen high. It takes no room while none runs; a failed read offers its reload.
 */
export function ManageBanner({ sl, track, openLink }: ManageBannerProps) {
  const [cubit] = useState(
    () =>
      new ManagementBannerCubit({
        fetchBanners: async (key) => {
          const base = await sl.get(EnvironmentConfigToken).apiUrl();
          const list = await WorkbenchBannerSource.fetchBanners(
            sl.get(HttpClientToken, ClientNames.crm),
            key,
          );
          // the service names its own pictures by path on its host; other addresses stand as they are
          return list.map((b) => ({ ...b, image: new URL(b.image, base).href }));
        },
        track: (event, properties) => track(event, properties as Record<string, string>),
      }),
  );
  useEffect(() => {
    void cubit.load();
    return () => void cubit.close();
  }, [cubit]);
  const state = useBlocState(cubit);
  let body;
  if (state.status === 'loading') body = <CardLoadingBox testId="manage-banner-loading" height={80} />;
  else if (state.status === 'failed')
    body = (
      <CardLoadFailedRow
        testId="manage-banner-error"
        retryTestId="manage-banner-retry"
        onRetry={() => void cubit.load()}
        height={80}
      />
    );
  else if (state.banners.length === 0) return null;
  else
    // the strip is a quarter of the screen's width high, the screen's and not the inset picture's: the side
    // margins narrow the pictures and leave the height as it is
    return (
      <div data-testid="manage-banner" style={{ marginTop: 10, aspectRatio: '4 / 1', display: 'flex' }}>
        <div style={{ flex: 1, minWidth: 0, margin: '0 16px', overflow: 'hidden', borderRadius: 8 }}>
          <BannerCarousel
            key={state.banners.map((b) => b.link).join('\n')}
            testId="manage-banner-carousel"
            slides={state.banners}
            track={track}
            openLink={openLink}
            viewEvent={null}
            clickEvent={MANAGE_BANNER_CLICK_EVENT}
          />
        </div>
      </div>
    );
  return (
    <div data-testid="manage-banner" style={{ margin: '10px 16px 0' }}>
      {body}
    </div>
  );
}
