// @vitest-environment happy-dom
import { ApiException } from '../../../../net/http';
import type { HttpClient } from '../../../../platform/http';
import { tr } from '../../../../i18n';
import { DiscoveryActions } from '../../data/archive-to-lead';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddressBookResultPage } from './address-book-result-page';
import { CompanyBackgroundPage, type CompanyBackgroundDeps } from './company-background-page';
import { CustomsCompanyPage } from './customs-company-page';
import type {
  AddressBookEditorProps,
  CompanyBackgroundViewProps,
  CustomsCompanyViewProps,
} from './module-views';

// Unmounts what a test rendered. Otherwise the "back" button of one test would still be there in
// the next, and getByText fails on two matches.
afterEach(cleanup);

/** Recording stand-ins for the modules' views. */
function deps(sessionKey = () => Promise.resolve<string | undefined>('key-1')) {
  // the archive runs the one discovery action over a recording client, as the app's hosts wire it
  const client = { get: vi.fn((): Promise<unknown> => Promise.resolve({})) };
  const seen: { customs?: CustomsCompanyViewProps; background?: CompanyBackgroundViewProps } = {};
  const d: CompanyBackgroundDeps = {
    views: {
      // The comma expression records the props first and then yields the element to draw.
      customsCompany: (p) => ((seen.customs = p), (<p>customs</p>)),
      companyBackground: (p) => ((seen.background = p), (<p>background</p>)),
    },
    baseUrl: 'https://api.test.example',
    sessionKey: vi.fn(sessionKey),
    writeMail: vi.fn(),
    openRoute: vi.fn(),
    // Runs the real archive action, so the tests cover its messages as well as the host's wiring.
    // The cast is needed because the recording client has only get.
    archiveToLead: (id, view) => DiscoveryActions.archiveToLead(client as unknown as HttpClient, id, view),
    toast: vi.fn(),
  };
  return { d, seen, client };
}

describe('CustomsCompanyPage', () => {
  const input = { companyId: '12', name: 'Acme', countryCode: '', kind: 'exporter' } as const;

  it('hosts the view of the company the route names once the session key is known', async () => {
    const { d, seen } = deps();
    render(<CustomsCompanyPage input={input} deps={d} />);
    // Checked before anything is awaited, while the key's promise is still unsettled; findByText
    // then waits for the view to replace the placeholder.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByText('customs');
    expect(seen.customs).toMatchObject({
      ...input,
      baseUrl: 'https://api.test.example',
      sessionKey: 'key-1',
    });
  });

  it('asks for the session key once however often the page rebuilds', async () => {
    const { d } = deps();
    const { rerender } = render(<CustomsCompanyPage input={input} deps={d} />);
    await screen.findByText('customs');
    // The input object and the company change but deps stays the same, so a second key request
    // could only come from the redraw itself.
    rerender(<CustomsCompanyPage input={{ ...input, companyId: '2' }} deps={d} />);
    expect(d.sessionKey).toHaveBeenCalledTimes(1);
  });

  it('hosts the view without a key when the session cannot give one', async () => {
    // A rejected key must still end the pending state, or the page would show the placeholder
    // forever.
    const { d, seen } = deps(() => Promise.reject(new Error('signed out')));
    render(<CustomsCompanyPage input={input} deps={d} />);
    await screen.findByText('customs');
    // The optional chaining alone would also pass if the view had never been drawn; the findByText
    // above rules that out.
    expect(seen.customs?.sessionKey).toBeUndefined();
  });
});

describe('CompanyBackgroundPage', () => {
  it('opens the customer editor and reports the archive outcome while shown', async () => {
    const { d, seen, client } = deps();
    render(<CompanyBackgroundPage companyHashId="h1" currentTabName="news" deps={d} />);
    await screen.findByText('background');
    expect(seen.background).toMatchObject({ companyHashId: 'h1', currentTabName: 'news' });
    seen.background!.createCustomer('h1', 'acme.test');
    // The expected path is written out, so a change to the shared form address shows up here.
    expect(d.openRoute).toHaveBeenCalledWith('/company/edit', { company_hash_id: 'h1', domain: 'acme.test' });
    // Rejects the next request only. The second archive call falls back to the default answer, an
    // empty object, and so takes the success path.
    client.get.mockRejectedValueOnce(new ApiException(10002, 'Already a lead'));
    // The callback returns nothing to await, so the async act lets the pending promises settle
    // before the toast is checked.
    await act(async () => seen.background!.archiveToLead('h1'));
    expect(client.get).toHaveBeenCalledWith('app/leadWrite/archiveDiscoveryCompanyToLead', {
      queryParameters: { company_hash_id: 'h1' },
    });
    expect(d.toast).toHaveBeenLastCalledWith('Already a lead');
    await act(async () => seen.background!.archiveToLead('h1'));
    expect(d.toast).toHaveBeenLastCalledWith(tr('action_success'));
  });

  it('says nothing once the page has gone', async () => {
    const { d, seen, client } = deps();
    // The exclamation mark tells TypeScript that the variable is assigned before use: the
    // promise's executor runs at once, which the compiler does not track.
    let finish!: (v: unknown) => void;
    client.get.mockReturnValueOnce(new Promise<unknown>((r) => (finish = r)));
    const { unmount } = render(
      <CompanyBackgroundPage companyHashId="" currentTabName={undefined} deps={d} />,
    );
    await screen.findByText('background');
    // The order is the point of the test: the request starts, the page unmounts while it is open,
    // and only then does it succeed. By that time mounted() answers false, so the success text is
    // not shown.
    seen.background!.archiveToLead('');
    unmount();
    await act(async () => finish({}));
    expect(d.toast).not.toHaveBeenCalled();
  });
});

describe('AddressBookResultPage', () => {
  const Editor = ({ onComplete }: AddressBookEditorProps) => (
    <>
      <button onClick={() => onComplete('saved')}>save</button>
      <button onClick={() => onComplete('other')}>back</button>
    </>
  );

  it('closes once with the first outcome', () => {
    const closeWith = vi.fn();
    render(<AddressBookResultPage Editor={Editor} closeWith={closeWith} />);
    fireEvent.click(screen.getByText('save'));
    fireEvent.click(screen.getByText('back'));
    // Comparing the whole call list checks the argument and the count together. Had the second
    // click got through, a call with undefined would follow the saved one.
    expect(closeWith.mock.calls).toEqual([[{ result: 'saved' }]]);
  });

  it('closes without an outcome for anything but saved or deleted', () => {
    const closeWith = vi.fn();
    render(<AddressBookResultPage Editor={Editor} closeWith={closeWith} />);
    fireEvent.click(screen.getByText('back'));
    // One call with undefined: "other" still closes the page, but carries no result.
    expect(closeWith.mock.calls).toEqual([[undefined]]);
  });
});
