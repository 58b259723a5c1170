// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MultiSelectList, toggleMulti } from './multi-select-list';
import { SingleSelectList } from './single-select-list';

// Unmounts what a test rendered, so the screen queries of the next test find only the list that
// test drew.
afterEach(cleanup);

interface Tag {
  id: string;
  name: string;
}
const tags: Tag[] = [
  { id: '1', name: 'VIP' },
  { id: '2', name: 'Lead' },
];

/**
 * Renders a tag list whose rows count as selected by id alone, and returns the confirm spy so a
 * test can read what was handed over. A test that passes no spy gets a fresh one.
 */
function multi(loader: () => Promise<Tag[]>, initialValues?: Tag[], onConfirm = vi.fn()) {
  render(
    <MultiSelectList<Tag>
      title="Tags"
      loader={loader}
      initialValues={initialValues}
      itemBuilder={(t) => t.name}
      labelOf={(t) => t.name}
      isSelected={(t, selected) => selected.some((s) => s.id === t.id)}
      onCancel={() => {}}
      onConfirm={onConfirm}
    />,
  );
  return onConfirm;
}

describe('MultiSelectList', () => {
  it('keeps confirm hidden while the list is empty', async () => {
    multi(async () => []);
    await screen.findByTestId('empty-state');
    // Confirm is switched on by an effect inside the loaded rows, so an empty answer, which shows
    // the empty state instead, leaves the header without it.
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('shows the list and confirm after a failed load is retried', async () => {
    // Only the first call rejects; the retry and any call after it get the tags.
    const loader = vi
      .fn<() => Promise<Tag[]>>()
      .mockRejectedValueOnce(new Error('db'))
      .mockResolvedValue(tags);
    multi(loader);
    fireEvent.click(await screen.findByText('重试'));
    await screen.findByText('VIP');
    // The rows come first and confirm follows in a later render, once their effect has run, hence
    // the wait.
    await waitFor(() => expect(screen.getByText('确定')).toBeTruthy());
  });

  it('confirms the initial values unchanged, and an empty list after deselecting all', async () => {
    const onConfirm = multi(async () => tags, [{ id: '2', name: 'Lead' }]);
    await screen.findByText('VIP');
    await waitFor(() => screen.getByText('确定'));
    // Confirming does not end the selection: the first tap hands over the initial Lead, the
    // checkbox then removes it, and the second tap hands over an empty list.
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Lead' }));
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm.mock.calls).toEqual([[[{ id: '2', name: 'Lead' }]], [[]]]);
  });

  it('a predicate that matches by id removes every element with that id', () => {
    // With a predicate, toggleMulti asks it about one selected element at a time, so both entries
    // with id 1 go although their names differ, and only id 2 stays.
    const byId = (t: Tag, s: readonly Tag[]) => s.some((x) => x.id === t.id);
    const selected = [
      { id: '1', name: 'VIP' },
      { id: '1', name: 'VIP (old)' },
      { id: '2', name: 'Lead' },
    ];
    expect(toggleMulti(selected, { id: '1', name: 'VIP' }, true, byId)).toEqual([{ id: '2', name: 'Lead' }]);
  });
});

describe('SingleSelectList', () => {
  it('reports each tap, and none when the selected option is tapped again', async () => {
    const onChanged = vi.fn();
    render(
      <SingleSelectList<string>
        title="Stage"
        loader={async () => ['Won', 'Lost']}
        initialValue="Won"
        itemBuilder={(s) => s}
        labelOf={(s) => s}
        onCancel={() => {}}
        onChanged={onChanged}
      />,
    );
    await screen.findByText('Lost');
    // Won starts as the selection, so tapping it reports undefined; with nothing selected any
    // more, the tap on Lost then reports Lost.
    await act(async () => void fireEvent.click(screen.getByText('Won')));
    fireEvent.click(screen.getByText('Lost'));
    expect(onChanged.mock.calls).toEqual([[undefined], ['Lost']]);
  });
});
