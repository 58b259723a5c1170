import { Colors } from '../tokens';
import { notAvailableText } from './not-available-view';

export interface PlaceholderCardProps {
  /** The card's title, as the card settings name it. */
  title: string;
}

/** The card of a home or dashboard card whose feature is not in the app yet: its title and a calm line. */
export function PlaceholderCard({ title }: PlaceholderCardProps) {
  return (
    <section
      data-testid="placeholder-card"
      aria-label={title}
      style={{ margin: '8px 12px', padding: 16, borderRadius: 8, background: Colors.whiteColor1 }}
    >
      <h3 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: Colors.fontGyColor1 }}>{title}</h3>
      <p style={{ margin: '12px 0 4px', fontSize: 13, color: Colors.grey, textAlign: 'center' }}>
        {notAvailableText()}
      </p>
    </section>
  );
}
