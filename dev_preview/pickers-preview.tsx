// Every picker, selection list and feedback helper, at phone size: /dev_preview/pickers.html
import '../app/i18n/bundled-start-up-texts';
import { createRoot } from 'react-dom/client';
import { LoadingOverlayLayer } from '../app/design/states';
import { registerDesignKit } from '../app/design';
import { FeedbackHost } from '../app/forms/feedback';
import { registerForms } from '../app/forms';
import { locator } from '../app/platform/locator';
import {
  DateTimeSection,
  FeedbackSection,
  ListsSection,
  OptionsSection,
  RowsSection,
  StyledTextSection,
} from './pickers-more-sections';
import { TreePanelSection, TreePickerSection } from './pickers-tree-sections';
import { installPickerTexts } from './pickers-texts';

// The registrations run at module level, before `createRoot`, so the texts, the design kit and the
// forms are in the locator by the time a section first renders.
installPickerTexts(locator);
registerDesignKit(locator);
registerForms(locator);

/**
 * The sections sit inside `FeedbackHost`, while the loading layer is a sibling of `main`, which
 * keeps it out of the 480 px column.
 */
function Gallery() {
  return (
    <FeedbackHost>
      <main style={{ maxWidth: 480, margin: '0 auto', paddingBottom: 40 }}>
        <h1 style={{ fontSize: 18, padding: '16px 16px 0', margin: 0 }}>Pickers</h1>
        <TreePickerSection />
        <TreePanelSection />
        <ListsSection />
        <DateTimeSection />
        <OptionsSection />
        <RowsSection />
        <FeedbackSection />
        <StyledTextSection />
      </main>
      <LoadingOverlayLayer />
    </FeedbackHost>
  );
}

const container = document.getElementById('root');
// Without a root element nothing is rendered and no error is thrown.
if (container) createRoot(container).render(<Gallery />);
