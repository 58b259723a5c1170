import { Toast } from '../../design/states';
import { tr } from '../../i18n';
import { UrlLauncherToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { WithDispatcher } from '../../shell/dispatcher/with-dispatcher';
import { whatsappMediaPageCode } from './whatsapp-page-code';

/**
 * The chat's full-screen media pages, their code loaded with the WhatsApp area on first open: "/video/play"
 * (a chat video) and "/map/location" (a shared place on the platform's map, or on the app's own drawn one).
 */
export function videoPages(sl?: ServiceLocator): Pick<CataloguePages, 'videoPlay' | 'mapLocation'> {
  return {
    videoPlay: lazyPage(async () => {
      const { VideoPreviewPage, browserVideoSaver } = await whatsappMediaPageCode();
      const save = browserVideoSaver();
      return ({ settings }) => {
        // the address comes in the extra object or in the query, as every keyed page reads it
        const videoUrl = settings.read('video_url', () => undefined);
        return (
          <WithDispatcher>
            {(dispatcher) => (
              <VideoPreviewPage
                args={typeof settings.args === 'string' ? settings.args : { video_url: videoUrl }}
                tr={(key) => tr(key)}
                save={save}
                onClose={() => void dispatcher.pop()}
              />
            )}
          </WithDispatcher>
        );
      };
    }),
    mapLocation: lazyPage(async () => {
      const [{ MapLocationPage, MapAppLauncher }, { MapSurfaceToken, drawnMapSurface }] = await Promise.all([
        whatsappMediaPageCode(),
        import('../../platform/map'),
      ]);
      const surface = sl?.maybeGet(MapSurfaceToken) ?? drawnMapSurface();
      const launcher = new MapAppLauncher({
        launcher: sl?.maybeGet(UrlLauncherToken) ?? { launch: async () => false },
        toast: (text) => void Toast.show(text),
      });
      return ({ settings }) => {
        // a value that is neither text nor a number counts as missing: bad coordinates then show as such
        const text = (key: string) => {
          const value = settings.read(key, () => undefined);
          return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
        };
        return (
          <WithDispatcher>
            {(dispatcher) => (
              <MapLocationPage
                name={text('name')}
                address={text('address')}
                latitude={text('latitude')}
                longitude={text('longitude')}
                surface={surface}
                launcher={launcher}
                onClose={() => void dispatcher.pop()}
              />
            )}
          </WithDispatcher>
        );
      };
    }),
  };
}
