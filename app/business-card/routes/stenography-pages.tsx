/*
 * Fills the three note slots of the page catalogue with pages that import their shared module on
 * first open and pass the service locator and route input on to it.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

/**
 * Picking the slots from the catalogue's own type makes the compiler reject a missing slot or a
 * page whose input does not fit.
 */
type NoteSlots = Pick<CataloguePages, 'stenographyDetail' | 'stenographyEdit' | 'stenographyImageDetail'>;

/** The note pages of a business card: a text note, its editor and a picture note, loaded on first open. */
export function stenographyPages(sl: ServiceLocator): NoteSlots {
  return {
    stenographyDetail: lazyPage(async () => {
      const { StenographyDetailRoutePage } = await import('./stenography-route-pages');
      return (input) => <StenographyDetailRoutePage sl={sl} input={input} />;
    }),
    stenographyImageDetail: lazyPage(async () => {
      const { StenographyImageRoutePage } = await import('./stenography-route-pages');
      return (input) => <StenographyImageRoutePage sl={sl} input={input} />;
    }),
    stenographyEdit: lazyPage(async () => {
      const { StenographyEditRoutePage } = await import('./stenography-route-pages');
      return (input) => <StenographyEditRoutePage sl={sl} input={input} />;
    }),
  };
}
