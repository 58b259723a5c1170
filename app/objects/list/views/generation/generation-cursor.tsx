import { Colors } from '../../../../design';

/** The bar at the end of a streamed answer; the hosting view's repeating animation drives its opacity. */
export function GenerationCursor({ opacity }: { opacity: number }) {
  return (
    <span
      aria-hidden
      data-testid="generation-cursor"
      style={{
        display: 'inline-block',
        width: 2,
        height: 14,
        marginBottom: 2,
        background: Colors.brandColor7,
        opacity,
      }}
    />
  );
}
