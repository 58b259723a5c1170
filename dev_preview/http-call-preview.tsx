// One service call through the named client "crm2" in the browser: the host stand-in's configuration, the
// host gateway and the host's cookie store, until the shell's registration wires the clients itself.
// Query: option=<key> (default "mailread_adapter").
import '../app/i18n/bundled-start-up-texts';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ClientNames, HttpClientToken } from '../app/net/http';
import { previewServiceLocator } from './preview-services';

const sl = previewServiceLocator();

const option = new URLSearchParams(location.search).get('option') ?? 'mailread_adapter';

type Outcome = { phase: 'calling' } | { phase: 'done'; value: string } | { phase: 'failed'; text: string };

function HttpCallPreview() {
  const [outcome, setOutcome] = useState<Outcome>({ phase: 'calling' });
  useEffect(() => {
    const controller = new AbortController();
    sl.get(HttpClientToken, ClientNames.crm2)
      .get<{ value: string | null }>('app/systemRead/applicationOption', {
        queryParameters: { key: option },
        signal: controller.signal,
      })
      .then(
        (res) => setOutcome({ phase: 'done', value: String(res.data.value) }),
        (e: unknown) => setOutcome({ phase: 'failed', text: String(e) }),
      );
    return () => controller.abort();
  }, []);
  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1>applicationOption</h1>
      <p role="status">{outcome.phase}</p>
      <pre data-testid="value">
        {outcome.phase === 'done' ? outcome.value : outcome.phase === 'failed' ? outcome.text : ''}
      </pre>
    </main>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<HttpCallPreview />);
