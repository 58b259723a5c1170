// The form kit at phone size against the sandbox: /dev_preview/forms.html (sign in first, on index.html).
import '../app/i18n/bundled-start-up-texts';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ApprovalFilterSheets, type ApprovalFilterConditions } from '../app/approval';
import { LoadingOverlayLayer, Toast, loadingOverlay } from '../app/design/states';
import { registerDesignKit } from '../app/design';
import { FeedbackHost } from '../app/forms/feedback';
import { registerForms } from '../app/forms';
import { locator } from '../app/platform/locator';
import { wireGalleryNetwork } from './forms-gallery-net';
import { FilterSection } from './forms-filter-section';
import { ReportSection } from './forms-report-section';
import { TextFieldsSection } from './forms-text-fields-section';
import { SearchKindsSection } from './forms-search-kinds-section';
import { installPickerTexts } from './pickers-texts';

// Prepares the shared locator and then renders the gallery of form sections into the page. The
// registrations and the network wiring run while the module loads, ahead of the first render,
// because the sections receive the client and uploader that the wiring returns. Gallery wraps the
// sections in the feedback host and puts the loading overlay's layer beside them.
installPickerTexts(locator);
registerDesignKit(locator);
registerForms(locator);
const { crm2, uploader } = wireGalleryNetwork(locator);
loadingOverlay().attach({ showToast: (message) => void Toast.show(message) });

function ApprovalSection() {
  const [result, setResult] = useState('');
  // Holds the last confirmed conditions, which are passed in when the sheet opens again. A
  // dismissal leaves them alone, so only the printed result changes to 'dismissed'.
  const [held, setHeld] = useState<ApprovalFilterConditions | undefined>();
  return (
    <section aria-label="approval filter" style={{ background: '#FFFFFF', margin: '12px 0', padding: 16 }}>
      <h2 style={{ fontSize: 16, margin: 0 }}>Approval filter</h2>
      <button
        type="button"
        onClick={() =>
          void ApprovalFilterSheets.show(held).then((conditions) => {
            if (conditions) setHeld(conditions);
            // toDateString gives the local calendar day; a Date left to JSON would be written in
            // UTC and could show the neighbouring day. A missing bound prints as null.
            setResult(
              conditions
                ? JSON.stringify({
                    statuses: conditions.statuses,
                    start: conditions.start?.toDateString() ?? null,
                    end: conditions.end?.toDateString() ?? null,
                  })
                : 'dismissed',
            );
          })
        }
      >
        open approval filter
      </button>
      <pre data-testid="approval-result">{result}</pre>
    </section>
  );
}

function Gallery() {
  return (
    <FeedbackHost>
      <main style={{ maxWidth: 480, margin: '0 auto', paddingBottom: 40 }}>
        <h1 style={{ fontSize: 18, padding: '16px 16px 0', margin: 0 }}>Forms</h1>
        <FilterSection crm2={crm2} />
        <ReportSection uploader={uploader} />
        <TextFieldsSection />
        <ApprovalSection />
        <SearchKindsSection />
      </main>
      <LoadingOverlayLayer />
    </FeedbackHost>
  );
}

const container = document.getElementById('root');
// On a page without a root element nothing is rendered and nothing throws, though the wiring above
// has already run.
if (container) createRoot(container).render(<Gallery />);
