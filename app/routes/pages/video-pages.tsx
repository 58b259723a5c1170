import { tr } from '../../i18n';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';
import { WithDispatcher } from '../with-dispatcher';

/** "/video/play": a chat video in full screen, its code loaded with the WhatsApp area on first open. */
export function videoPages(): Pick<CataloguePages, 'videoPlay'> {
  return {
    videoPlay: lazyPage(async () => {
      const { VideoPreviewPage, browserVideoSaver } = await import('../../whatsapp');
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
  };
}
