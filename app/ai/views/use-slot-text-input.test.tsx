// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(cleanup);
import { SlotTextController, textValue } from '../model/slot-text-controller';
import { useSlotTextInput } from './use-slot-text-input';

function Question({ controller }: { controller: SlotTextController }) {
  const { props, slots } = useSlotTextInput(controller);
  return (
    <>
      <textarea aria-label="question" {...props} />
      <output>{slots.length}</output>
    </>
  );
}

const setup = () => {
  // The slot covers "[topic]": "Write " fills positions 0 to 5, the bracket opens at 6, and the
  // end, 13, is exclusive.
  const controller = new SlotTextController(textValue('Write [topic] now'), [{ id: 't', start: 6, end: 13 }]);
  render(<Question controller={controller} />);
  return { controller, field: screen.getByLabelText<HTMLTextAreaElement>('question') };
};

describe('useSlotTextInput', () => {
  it('shows the stored text when a keystroke lands inside a slot', () => {
    const { field } = setup();
    // Position 9 lies between "to" and "pic", inside the slot.
    field.setSelectionRange(9, 9);
    fireEvent.change(field, { target: { value: 'Write [toxpic] now' } });
    // The field received "[toxpic]", but the stored text puts the typed "x" in place of the whole
    // slot.
    expect(field.value).toBe('Write x now');
    // An output element has the implicit role "status"; it shows the slot count.
    expect(screen.getByRole('status').textContent).toBe('0');
  });

  it('lets an input method compose inside a slot and decides when the composition ends', () => {
    const { field, controller } = setup();
    field.setSelectionRange(8, 8);
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'Write [tn] now' } });
    // While composing, the slot must survive the half-typed text "[tn".
    expect(controller.slots).toHaveLength(1);
    fireEvent.change(field, { target: { value: 'Write [t你] now' } });
    fireEvent.compositionEnd(field);
    // Ending the composition offers the text once more, now without a composing range, and the
    // slot gives way to the composed character.
    expect(field.value).toBe('Write 你 now');
    expect(controller.slots).toHaveLength(0);
  });
});
