import type { ReactNode } from 'react';
import { Colors } from '../../design';

/** One entry of the home's function card: a title, the kit's icon and the location it opens. */
export interface HomeEntry {
  readonly key: string;
  readonly title: string;
  readonly icon: ReactNode;
  readonly location: string;
}

export interface HomeEntriesCardProps {
  readonly title: string;
  /** Only the entries the user's rights allow; the card hides itself when none is left. */
  readonly entries: readonly HomeEntry[];
  readonly open: (location: string) => void;
}

/** The home's function card: a grid of entries into the app's areas. */
export function HomeEntriesCard({ title, entries, open }: HomeEntriesCardProps) {
  if (entries.length === 0) return null;
  return (
    <section
      data-testid="home-entries"
      aria-label={title}
      style={{ margin: '8px 12px', padding: '14px 8px 8px', borderRadius: 8, background: Colors.whiteColor1 }}
    >
      <h3 style={{ margin: '0 8px 8px', fontSize: 16, fontWeight: 600, color: Colors.fontGyColor1 }}>
        {title}
      </h3>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
        {entries.map((entry) => (
          <button
            key={entry.key}
            type="button"
            data-testid={`home-entry-${entry.key}`}
            onClick={() => open(entry.location)}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 6,
              padding: '10px 0',
              minHeight: 64,
              border: 0,
              background: 'none',
              color: Colors.fontGyColor1,
              fontSize: 13,
            }}
          >
            <span aria-hidden style={{ fontSize: 26, color: Colors.brandColor5, lineHeight: 0 }}>
              {entry.icon}
            </span>
            {entry.title}
          </button>
        ))}
      </div>
    </section>
  );
}
