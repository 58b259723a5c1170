/*
 * Draws a page for picking mail tags and hands the picked ones to its caller through `onClose`.
 * One `MailTagChoice`, kept for as long as the page is mounted, holds both the loaded tags and
 * what is chosen; React state holds only the loading flag and a counter. The effect loads the tags
 * into that object, taps toggle them there, and each change needs a state update after it, because
 * React cannot see the object change. Done turns the chosen tags into the result, and back closes
 * without one.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { ErrorToast } from '../../../design/states';
import { tr } from '../../../i18n';
import type { PBMailTagListRsp } from '../../../proto/gen/mail_pb';
import { MailTagChoice, MailTagSelection, type MailTagRecord } from '../model/mail-tag-select';
import { KitIcon } from '../../../design/icons';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { Colors } from '../../../design';

export interface MailTagSelectPageProps {
  /**
   * Read only when the choice is built on the first draw; a later change of this prop has no
   * effect.
   */
  initialIds: readonly string[];
  /**
   * The load effect depends on this function's identity, so pass the same function on each draw: a
   * new one starts another load.
   */
  tagList: () => Promise<PBMailTagListRsp>;
  /** Closes the page: with the chosen tags after done, with nothing after back. */
  onClose: (result?: ReturnType<typeof MailTagSelection.toJson>) => void;
}

/**
 * Shared by the headings of both groups.
 */
const sectionTitle = { padding: '12px 16px 8px', fontSize: 13, color: Colors.grey99 } as const;

/** Chooses mail tags: at most one system tag and any number of custom ones. */
export function MailTagSelectPage({ initialIds, tagList, onClose }: MailTagSelectPageProps) {
  // The initializer form builds the choice once. The setter is left out because the object is
  // changed in place and never replaced.
  const [choice] = useState(() => new MailTagChoice(initialIds));
  // Starts true, so the first draw already has the spinner, before the effect has run.
  const [loading, setLoading] = useState(true);
  // The number itself is never read; raising it only makes the component draw again.
  const [, redraw] = useState(0);

  // Loads the tags on mount, and again if `tagList` is another function. `live` belongs to one run
  // of the effect, so an answer that arrives after the cleanup of its own run is dropped, whether
  // it succeeded or failed.
  useEffect(() => {
    let live = true;
    tagList().then(
      (rsp) => {
        if (!live) return;
        choice.load(rsp);
        // Besides hiding the spinner, this brings the draw that shows the tags just loaded, so it
        // has to come after `load`.
        setLoading(false);
      },
      (error: unknown) => {
        if (!live) return;
        // both lists stay empty and done stays hidden: the user goes back
        void ErrorToast.showError(error);
        // A failure ends the loading too; otherwise the spinner would stay over the empty lists.
        setLoading(false);
      },
    );
    // Runs on unmount and before the effect runs again. The request itself carries on; only its
    // answer is ignored.
    return () => {
      live = false;
    };
  }, [choice, tagList]);

  // Changes the choice first and then raises the counter, so the draw that follows reads the new
  // marks through `isChosen`. The updater form counts right even when two taps land before a draw.
  const toggle = (tag: MailTagRecord) => {
    choice.toggle(tag);
    redraw((n) => n + 1);
  };

  // The header stands outside the scrolling area, and the spinner covers only that area, so back
  // can be tapped while the tags load. Each heading is drawn only when its group has tags. System
  // tags sit four to a row as chips, custom tags are full-width rows with their colour and a check
  // icon, and both go through the same `toggle`.
  return (
    <div
      data-testid="mail-tag-select-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.whiteColor1 }}
    >
      <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 16px', flex: 'none' }}>
        <span
          role="button"
          aria-label={tr('back')}
          onClick={() => onClose()}
          style={{ width: 60, fontSize: 22 }}
        >
          <KitIcon name="back" />
        </span>
        <span style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600 }}>
          {tr('mail_select_tag')}
        </span>
        <span style={{ width: 60, textAlign: 'right' }}>
          {choice.empty ? null : (
            <span
              role="button"
              data-testid="mail-tag-select-done"
              onClick={() => onClose(MailTagSelection.toJson(choice.chosen))}
              style={{ color: Colors.blue54, fontSize: 16 }}
            >
              {tr('done')}
            </span>
          )}
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <>
          {choice.systemTags.length > 0 ? <div style={sectionTitle}>{tr('mail_system_tag')}</div> : null}
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8, padding: '0 16px' }}>
            {choice.systemTags.map((tag) => (
              <span
                key={tag.id}
                role="button"
                data-testid="mail-tag-chip"
                data-chosen={choice.isChosen(tag)}
                onClick={() => toggle(tag)}
                style={{
                  height: 32,
                  lineHeight: '32px',
                  borderRadius: 16,
                  textAlign: 'center',
                  fontSize: 13,
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                  textOverflow: 'ellipsis',
                  padding: '0 6px',
                  background: choice.isChosen(tag) ? Colors.blue95h : Colors.band,
                  color: choice.isChosen(tag) ? Colors.blue54 : Colors.grey33,
                }}
              >
                {tag.name}
              </span>
            ))}
          </div>
          {choice.customTags.length > 0 ? <div style={sectionTitle}>{tr('mail_custom_tag')}</div> : null}
          {choice.customTags.map((tag) => (
            <div
              key={tag.id}
              role="button"
              data-testid="mail-tag-row"
              data-chosen={choice.isChosen(tag)}
              onClick={() => toggle(tag)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                height: 48,
                margin: '0 16px',
                borderBottom: `1px solid ${Colors.greyEF}`,
              }}
            >
              <span style={{ width: 10, height: 10, borderRadius: 5, background: tag.color, flex: 'none' }} />
              <span
                data-testid="mail-tag-name"
                style={{
                  flex: 1,
                  minWidth: 0,
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                  textOverflow: 'ellipsis',
                }}
              >
                {tag.name}
              </span>
              <ResourceSvgImage
                asset={choice.isChosen(tag) ? ZuvoResource.icon.checkOn : ZuvoResource.icon.checkOff}
                width={20}
                height={20}
              />
            </div>
          ))}
        </>
        {loading ? (
          <div
            data-testid="mail-tag-select-loading"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SpinLoading />
          </div>
        ) : null}
      </div>
    </div>
  );
}
