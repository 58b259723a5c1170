import { shellText } from '../shell-text';
import { Colors } from '../../design';

/** What a signed-out user sees until the sign-in page exists. */
export function SignedOutPage() {
  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1>Zuvo CRM</h1>
      <p role="status">{shellText('signed_out_title')}</p>
      <p style={{ color: Colors.fontGyColor2 }}>{shellText('signed_out_text')}</p>
    </main>
  );
}
