// Every piece of the design kit in its states, at phone size: /dev_preview/design-kit.html
import '../app/i18n/bundled-start-up-texts';
import { createRoot } from 'react-dom/client';
import { LoadingOverlayLayer, useLoadingHost } from '../app/design/states';
import { registerDesignKit } from '../app/design';
import { locator } from '../app/platform/locator';
import {
  FramesSection,
  ListsSection,
  OptionsSection,
  OverlaySection,
  RevealSection,
} from './design-kit-interactive';
import { LoadLooksSection, MotionSection, PicturesSection, ViewErrorsSection } from './design-kit-sections';
import { installGalleryTexts } from './design-kit-texts';

// Fills the shared locator with the gallery's texts and the kit's registrations while the module
// loads, then mounts one column of demo sections into the page's root element. Both calls come
// before the first render, so the sections can already read their texts and registrations when
// they draw.
installGalleryTexts(locator);
registerDesignKit(locator);

function Gallery() {
  useLoadingHost();
  return (
    <main style={{ maxWidth: 480, margin: '0 auto', paddingBottom: 40 }}>
      <h1 style={{ fontSize: 18, padding: '16px 16px 0', margin: 0 }}>Design kit</h1>
      <PicturesSection />
      <LoadLooksSection />
      <MotionSection />
      <ViewErrorsSection />
      <ListsSection />
      <OverlaySection />
      <OptionsSection />
      <FramesSection />
      <RevealSection />
      <LoadingOverlayLayer />
    </main>
  );
}

const container = document.getElementById('root');
// A page without a root element gets no gallery and raises no error.
if (container) createRoot(container).render(<Gallery />);
