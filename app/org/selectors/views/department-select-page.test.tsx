// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, assetUrl } from '../../../../packages/zuvo_resource';
import { DepartmentSelectPage } from './department-select-page';
import type { OrgTreeService } from '../state/org-tree-cubit';
import { sampleAnswer } from '../model/department-user-tree.fixture';

afterEach(cleanup);

/**
 * Each load takes the next flag from the list: true rejects, while false or an exhausted list
 * answers the sample tree. So service(true) fails once and then succeeds, and service() does not
 * fail at all.
 */
function service(...failures: boolean[]): OrgTreeService {
  return {
    loadPermissionTree: () =>
      failures.shift() ? Promise.reject(new Error('offline')) : Promise.resolve(sampleAnswer().node!),
  } as unknown as OrgTreeService;
}

/**
 * Takes the first row in document order, because a lookup for a single match would throw if a key
 * were drawn twice. With no match it throws as well, which keeps waitFor polling until the tree is
 * drawn.
 */
const node = (key: string) => screen.getAllByTestId(`org-node-${key}`)[0]!;

describe('DepartmentSelectPage', () => {
  it('single mode answers the tapped department or colleague at once', async () => {
    const onClose = vi.fn();
    render(<DepartmentSelectPage mode="single" preselected={['1']} service={service()} onClose={onClose} />);
    await waitFor(() => node('11'));
    // Colleague 1 is preselected, yet no check picture appears, because rows are marked in
    // multiple mode only.
    expect(screen.queryByLabelText('selected')).toBeNull();
    fireEvent.click(node('11'));
    expect(onClose).toHaveBeenCalledWith({ id: '11', name: 'Export' });
  });

  it('a failed load shows the error with retry; retry shows the tree with the earlier marks', async () => {
    const onClose = vi.fn();
    render(
      <DepartmentSelectPage mode="multiple" preselected={['3']} service={service(true)} onClose={onClose} />,
    );
    await waitFor(() => screen.getByTestId('error-retry-view'));
    fireEvent.click(screen.getByTestId('error-retry-view').querySelector('button')!);
    await waitFor(() => node('3'));
    expect(node('3').getAttribute('aria-pressed')).toBe('true');
    // the mark is the resource package's own check picture
    expect(within(node('3')).getByRole('img', { name: 'selected' }).getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, 'res/icon/menu_selected.svg'),
    );
    // This button is drawn only once the load has succeeded. No row was tapped, so the answer
    // comes purely from the preselected key 3, which survived the failed load.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onClose).toHaveBeenCalledWith([{ id: '3', name: 'Cy' }]);
  });

  it('a colleague without a picture, or whose picture fails, shows the default person picture', async () => {
    render(<DepartmentSelectPage mode="multiple" preselected={[]} service={service()} onClose={vi.fn()} />);
    await waitFor(() => node('3'));
    const fallback = assetUrl(RESOURCE_PACKAGE, 'res/images/default_avatar.png');
    const picture = (key: string) => node(key).querySelector('img.org-tree-avatar') as HTMLImageElement;
    expect(picture('2').getAttribute('src')).toBe(fallback);
    expect(picture('1').getAttribute('src')).toBe('a.png');
    // The failure is simulated by firing the error event by hand; the row's onError handler then
    // swaps the source in place.
    fireEvent.error(picture('1'));
    expect(picture('1').getAttribute('src')).toBe(fallback);
    // Departments have no picture element at all, not even the default one.
    expect(node('11').querySelector('img.org-tree-avatar')).toBeNull();
  });

  it('collapsing a department hides its rows and expanding shows them again', async () => {
    render(<DepartmentSelectPage mode="multiple" preselected={[]} service={service()} onClose={vi.fn()} />);
    await waitFor(() => node('3'));
    fireEvent.click(screen.getByRole('button', { name: 'collapse Export' }));
    // Null requires that no row with key 3 remains, and the later getByTestId requires exactly
    // one. The test therefore depends on the sample listing this colleague under Export and
    // nowhere else.
    expect(screen.queryByTestId('org-node-3')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'expand Export' }));
    expect(screen.getByTestId('org-node-3')).toBeTruthy();
  });
});
