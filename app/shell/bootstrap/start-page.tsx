export interface StartPageProps {
  title?: string;
}

/** The first screen until the root router takes over. */
export function StartPage({ title = 'Zuvo CRM' }: StartPageProps) {
  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1>{title}</h1>
    </main>
  );
}
