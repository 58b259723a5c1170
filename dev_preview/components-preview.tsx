// Input and display components at phone size against the sandbox: /dev_preview/components.html (sign in
// first, on index.html).
import '../app/i18n/bundled-start-up-texts';
import { createRoot } from 'react-dom/client';
import { LoadingOverlayLayer, Toast, loadingOverlay } from '../app/design/states';
import { registerDesignKit } from '../app/design';
import { FeedbackHost } from '../app/forms/feedback';
import { registerForms } from '../app/forms';
import { locator } from '../app/platform/locator';
import { ArrangeSection } from './components-arrange';
import { ChartsSection } from './components-charts';
import { MentionSection } from './components-mention';
import { TabsSection } from './components-tabs';
import { UploadSection } from './components-upload';
import { wireGalleryNetwork } from './forms-gallery-net';
import { installPickerTexts } from './pickers-texts';

// The set-up runs once while the module is evaluated, ahead of the render at the bottom, so the
// sections mount with the locator already filled.
installPickerTexts(locator);
registerDesignKit(locator);
registerForms(locator);
/**
 * The two clients go down as props: crm2 to the mention section for the department tree, the
 * uploader to the upload section.
 */
const { crm2, uploader } = wireGalleryNetwork(locator);
// Gives the overlay its way of showing a message. The layer itself is mounted in Gallery, next to
// the sections.
loadingOverlay().attach({ showToast: (message) => void Toast.show(message) });

function Gallery() {
  return (
    <FeedbackHost>
      <main style={{ maxWidth: 480, margin: '0 auto', paddingBottom: 40 }}>
        <h1 style={{ fontSize: 18, padding: '16px 16px 0', margin: 0 }}>Components</h1>
        <MentionSection crm2={crm2} />
        <UploadSection uploader={uploader} />
        <ChartsSection />
        <ArrangeSection />
        <TabsSection />
      </main>
      <LoadingOverlayLayer />
    </FeedbackHost>
  );
}

const container = document.getElementById('root');
// Without a root element the set-up above still runs, but nothing is drawn.
if (container) createRoot(container).render(<Gallery />);
