// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher } from './url-launcher';

describe('the browser URL launcher', () => {
  it('opens web pages in a new tab without a handle back, and refuses other schemes', async () => {
    // The stub answers null, as a browser does under noopener, so launch must report true without
    // looking at the handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = createWebUrlLauncher(window);
    await expect(launcher.launch('https://a.b/x', { external: true })).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://a.b/x', '_blank', 'noopener,noreferrer');
    await expect(launcher.canLaunch('javascript:alert(1)')).resolves.toBe(false);
    await expect(launcher.launch('javascript:alert(1)')).resolves.toBe(false);
    // Launchable though it is no web page: tel is in the launcher's scheme set, javascript is not.
    await expect(launcher.canLaunch('tel:10086')).resolves.toBe(true);
  });
});
