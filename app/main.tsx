import { createRoot } from 'react-dom/client';

function StartPage() {
  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1>Zuvo CRM</h1>
    </main>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<StartPage />);
