// @vitest-environment happy-dom
import { Suspense, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../platform/locator';
import { HomeAddresses } from '../home/model';
import { routes as homeRoutes } from '../home/routes';
import { appShellPages } from './app-shell-pages';

// the home's page itself is beside the point: what matters is when the shell's pass can draw it
vi.mock('../home/routes/home-route-page', async (actual) => ({
  ...(await actual<Record<string, unknown>>()),
  HomeRoutePage: () => <p>home</p>,
}));

// the home under its own address is served from the home's manifest, with the same page
const employeeHome = (sl: ServiceLocator) =>
  homeRoutes.find((r) => r.address.template === HomeAddresses.employeeHome.template)!.serve(sl).slot;

describe("the home's slot", () => {
  it.each<[string, (sl: ServiceLocator) => (input: undefined) => ReactNode]>([
    ['the home tab', (sl) => appShellPages(sl).home!],
    ['the home at its own address', employeeHome],
  ])(
    '%s is drawn in the pass that draws the shell, without waiting for a pass of its own',
    (_name, slotOf) => {
      const slot = slotOf(new ServiceLocator());
      const at = document.createElement('div');
      const root = createRoot(at);
      try {
        // a suspended first draw shows the fallback here, and the home only in a later retry
        flushSync(() => root.render(<Suspense fallback={<p>waiting</p>}>{slot(undefined)}</Suspense>));
        expect(at.textContent).toBe('home');
      } finally {
        root.unmount();
      }
    },
  );
});
