import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

type NoteSlots = Pick<CataloguePages, 'stenographyDetail' | 'stenographyEdit'>;

/** The text note pages of a business card: the note and its editor, loaded together on first open. */
export function stenographyPages(sl: ServiceLocator): NoteSlots {
  return {
    stenographyDetail: lazyPage(async () => {
      const { StenographyDetailRoutePage } = await import('./stenography-route-pages');
      return (input) => <StenographyDetailRoutePage sl={sl} input={input} />;
    }),
    stenographyEdit: lazyPage(async () => {
      const { StenographyEditRoutePage } = await import('./stenography-route-pages');
      return (input) => <StenographyEditRoutePage sl={sl} input={input} />;
    }),
  };
}
