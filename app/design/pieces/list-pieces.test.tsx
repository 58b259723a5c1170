// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ConfirmDialogBody,
  DialogActionCell,
  IconTextLabel,
  OptionGroup,
  PlainListTile,
  TapBlock,
  TextLines,
  memberLevelIconUrl,
} from './list-pieces';

afterEach(cleanup);

describe('PlainListTile', () => {
  it('is the title alone without subtitle and extra, and keeps the trailing tap apart from the row tap', () => {
    const onTap = vi.fn();
    const onTrailingTap = vi.fn();
    const { container } = render(
      <PlainListTile
        title={<b>Offer</b>}
        trailing={<i>more</i>}
        onTap={onTap}
        onTrailingTap={onTrailingTap}
      />,
    );
    const [body] = screen.getAllByRole('button');
    expect(body!.childNodes).toHaveLength(1);
    fireEvent.click(screen.getByText('more'));
    expect(onTrailingTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Offer'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.textContent).toBe('Offermore');
  });

  it('shows the subtitle, then the lines of the extra view', () => {
    render(
      <PlainListTile
        title={<IconTextLabel text="Al Noor" leading={<img alt="avatar" />} />}
        subtitle={<IconTextLabel text="--" />}
        extra={<TextLines lines={['first', 'first', 'third']} />}
      />,
    );
    expect(screen.getByAltText('avatar')).toBeTruthy();
    expect(screen.getAllByText('first')).toHaveLength(2);
    expect(screen.getByText('--')).toBeTruthy();
  });
});

describe('TapBlock', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('enabled %s: a tap on the child or the empty space counts %i times each', (enabled, times) => {
    const onTap = vi.fn();
    render(
      <TapBlock enabled={enabled} padding={20} onTap={onTap} testId="block">
        {(on) => <span>{on ? 'on' : 'off'}</span>}
      </TapBlock>,
    );
    fireEvent.click(screen.getByText(enabled ? 'on' : 'off'));
    fireEvent.click(screen.getByTestId('block'));
    fireEvent.keyDown(screen.getByTestId('block'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(3 * times);
    expect(screen.getByTestId('block').style.pointerEvents).toBe(enabled ? '' : 'none');
  });
});

describe('OptionGroup', () => {
  const options = [
    { id: 1, name: 'Week' },
    { id: 2, name: 'Month' },
  ];

  it('shows every radio empty without a selection, and a tap on a label chooses its option', () => {
    const onChanged = vi.fn();
    render(
      <OptionGroup options={options} selected={undefined} label={(o) => o.name} onChanged={onChanged} />,
    );
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked)).toEqual([false, false]);
    fireEvent.click(screen.getByText('Month'));
    expect(onChanged).toHaveBeenCalledWith(options[1]);
  });

  it('marks the option equal to the selected value', () => {
    render(
      <OptionGroup
        options={options}
        selected={{ id: 1, name: 'Week' }}
        same={(a, b) => a.id === b.id}
        label={(o) => o.name}
        onChanged={() => undefined}
      />,
    );
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked)).toEqual([true, false]);
  });
});

describe('ConfirmDialogBody', () => {
  it('draws the title, the message and one cell per action, each tapped on its own', () => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    render(
      <ConfirmDialogBody
        title="Delete?"
        message="It cannot be undone."
        actions={[
          <DialogActionCell key="c" label="Cancel" onTap={cancel} />,
          <DialogActionCell key="o" label="Delete" onTap={confirm} />,
        ]}
      />,
    );
    expect(screen.getByRole('dialog').textContent).toBe('Delete?It cannot be undone.CancelDelete');
    fireEvent.click(screen.getByText('Delete'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('memberLevelIconUrl', () => {
  it.each([
    [undefined, undefined],
    [0, undefined],
    [-1, undefined],
    [1.5, undefined],
    [3, 'https://cdn.example/icons/ali_level_3.png'],
  ])('level %s gives %s', (level, url) => {
    expect(memberLevelIconUrl(level, 'https://cdn.example/icons/')).toBe(url);
  });
});
