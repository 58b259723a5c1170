// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from '../../../platform/state';
import { Colors } from '../../../design';
import {
  DynamicFormEdited,
  DynamicFormInvalid,
  DynamicFormReady,
  type DynamicFormState,
} from '../../actions/state/dynamic-form-bloc';
import { ContactHeadTip } from './contact-form-page';

afterEach(cleanup);

describe('the contact form head tip', () => {
  it('takes the error look while the form is invalid, and loses it with the next state', () => {
    // A Cubit is enough here, since the tip only reads form state from its holder; starting at
    // DynamicFormReady gives the plain look first.
    const form = new Cubit<DynamicFormState>(new DynamicFormReady([]));
    render(<ContactHeadTip form={form} />);
    const tip = screen.getByTestId('contact-head-tip');
    expect(tip.dataset['error']).toBe('false');
    expect(tip.querySelector('img')).not.toBeNull();
    // a failed build of the fields is as invalid as a blank contact
    act(() => form.emit(new DynamicFormInvalid('timed out', new Error('timed out'))));
    expect(tip.dataset['error']).toBe('true');
    expect(tip.style.background).toBe(Colors.errorColor1);
    // The tip's first child is the icon's span, which has its own colour apart from the text, so
    // it is checked separately from the background.
    expect((tip.firstElementChild as HTMLElement).style.color).toBe(Colors.red43);
    act(() => form.emit(new DynamicFormEdited(true, 'name')));
    expect(tip.dataset['error']).toBe('false');
    // The message plays no part in the look: the tip checks only whether the state is a
    // DynamicFormInvalid, so this one turns it on again.
    act(() => form.emit(new DynamicFormInvalid('')));
    expect(tip.dataset['error']).toBe('true');
  });
});
