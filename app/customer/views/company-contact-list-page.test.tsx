// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorType, ViewError } from '../../design/states';
import { locator } from '../../platform/locator';
import { create } from '../../proto';
import { PBCustomerInfoSchema, type PBCustomerInfo } from '../../proto/gen/customer_pb';
import type { CustomerRepository } from '../data/customer-repository';
import { CompanyContactListPage } from './company-contact-list-page';
import type * as RowView from './contact-row-view';

// each element made for a contact row draws this counter once, so a case sees how often the list builds its
// rows
const rowDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('./contact-row-view', async (importOriginal) => {
  const real = await importOriginal<typeof RowView>();
  return {
    ...real,
    ContactRowView: (props: Parameters<typeof real.ContactRowView>[0]) => {
      // The count goes up on each render of a row and is never reset between cases, so a case must
      // compare it with a reading it took itself, not with a fixed number.
      rowDraws.count++;
      return <real.ContactRowView {...props} />;
    },
  };
});

afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * The three contacts differ in what they lack: Erik is the full one and the only main contact, the
 * second has a mail but an empty name, and Lars has nothing but a name.
 */
const contacts: PBCustomerInfo[] = [
  create(PBCustomerInfoSchema, {
    customerId: 11n,
    name: 'Erik',
    email: 'erik@x.se',
    post: 'Buyer',
    mainCustomerFlag: true,
  }),
  create(PBCustomerInfoSchema, { customerId: 12n, name: '', email: 'info@x.se' }),
  create(PBCustomerInfoSchema, { customerId: 13n, name: 'Lars' }),
];

/**
 * Each request runs load again, so a case decides whether the list is filled or refused.
 */
function repository(load: () => Promise<readonly PBCustomerInfo[]>) {
  const calls: bigint[] = [];
  const repo = {
    contacts: vi.fn(async (companyId: bigint) => {
      // The id is noted before load runs, so a request that ends in a throw is counted too; the
      // refusal case depends on that.
      calls.push(companyId);
      return load();
    }),
  } as unknown as CustomerRepository;
  return { repo, calls };
}

describe('CompanyContactListPage', () => {
  it('shows each contact, the no-name text and dashes for what is missing', async () => {
    const { repo, calls } = repository(async () => contacts);
    render(<CompanyContactListPage companyId={88n} repository={repo} openContact={vi.fn()} />);
    await waitFor(() => expect(screen.getAllByTestId('contact-row')).toHaveLength(3));
    const rows = screen.getAllByTestId('contact-row').map((r) => r.textContent);
    expect(rows[0]).toContain('Erik');
    expect(screen.getAllByTestId('main-contact-mark')).toHaveLength(1);
    expect(rows[1]).toContain('未命名');
    // An exact match, unlike the looser checks above: the row must hold the name and the dashes
    // for what Lars lacks, with no other text.
    expect(rows[2]).toBe('Lars----');
    expect(calls).toEqual([88n]);
  });

  it('opens the tapped contact and loads the list again when its page closes', async () => {
    const { repo, calls } = repository(async () => contacts);
    let close!: (v: unknown) => void;
    // The executor runs at once on each call, so every tap overwrites close. After two taps it
    // settles only the second page; the first stays open to the end of the case.
    const openContact = vi.fn(() => new Promise((resolve) => (close = resolve)));
    render(<CompanyContactListPage companyId={88n} repository={repo} openContact={openContact} />);
    await waitFor(() => expect(screen.getAllByTestId('contact-row')).toHaveLength(3));
    fireEvent.click(screen.getAllByTestId('contact-row')[0]!);
    expect(openContact).toHaveBeenCalledWith({
      companyId: '88',
      customerId: '11',
      archived: false,
      mail: 'erik@x.se',
    });
    fireEvent.click(screen.getAllByTestId('contact-row')[2]!);
    // Lars has no mail, so the page leaves that key out of the target.
    expect(openContact.mock.calls[1]).toEqual([{ companyId: '88', customerId: '13', archived: false }]);
    // Both opened pages are still pending here, so the first load is the only one.
    expect(calls).toHaveLength(1);
    await act(async () => close(undefined));
    await waitFor(() => expect(calls.length).toBeGreaterThan(1));
  });

  it("opens a public customer's contacts as the pool's", async () => {
    const { repo } = repository(async () => contacts);
    const openContact = vi.fn(async () => undefined);
    // publicCustomer goes into the holder's query as archived, and the tap reads it back from
    // there, which gives true below.
    render(
      <CompanyContactListPage
        companyId={88n}
        repository={repo}
        openContact={openContact}
        embedded
        publicCustomer
      />,
    );
    await waitFor(() => expect(screen.getAllByTestId('contact-row')).toHaveLength(3));
    fireEvent.click(screen.getAllByTestId('contact-row')[2]!);
    expect(openContact).toHaveBeenCalledWith({ companyId: '88', customerId: '13', archived: true });
  });

  it('builds no contact row again when its owner draws it with a new open, and a tap reaches the new one', async () => {
    const { repo } = repository(async () => contacts);
    // Only openContact differs between the two draws; a rerender keeps the mounted page and its
    // holder.
    const page = (openContact: () => Promise<unknown>) => (
      <CompanyContactListPage companyId={88n} repository={repo} openContact={openContact} />
    );
    const view = render(page(vi.fn(async () => undefined)));
    await waitFor(() => expect(screen.getAllByTestId('contact-row')).toHaveLength(3));
    const drawn = rowDraws.count;
    const openContact = vi.fn(async () => undefined);
    view.rerender(page(openContact));
    // The page's item builder keeps its identity across draws, so the list has no reason to build
    // the three rows again.
    expect(rowDraws.count).toBe(drawn);
    // The row was drawn with the first open, yet its tap looks up the latest one through a ref, so
    // the second spy is the one called.
    fireEvent.click(screen.getAllByTestId('contact-row')[2]!);
    expect(openContact).toHaveBeenCalledWith({
      companyId: '88',
      customerId: '13',
      archived: false,
    });
  });

  it("shows a refusal in the list's own failure look, with no retry of the page's own", async () => {
    const { repo, calls } = repository(async () => {
      throw new ViewError({ kind: ErrorType.noPermission, text: '暂无权限' });
    });
    render(<CompanyContactListPage companyId={88n} repository={repo} openContact={vi.fn()} />);
    await waitFor(() => expect(screen.getByTestId('no-permission-view')).toBeTruthy());
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    // A refused load is not repeated by itself: one request, then the failure view.
    expect(calls).toHaveLength(1);
  });
});
