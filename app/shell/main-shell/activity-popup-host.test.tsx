// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../app-lifecycle';
import { ActivityPopupHost } from './activity-popup-host';
import type { ActivityAd } from './page-wrapper-ports';

afterEach(cleanup);

/**
 * With the default empty `activityUrl`, a click on the action closes the dialog but opens no link.
 */
const ad = (id: string, activityUrl = ''): ActivityAd => ({
  id,
  image: `https://img.example/${id}.png`,
  actionText: `open ${id}`,
  activityUrl,
});

/**
 * Each check takes the next activity off `ads`: the first goes to the check on mount, the others
 * to the returns to the foreground. Once the array is empty a check finds nothing to offer.
 */
function mount(ads: ActivityAd[]) {
  const changes = new Subject<AppLifecycleState>();
  const port = { load: vi.fn(async () => ads.shift()), remember: vi.fn() };
  const openLink = vi.fn();
  render(
    <ActivityPopupHost
      port={port}
      lifecycle={{ changes }}
      tracker={{ track: vi.fn() } as never}
      openLink={openLink}
    >
      <p>home</p>
    </ActivityPopupHost>,
  );
  return { changes, port, openLink };
}

describe('the activity pop-up', () => {
  it('checks again on a return while a dialog is up: an unseen activity opens a second dialog', async () => {
    // The second "a" is a new object with the same id and image, so it shows that the activity
    // already up is recognised by those values and not by identity.
    const { changes, port } = mount([ad('a'), ad('a'), ad('b')]);
    await screen.findByText('open a');
    // the activity already up is not stacked over itself (it is marked seen only when its dialog closes)
    await act(async () => changes.next('resumed'));
    expect(port.load).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('open a')).toHaveLength(1);
    await act(async () => changes.next('resumed'));
    await screen.findByText('open b');
    expect(screen.getAllByText('open a')).toHaveLength(1);
    fireEvent.click(screen.getByText('open b'));
    expect(port.remember).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }));
    // Closing "b" takes only that activity off the list, so the dialog of "a" beneath it stays.
    expect(screen.getAllByText('open a')).toHaveLength(1);
  });

  it('sends its exposure and click events without properties', async () => {
    // Rendered here without `mount`, which keeps its tracker to itself, because this test has to
    // read the tracked calls.
    const changes = new Subject<AppLifecycleState>();
    const track = vi.fn();
    const port = { load: vi.fn(async () => ad('a')), remember: vi.fn() };
    render(
      <ActivityPopupHost port={port} lifecycle={{ changes }} tracker={{ track } as never} openLink={vi.fn()}>
        <p>home</p>
      </ActivityPopupHost>,
    );
    // One click covers both events: the exposure was tracked when the activity loaded, before its
    // button could be found, and the click follows it.
    fireEvent.click(await screen.findByText('open a'));
    expect(track.mock.calls).toEqual([
      ['expose_ad', {}],
      ['click_ad', {}],
    ]);
  });

  it('hands the activity page to the link opener, which decides where it opens', async () => {
    const { openLink } = mount([ad('a', 'https://partner-fair.example.org/summit')]);
    fireEvent.click(await screen.findByText('open a'));
    expect(openLink).toHaveBeenCalledWith('https://partner-fair.example.org/summit');
  });
});
