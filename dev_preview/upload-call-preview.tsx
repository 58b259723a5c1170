// One device file through the app's upload path in the browser: the policy from "crm2", then the PUT to the
// storage through the host gateway with upload progress, until a feature page offers uploads itself.
import '../app/i18n/bundled-start-up-texts';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PolicyFileUploader } from '../app/files';
import { ClientNames, HttpClientToken } from '../app/net/http';
import { createGatewayUpload } from '../app/platform/http';
import { previewServiceLocator } from './preview-services';

const sl = previewServiceLocator();
/**
 * The uploader gets two separate routes: the crm2 client for the policy request and the gateway
 * upload for sending the file's bytes.
 */
const uploader = new PolicyFileUploader(sl.get(HttpClientToken, ClientNames.crm2), createGatewayUpload());

/**
 * The phase decides which fields exist: percent while uploading and when done, text when done or
 * failed. The page tests for the field with "in", so a phase without it shows an empty element.
 */
type Outcome =
  | { phase: 'idle' }
  | { phase: 'uploading'; percent: number }
  | { phase: 'done'; percent: number; text: string }
  | { phase: 'failed'; text: string };

function UploadCallPreview() {
  const [outcome, setOutcome] = useState<Outcome>({ phase: 'idle' });
  // Runs one upload from picked file to outcome. Both the success and the failure handler end in
  // setOutcome, so a rejected upload shows its error text instead of staying at uploading.
  const upload = (file: File) => {
    // A plain variable, not state: the success handler below needs the latest percentage, and the
    // outcome captured by this closure would still be the one from before the upload.
    let percent = 0;
    setOutcome({ phase: 'uploading', percent });
    uploader
      .upload(
        { path: file.name, name: file.name, size: file.size, type: file.type, blob: file },
        (sent, total) => {
          // An empty file has a total of 0, and dividing by it would give NaN, so it counts as
          // 100. Otherwise 512 of 2048 bytes gives 25.
          percent = total === 0 ? 100 : Math.round((sent / total) * 100);
          setOutcome({ phase: 'uploading', percent });
        },
      )
      .then(
        (answer) =>
          setOutcome({ phase: 'done', percent, text: `${answer.status} ${answer.fileId} ${answer.fileUrl}` }),
        (e: unknown) => setOutcome({ phase: 'failed', text: String(e) }),
      );
  };
  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1>upload</h1>
      <input
        type="file"
        aria-label="file"
        onChange={(e) => {
          // The list is empty when the picker is cancelled, and then nothing starts and the last
          // outcome stays.
          const file = e.currentTarget.files?.[0];
          if (file) upload(file);
        }}
      />
      <p role="status">{outcome.phase}</p>
      <p data-testid="percent">{'percent' in outcome ? outcome.percent : ''}</p>
      <pre data-testid="value">{'text' in outcome ? outcome.text : ''}</pre>
    </main>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<UploadCallPreview />);
