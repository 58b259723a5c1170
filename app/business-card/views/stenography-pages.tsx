import { Dialog, NavBar, SpinLoading, TextArea } from 'antd-mobile';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Colors } from '../../design';
import { Toast } from '../../design/states';
import { tr } from '../../i18n';
import { HttpErrorMessages } from '../../net/errors';
import { useBlocState } from '../../platform/state';
import type { StenographyDetailCubit } from '../state/stenography-detail';
import type { StenographyEditCubit } from '../state/stenography-edit';
import { BusinessCardAddresses } from '../model/route-addresses';

/**
 * A navigation a note page asks its host for: open a page, its parameters as the page's arguments and its
 * result handed to `complete`; or close this page with `result`.
 */
export interface StenographyNavigation {
  readonly action: 'pushTo' | 'pop';
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly complete?: (result: unknown) => void;
  readonly result?: unknown;
}

const close = (result?: unknown): StenographyNavigation => ({ action: 'pop', path: '', params: {}, result });

const PAGE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: Colors.band,
};
const ICON_BUTTON: CSSProperties = { border: 'none', background: 'none', padding: 0, fontSize: 22 };

/** Asks first, deletes the note, says so and closes; a refused delete is told and the page stays. */
async function deleteAfterAsking(holder: StenographyDetailCubit, stenographyId: string, closed: () => void) {
  const yes = await Dialog.confirm({
    content: tr('delete_stenography_tip'),
    cancelText: tr('cancel'),
    confirmText: tr('delete'),
  });
  if (!yes) return;
  try {
    await holder.remove(BigInt(stenographyId));
  } catch (error) {
    void Toast.show(HttpErrorMessages.of(error));
    return;
  }
  void Toast.show(tr('deleted'));
  closed();
}

export interface StenographyDetailPageProps {
  readonly holder: StenographyDetailCubit;
  /** The page's note and card, as decimal texts ("0" when the link has none). */
  readonly stenographyId: string;
  readonly businessCardId: string;
  readonly navigate: (request: StenographyNavigation) => void;
}

/**
 * One text note: its text, a delete that asks first and closes with "delete", and an edit that closes this
 * page with "save" once the editor saved.
 */
export function StenographyDetailPage({
  holder,
  stenographyId,
  businessCardId,
  navigate,
}: StenographyDetailPageProps) {
  const state = useBlocState(holder);
  const askDelete = () => deleteAfterAsking(holder, stenographyId, () => navigate(close('delete')));
  const edit = () =>
    navigate({
      action: 'pushTo',
      path: BusinessCardAddresses.noteEdit.template,
      params: { stenography_id: stenographyId, business_card_id: businessCardId },
      complete: (result) => {
        if (result === 'save') navigate(close('save'));
      },
    });
  const content = state.status === 'loaded' ? state.detail.note.content : '';
  return (
    <div data-testid="stenography-detail-page" style={PAGE}>
      <NavBar
        onBack={() => navigate(close())}
        style={{ background: Colors.whiteColor1 }}
        right={
          <span style={{ display: 'inline-flex' }}>
            <button
              type="button"
              aria-label={tr('delete')}
              onClick={() => void askDelete()}
              style={{ ...ICON_BUTTON, margin: '0 16px 0 12px' }}
            >
              <ResourceSvgImage asset={ZuvoResource.icon.icDel} width={24} height={24} />
            </button>
            <button
              type="button"
              aria-label={tr('edit')}
              onClick={edit}
              style={{ ...ICON_BUTTON, margin: '0 12px 0 16px' }}
            >
              <ResourceSvgImage asset={ZuvoResource.icon.icEdit} width={24} height={24} />
            </button>
          </span>
        }
      >
        {tr('stenography')}
      </NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '13px 0' }}>
        {state.status === 'initial' ? null : (
          <div
            data-testid="stenography-content"
            style={{
              background: Colors.whiteColor1,
              padding: 10,
              fontSize: 15,
              color: Colors.grey5D,
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
            }}
          >
            {content}
          </div>
        )}
      </div>
    </div>
  );
}

export interface StenographyEditPageProps {
  readonly notifier: StenographyEditCubit;
  /** Absent for a new note. */
  readonly stenographyId: string | undefined;
  readonly businessCardId: string;
  /** Closes the page: "save" once saved, nothing on back. */
  readonly leave: (result?: 'save') => void;
}

/**
 * Writes a new text note or changes one: the field takes the loaded text once, saving is offered while the
 * field holds any text, and a failed save keeps the text for another try.
 */
export function StenographyEditPage({
  notifier,
  stenographyId,
  businessCardId,
  leave,
}: StenographyEditPageProps) {
  const state = useBlocState(notifier);
  const [text, setText] = useState('');
  const filled = useRef(false);
  useEffect(() => {
    if (filled.current || state.form.status !== 'success') return;
    filled.current = true;
    setText(state.form.note.content);
    notifier.textChanged(state.form.note.content);
  }, [state.form, notifier]);
  const change = (value: string) => {
    filled.current = true;
    setText(value);
    notifier.textChanged(value);
  };
  const save = async () => {
    const outcome = await notifier.save(stenographyId, businessCardId, text);
    if (outcome === 'saved') leave('save');
    // a save that silently did nothing reads as a dead button: the user is told why, the text stays
    else if (outcome !== 'skipped') void Toast.show(HttpErrorMessages.of(outcome.failed));
  };
  return (
    <div data-testid="stenography-edit-page" style={PAGE}>
      <NavBar
        onBack={() => leave()}
        style={{ background: Colors.whiteColor1 }}
        right={
          <button
            type="button"
            aria-label={tr('save')}
            aria-disabled={state.saveDisabled}
            onClick={() => void save()}
            style={{
              ...ICON_BUTTON,
              margin: '0 16px 0 12px',
              color: state.saveDisabled ? Colors.grayColor3 : Colors.brandColor7,
            }}
          >
            {state.saveDisabled ? (
              <ResourceSvgImage asset={ZuvoResource.icon.icSaveUnclickable} width={24} height={24} />
            ) : (
              <ResourceSvgImage asset={ZuvoResource.icon.icSave} width={24} height={24} />
            )}
          </button>
        }
      >
        {tr('stenography')}
      </NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '13px 0 0', position: 'relative' }}>
        <TextArea
          placeholder={tr('please_input_content')}
          value={text}
          onChange={change}
          autoSize={{ minRows: 6, maxRows: 16 }}
          style={{
            '--font-size': '15px',
            '--color': Colors.grey5D,
            '--placeholder-color': Colors.grayColor3,
            background: Colors.whiteColor1,
            borderRadius: 4,
            padding: 10,
            lineHeight: 1.1,
            boxSizing: 'border-box',
          }}
        />
        {state.saving && (
          <div
            data-testid="stenography-saving"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: 'transparent',
            }}
          >
            <SpinLoading />
          </div>
        )}
      </div>
    </div>
  );
}

export interface StenographyImagePageProps {
  readonly holder: StenographyDetailCubit;
  readonly stenographyId: string;
  readonly navigate: (request: StenographyNavigation) => void;
}

/**
 * A picture note: its pictures side by side to swipe through (pinch zooms), and a delete that asks first
 * and closes without a result. A note that could not be read shows an empty black page.
 */
export function StenographyImagePage({ holder, stenographyId, navigate }: StenographyImagePageProps) {
  const state = useBlocState(holder);
  const urls = state.status === 'loaded' ? state.detail.note.imageUrls : [];
  return (
    <div
      data-testid="stenography-image-page"
      style={{ ...PAGE, background: Colors.black, color: Colors.whiteColor1 }}
    >
      <NavBar
        onBack={() => navigate(close())}
        style={{ background: Colors.black, color: Colors.whiteColor1, '--border-bottom': 'none' }}
        right={
          <button
            type="button"
            aria-label={tr('delete')}
            onClick={() => void deleteAfterAsking(holder, stenographyId, () => navigate(close()))}
            style={{ ...ICON_BUTTON, color: Colors.whiteColor1, margin: '0 16px 0 12px' }}
          >
            <ResourceSvgImage
              asset={ZuvoResource.icon.icDel}
              width={24}
              height={24}
              color={Colors.whiteColor1}
            />
          </button>
        }
      >
        {tr('image')}
      </NavBar>
      {state.status === 'initial' ? null : (
        <div
          data-testid="stenography-gallery"
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            overflowX: 'auto',
            scrollSnapType: 'x mandatory',
            touchAction: 'pan-x pinch-zoom',
          }}
        >
          {urls.map((url, i) => (
            <div
              key={i}
              data-testid="stenography-picture"
              style={{ flex: '0 0 100%', scrollSnapAlign: 'start', display: 'flex', alignItems: 'center' }}
            >
              <img src={url} alt="" style={{ width: '100%', maxHeight: '100%', objectFit: 'contain' }} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
