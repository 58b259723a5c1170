/*
 * Checks that the do-nothing navigator takes calls made through the full interface, returning
 * undefined from the plain ones and promises that resolve to undefined from the two asynchronous
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { NoopHostNavigator, type HostNavigator } from './host-navigator';

describe('NoopHostNavigator', () => {
  it('accepts every call, opens nothing and answers at once with nothing', async () => {
    // Typed as the interface because the class's methods declare no parameters and would reject
    // these arguments.
    const nav: HostNavigator<object> = new NoopHostNavigator();
    const screen = {};
    expect(nav.openCustomer(screen, { customerId: '7', email: 'a@b.example' })).toBeUndefined();
    expect(nav.openWebPage(screen, 'https://example.com', {})).toBeUndefined();
    expect(nav.openLocation(screen, '/x', { queryParameters: { a: '1' } })).toBeUndefined();
    await expect(
      nav.previewFile(screen, {
        fileId: '1',
        fileSize: '2',
        fileName: 'a.pdf',
        fileUrl: '',
        extension: 'pdf',
      }),
    ).resolves.toBeUndefined();
    await expect(nav.writeMail(screen, { email: 'a@b.example', displayName: 'A' })).resolves.toBeUndefined();
  });
});
