/*
 * Runs the real selector bloc with a translator that returns its key, so labels can be checked as
 * plain text. Events go in through add, a zero timeout lets them be handled, and then the state
 * and the rows' selected index are read together, because a choice has to change both.
 */
import { describe, expect, it } from 'vitest';
import {
  ChooseDocumentType,
  DocumentType,
  DocumentTypeSelectorBloc,
  SetDocumentTypeOptions,
  ToggleDocumentTypes,
} from './document-type-selector';

const settle = () => new Promise((r) => setTimeout(r, 0));
const QUOTATION = { type: DocumentType.quotation, label: 'quotation' };

describe('the document type selector of the price statistics', () => {
  it('starts on orders, closed', async () => {
    const bloc = new DocumentTypeSelectorBloc((k) => k);
    await settle();
    expect(bloc.state).toMatchObject({ kind: 'selection', label: 'order', open: false, typeCode: '1' });
    expect(bloc.options.items.map((o) => o.type)).toEqual([1, 2, 3]);
    expect([bloc.options.itemHeight, bloc.options.selectedIndex]).toEqual([48, 0]);
    await bloc.close();
  });

  it('takes a choice only from the open drop-down, and closes it', async () => {
    const bloc = new DocumentTypeSelectorBloc((k) => k);
    await settle();
    // The list is still closed, so the handler returns before it touches the state and the code
    // stays '1'.
    bloc.add(new ChooseDocumentType(QUOTATION));
    await settle();
    expect(bloc.state).toMatchObject({ typeCode: '1' });
    bloc.add(new ToggleDocumentTypes());
    // Both events are added in one turn; the choice counts only because the toggle is handled
    // first.
    bloc.add(new ChooseDocumentType(QUOTATION));
    await settle();
    expect(bloc.state).toMatchObject({ label: 'quotation', open: false, typeCode: '2' });
    expect(bloc.options.selectedIndex).toBe(1);
    await bloc.close();
  });

  it('a new list tells its listeners and shows orders again, whatever type it names', async () => {
    const bloc = new DocumentTypeSelectorBloc((k) => k);
    await settle();
    bloc.add(new ToggleDocumentTypes());
    bloc.add(new ChooseDocumentType(QUOTATION));
    await settle();
    let told = 0;
    bloc.options.addListener(() => (told += 1));
    bloc.add(
      new SetDocumentTypeOptions(
        [{ type: DocumentType.order, label: 'O' }, QUOTATION],
        DocumentType.quotation,
      ),
    );
    await settle();
    // One call, although the handler replaces the rows and then also sets the selected index.
    expect(told).toBe(1);
    expect(bloc.state).toMatchObject({ label: 'O', typeCode: '1', open: false });
    await bloc.close();
  });
});
