// @vitest-environment happy-dom
import { act, fireEvent } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { MailConfirmDialog } from './mail-confirm-dialog';

// A dialog is drawn into the document by the library itself, so one left open would be found by
// the next test's queries.
afterEach(() => Dialog.clear());

const buttons = () => [...document.querySelectorAll('.adm-dialog-button')].map((b) => b.textContent);
/**
 * Takes the last mask in the document, the one on top.
 */
const mask = () => [...document.querySelectorAll<HTMLElement>('.adm-mask')].at(-1)!;

describe('the mail confirm dialog', () => {
  it('has one right button, labelled "ok" unless given, that confirms', async () => {
    const question = MailConfirmDialog.open('delete them?', { label: 'Delete' });
    // An empty act lets React draw the dialog before the queries look for it.
    await act(async () => undefined);
    expect(buttons()).toEqual(['Delete']);
    await act(async () => void fireEvent.click(document.querySelector('.adm-dialog-button')!));
    await expect(question.confirmed).resolves.toBe(true);
  });

  it.each([
    ['a tap beside it answers false', true, false],
    ['where the caller keeps it, a tap beside it leaves it open', false, undefined],
  ])('%s', async (_, closeOnMaskClick, answer) => {
    const question = MailConfirmDialog.open('read all?', { closeOnMaskClick });
    await act(async () => undefined);
    // Stays undefined while the promise is open, which tells "not answered yet" apart from an
    // answer of false.
    let settled: boolean | undefined;
    void question.confirmed.then((v) => (settled = v));
    await act(async () => void fireEvent.click(mask()));
    expect(settled).toBe(answer);
    // Where the mask already answered false this changes nothing, since a promise settles once.
    question.close();
    await expect(question.confirmed).resolves.toBe(false);
  });
});
