/*
 * Draws three cards of language and switch rows from the setting a cubit holds, and sends edits
 * back through that cubit. Opening the page loads the setting, and the rows are built from it at
 * each render. A flipped switch or a picked language becomes a change of one field, which is
 * merged into the whole held setting and saved. The page keeps no copy of its own, so what it
 * shows moves only when the cubit's state does.
 */
import { DotLoading, NavBar, Popup, Switch, Toast } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { errorToastText } from '../../../design/states';
import { tr } from '../../../i18n';
import { getLogger } from '../../../platform/log';
import { useBlocState } from '../../../platform/state';
import { LanguageChooser } from './language-chooser';
import {
  TranslateLanguages,
  TranslateSettingCubit,
  copyTranslateSetting,
  type TranslateSetting,
  type TranslateSettingChange,
} from '../../state/translate-setting';
import { Colors } from '../../../design';

const log = getLogger('whatsapp.translation');

/**
 * Taken from the cubit's constructor, so the page asks for exactly the API the cubit needs and
 * follows it when that changes.
 */
type SettingApi = ConstructorParameters<typeof TranslateSettingCubit>[0];

export interface TranslationSettingsPageProps {
  readonly api: SettingApi;
  readonly channelId: bigint;
  readonly conversationId: bigint;
  /**
   * Keep this function the same between renders: it is a dependency of the loading effect, whose
   * cleanup closes the cubit.
   */
  readonly track: (event: string, properties: Record<string, unknown>) => void;
  onClose(): void;
}

type LanguageKey = 'translateReceiveTo' | 'translateSendTo' | 'translateInputTo';
type SwitchKey = 'autoTranslateReceive' | 'autoTranslateSend' | 'autoTranslateInput';
/**
 * `kind` tells the compiler which keys a row can have, so a switch row reads a boolean field and a
 * language row a code.
 */
type Row = { kind: 'language'; key: LanguageKey } | { kind: 'switch'; key: SwitchKey; title: string };

/**
 * Works without a setting too: before the load the cards are all there, with the switches off, the
 * languages blank and no input language row.
 */
function cardsOf(s: TranslateSetting | undefined): { header: string; rows: Row[] }[] {
  return [
    {
      header: 'translate_setting_receive_tile',
      rows: [
        { kind: 'language', key: 'translateReceiveTo' },
        { kind: 'switch', key: 'autoTranslateReceive', title: 'auto_translate' },
      ],
    },
    {
      header: 'translate_setting_send_tile',
      rows: [
        { kind: 'language', key: 'translateSendTo' },
        { kind: 'switch', key: 'autoTranslateSend', title: 'auto_translate' },
      ],
    },
    {
      header: 'translate_setting_input_tile',
      rows: [
        { kind: 'switch', key: 'autoTranslateInput', title: 'input_translate' },
        // the input's language matters only while the input is translated
        ...(s?.autoTranslateInput ? [{ kind: 'language', key: 'translateInputTo' } as const] : []),
      ],
    },
  ];
}

const rowStyle = {
  height: 56,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '0 16px',
} as const;

/**
 * One conversation's translation settings: each change is saved at once and shown once the service took
 * it; a refused save keeps the value shown before.
 */
export function TranslationSettingsPage({
  api,
  channelId,
  conversationId,
  track,
  onClose,
}: TranslationSettingsPageProps) {
  // The initializer runs once per mount, so the cubit stays with the channel and conversation
  // given first. Showing another conversation takes a new mount.
  const [cubit] = useState(() => new TranslateSettingCubit(api, channelId, conversationId));
  const state = useBlocState(cubit);
  // The exposure event goes out once per opening, whether or not the load succeeds. Leaving the
  // page closes the cubit.
  useEffect(() => {
    track('leads_whatsapp_translate_setting_exposure', { requirement_id: 28 });
    void cubit.load();
    return () => void cubit.close();
  }, [cubit, track]);

  const change = (c: TranslateSettingChange) => {
    // Read from the cubit at the moment of the tap rather than from the render, so the change is
    // laid over the newest setting.
    const held = cubit.state.setting;
    // Without a loaded setting there is nothing to merge into, and saving the one field would send
    // the others without their stored values. The tap then does nothing.
    if (!held) return;
    // the switch stays as it was; the service's own words say why
    cubit.save(copyTranslateSetting(held, c)).catch((error: unknown) => {
      // Errors that have no text of their own fall back to the general message.
      log.warning('the translation settings were not saved', error);
      Toast.show({ content: errorToastText(error) ?? tr('business_error_tip') });
    });
  };
  const s = state.setting;
  // The switch is controlled by the held setting: `onChange` only asks for a save, and the knob
  // moves when the new setting comes back as state. The computed key turns a tap on
  // `autoTranslateInput` into `{ autoTranslateInput: true }`.
  const rowOf = (row: Row): ReactNode => {
    if (row.kind === 'switch')
      return (
        <div style={rowStyle}>
          <span>{tr(row.title)}</span>
          <Switch
            aria-label={tr(row.title)}
            checked={s?.[row.key] ?? false}
            onChange={(on) => change({ [row.key]: on })}
          />
        </div>
      );
    // Only language rows get here. With no code stored the chooser receives the empty text and the
    // label stays blank, but the row can still be tapped.
    const code = s?.[row.key];
    return (
      <LanguageChooser
        current={code ?? ''}
        options={TranslateLanguages.options}
        onSelected={(picked) => change({ [row.key]: picked })}
        anchor={
          <div
            style={rowStyle}
            role="button"
            aria-label={tr('translate_to')}
            data-testid={`translate-row-${row.key}`}
          >
            <span>{tr('translate_to')}</span>
            <span style={{ color: Colors.grey }}>
              {code ? TranslateLanguages.labelOf(code) : ''} <RightOutline />
            </span>
          </div>
        }
      />
    );
  };
  // a page of its own over the chat, sliding in from the side as a pushed page does; drawn into the chat's page
  // instead, it lay over the chat's bar and messages as part of the chat itself
  return (
    <Popup
      visible
      position="right"
      onClose={onClose}
      bodyStyle={{
        width: '100vw',
        height: '100%',
        background: Colors.bgColorContainer,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div data-testid="translation-settings-page" style={{ display: 'contents' }}>
        <NavBar onBack={onClose} style={{ background: Colors.whiteColor1 }}>
          <span style={{ fontSize: 18, fontWeight: 600 }}>{tr('translate_setting_page_tile')}</span>
        </NavBar>
        <div style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
          {state.status === 'loading' && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                justifyContent: 'center',
                paddingTop: 40,
              }}
            >
              <DotLoading />
            </div>
          )}
          {cardsOf(s).map((card) => (
            <section key={card.header} style={{ background: Colors.whiteColor1, marginTop: 12 }}>
              <div style={{ fontWeight: 600, padding: '12px 16px 0' }}>{tr(card.header)}</div>
              {card.rows.map((row, i) => (
                <Fragment key={row.key}>
                  {i > 0 && <div style={{ height: 0.5, background: Colors.greyE5, marginLeft: 16 }} />}
                  {rowOf(row)}
                </Fragment>
              ))}
            </section>
          ))}
        </div>
      </div>
    </Popup>
  );
}
