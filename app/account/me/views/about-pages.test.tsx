// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { RouterContext, type ReactRouter } from '../../../platform/router';
import { milestonesOf, readMeDeployment } from '../model/me-deployment';
import { defaultMePlatform } from '../model/me-platform';
import { AboutUsPage } from './about-pages';

// Unmounts the page after each test, so the screen queries of the next one cannot find its
// elements.
afterEach(cleanup);

/**
 * An empty router object is enough, since these cases never go back or navigate.
 */
const aboutUs = (milestones: string) =>
  render(
    <RouterContext.Provider value={{ router: {} as ReactRouter, errorBuilder: () => null }}>
      <AboutUsPage
        deployment={{ ...readMeDeployment({}), milestones: milestonesOf(milestones) }}
        platform={defaultMePlatform}
        launcher={{ canLaunch: async () => false, launch: async () => false }}
      />
    </RouterContext.Provider>,
  );

describe('the about-us page', () => {
  // The text holds two entries split by "|", each a year and a label split by ":", which gives two
  // rows; empty text gives none.
  it.each([
    ['shows the milestones under their heading', '2019:成立|2021:A 轮融资', 2],
    ['shows no heading over an empty list when the deployment names none', '', 0],
  ])('%s', (_name, milestones, rows) => {
    aboutUs(milestones);
    expect(screen.queryByText(tr('who_invested')) !== null).toBe(rows > 0);
    // Without milestones the list itself is absent, so the missing element counts as zero rows.
    expect(screen.queryByLabelText('milestones')?.querySelectorAll('li').length ?? 0).toBe(rows);
  });

  it('dials the hotline and writes to the business mailbox with the addresses as they stand', async () => {
    // A spy, so that the addresses handed over can be read back in order.
    const launch = vi.fn(async () => true);
    render(
      <RouterContext.Provider value={{ router: {} as ReactRouter, errorBuilder: () => null }}>
        <AboutUsPage
          deployment={{
            ...readMeDeployment({}),
            servicePhoneDialled: '+86 400-100',
            businessEmail: 'bd+cn@lanfan-trade.example',
          }}
          platform={{ ...defaultMePlatform, hasNativeImplementation: true }}
          launcher={{ canLaunch: async () => true, launch }}
        />
      </RouterContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('about-us-phone'));
    fireEvent.click(screen.getByTestId('about-us-email'));
    // The clicks start asynchronous work, hence the wait. The plus signs and the space must arrive
    // unescaped, the phone's address first.
    await waitFor(() =>
      expect(launch.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
        'tel:+86 400-100',
        'mailto:bd+cn@lanfan-trade.example',
      ]),
    );
  });
});
