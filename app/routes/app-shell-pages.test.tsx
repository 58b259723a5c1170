// @vitest-environment happy-dom
import { Suspense } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import type * as HomeRoutes from '../home/routes';
import { ServiceLocator } from '../platform/locator';
import { appShellPages } from './app-shell-pages';

// the home's page itself is beside the point: what matters is when the shell's pass can draw it
vi.mock('../home/routes', async (actual) => ({
  ...(await actual<typeof HomeRoutes>()),
  HomeRoutePage: () => <p>home</p>,
}));

describe("the home's slot", () => {
  it.each(['home', 'EmployeeHomePageRoute'] as const)(
    '%s is drawn in the pass that draws the shell, without waiting for a pass of its own',
    (name) => {
      const slot = appShellPages(new ServiceLocator())[name]!;
      const at = document.createElement('div');
      const root = createRoot(at);
      try {
        // a suspended first draw shows the fallback here, and the home only in a later retry
        flushSync(() => root.render(<Suspense fallback={<p>waiting</p>}>{slot()}</Suspense>));
        expect(at.textContent).toBe('home');
      } finally {
        root.unmount();
      }
    },
  );
});
