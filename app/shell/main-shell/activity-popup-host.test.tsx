// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../app-lifecycle';
import { ActivityPopupHost } from './activity-popup-host';
import type { ActivityAd } from './page-wrapper-ports';

afterEach(cleanup);

const ad = (id: string, activityUrl = ''): ActivityAd => ({
  id,
  image: `https://img.example/${id}.png`,
  actionText: `open ${id}`,
  activityUrl,
});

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
  it('keeps the open dialog when the app returns to the foreground, and offers the next after it closes', async () => {
    const { changes, port } = mount([ad('a'), ad('b')]);
    await screen.findByText('open a');
    await act(async () => changes.next('resumed'));
    expect(port.load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('open b')).toBeNull();
    fireEvent.click(screen.getByText('open a'));
    expect(port.remember).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }));
    await act(async () => changes.next('resumed'));
    await screen.findByText('open b');
  });

  it('drops an answer that arrives while another dialog is showing', async () => {
    let late!: (a: ActivityAd) => void;
    const changes = new Subject<AppLifecycleState>();
    const answers = [Promise.resolve(ad('a')), new Promise<ActivityAd>((r) => (late = r))];
    const port = { load: vi.fn(() => answers.shift()!), remember: vi.fn() };
    render(
      <ActivityPopupHost
        port={port}
        lifecycle={{ changes }}
        tracker={{ track: vi.fn() } as never}
        openLink={vi.fn()}
      >
        <p>home</p>
      </ActivityPopupHost>,
    );
    // the second check starts before the first answer is drawn
    await act(async () => changes.next('resumed'));
    await screen.findByText('open a');
    await act(async () => late(ad('b')));
    expect(screen.queryByText('open b')).toBeNull();
    expect(screen.getAllByText('open a')).toHaveLength(1);
  });

  it('hands the activity page to the link opener, which decides where it opens', async () => {
    const { openLink } = mount([ad('a', 'https://partner-fair.example.org/summit')]);
    fireEvent.click(await screen.findByText('open a'));
    expect(openLink).toHaveBeenCalledWith('https://partner-fair.example.org/summit');
  });
});
