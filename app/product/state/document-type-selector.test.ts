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
    expect(bloc.options.options.map((o) => o.type)).toEqual([1, 2, 3]);
    await bloc.close();
  });

  it('takes a choice only from the open drop-down, and closes it', async () => {
    const bloc = new DocumentTypeSelectorBloc((k) => k);
    await settle();
    bloc.add(new ChooseDocumentType(QUOTATION));
    await settle();
    expect(bloc.state).toMatchObject({ typeCode: '1' });
    bloc.add(new ToggleDocumentTypes());
    bloc.add(new ChooseDocumentType(QUOTATION));
    await settle();
    expect(bloc.state).toMatchObject({ label: 'quotation', open: false, typeCode: '2' });
    await bloc.close();
  });

  it('a new list tells its listeners and shows the selected type', async () => {
    const bloc = new DocumentTypeSelectorBloc((k) => k);
    let told = 0;
    bloc.options.subscribe(() => (told += 1));
    bloc.add(
      new SetDocumentTypeOptions(
        [{ type: DocumentType.order, label: 'O' }, QUOTATION],
        DocumentType.quotation,
      ),
    );
    await settle();
    expect(told).toBe(1);
    expect(bloc.state).toMatchObject({ label: 'quotation', typeCode: '2' });
    await bloc.close();
  });
});
