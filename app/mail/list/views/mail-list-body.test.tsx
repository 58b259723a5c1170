// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../platform/locator';
import { MailListKind, MailMenuOptions } from '../../data/list-kinds';
import { MailListItemConverter } from '../../data/mail-list-item-converter';
import { marketplaceSendersOf } from '../../data/marketplace-senders';
import { MailListStoreFactory } from '../../data/stores/mail-list-store-factory';
import { ScriptedMailApi, mail, memoryCache, syncEncoder } from '../../data/stores/store-test-kit';
import { MailListController } from '../state/mail-list-controller';
import { MailListFilterCubit, MailListKindCubit } from '../state/mail-list-filter';
import { MailListBody } from './mail-list-body';

afterEach(() => {
  cleanup();
  locator.reset();
});

function setup() {
  const client = new ScriptedMailApi();
  const menuOptions = new MailMenuOptions();
  menuOptions.build(MailListKind.of('outbox'));
  const controller = new MailListController({
    kindCubit: new MailListKindCubit(MailListKind.of('outbox')),
    menuOptions,
    filterCubit: new MailListFilterCubit(),
    storeFactory: new MailListStoreFactory(client.api, memoryCache().cache, false, syncEncoder),
    landing: false,
    jsonApi: { readAll: async () => undefined },
    converter: new MailListItemConverter(marketplaceSendersOf({}), (k) => k),
    conversationSetting: { load: async () => ({ enabled: false, loaded: true }) },
    events: { emit: () => undefined },
    onError: () => undefined,
  });
  render(<MailListBody controller={controller} onOpenMail={vi.fn()} onOpenGroup={vi.fn()} />);
  return { client, controller };
}

describe('the mail list body', () => {
  it('shows a failed first load with its retry instead of the empty look', async () => {
    const { client, controller } = setup();
    void controller.startup();
    await act(async () => {
      await client.fail(new Error('offline'));
    });
    await waitFor(() => expect(screen.getByTestId('mail-list-failed')).toBeTruthy());
    expect(screen.queryByTestId('mail-list-empty')).toBeNull();
    fireEvent.click(within(screen.getByTestId('mail-list-failed')).getByRole('button'));
    await act(async () => {
      await client.answer([mail(1), mail(2)]);
    });
    await waitFor(() => expect(screen.getAllByTestId('mail-row')).toHaveLength(2));
  });

  it('shows the empty look once a load answered nothing', async () => {
    const { client, controller } = setup();
    void controller.startup();
    await act(async () => {
      await client.answer([]);
    });
    await waitFor(() => expect(screen.getByTestId('mail-list-empty')).toBeTruthy());
  });
});
