import { Colors } from '../tokens';

/**
 * A permission or error text of the chat records, centred on the whole screen: the box takes the screen's
 * size, not its container's, so inside a shorter list area the text still sits at the screen's centre.
 */
export function CentredMessageView({ message }: { readonly message: string }) {
  return (
    <div
      data-testid="centred-message"
      style={{
        width: '100vw',
        height: '100vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        whiteSpace: 'pre-line',
        color: Colors.grey99,
        fontSize: 15,
        fontWeight: 400,
      }}
    >
      {message}
    </div>
  );
}
