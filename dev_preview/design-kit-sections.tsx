// The sections of the design-kit gallery that show pictures, load looks and view errors.
import { useState, type ReactNode } from 'react';
import { AiThinkingIcon, AnimatedSizeBox, SoundWaveBars } from '../app/design/pieces';
import {
  CardStateView,
  DropdownFace,
  ErrorType,
  FailTextImage,
  IllustratedEmptyView,
  ListStatus,
  LoadStateView,
  LoadingLine,
  ViewError,
  ViewErrorView,
} from '../app/design/states';
import {
  FileNameX,
  FrameAnimatedIcon,
  ResourceFileIcon,
  ResourceImage,
  ResourceSvgImage,
  VoiceMessageIcons,
} from '../app/design/resources';
import { SvgAsset, ZuvoResource } from '../packages/zuvo_resource';

/**
 * Draws the gallery's display sections, each a titled Section stacking labelled Tiles around one
 * or more kit pieces. Most samples get fixed props, so a look stays on screen without any request.
 * The little state there is lives inside the component that shows it: the frame playback flag, the
 * retry sample's status and the line count of the animated box. The id given to a Section ends up
 * in its test id, so an id of motion is found as section-motion.
 */
export function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section data-testid={`section-${id}`} style={{ padding: '12px 12px 4px' }}>
      <h2 style={{ fontSize: 15, margin: '4px 4px 8px', color: '#181818' }}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>{children}</div>
    </section>
  );
}

/**
 * Without a height the body grows with its content; with one it is fixed in pixels and the outer
 * box cuts off what sticks out. The body is positioned relative so that absolutely placed children
 * stay within the tile and not the page.
 */
export function Tile({ label, children, height }: { label: string; children: ReactNode; height?: number }) {
  return (
    <div style={{ background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' }}>
      <div style={{ fontSize: 11, color: '#909090', padding: '6px 10px 0' }}>{label}</div>
      <div style={{ height, position: 'relative' }}>{children}</div>
    </div>
  );
}

/**
 * Keeps the entries whose value is an SvgAsset instance, and the type guard lets the grid use the
 * asset without a cast. The list is built once at module load, so a new SvgAsset entry in the icon
 * table appears in the grid with no change here.
 */
const svgIcons = Object.entries(ZuvoResource.icon).filter(
  (e): e is [string, SvgAsset] => e[1] instanceof SvgAsset,
);

export function PicturesSection() {
  // One flag drives both the received and the sent frames, so the button stops and starts them
  // together. It begins as true, which makes the button read stop on the first draw. The still
  // icon does not depend on it.
  const [playing, setPlaying] = useState(true);
  // The names vary in more than their type: 合同.PDF has an upper-case extension and README has
  // none, so both go through the same lookup as the plain ones. Each name is also the React key of
  // its cell, so the names must stay distinct.
  const files = [
    '合同.PDF',
    'quote.xlsx',
    'photo.webp',
    'deck.pptx',
    'notes.txt',
    'archive.zip',
    'setup.exe',
    'README',
  ];
  return (
    <Section title="Pictures" id="pictures">
      <Tile label="resource pictures">
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(6, 1fr)',
            gap: 8,
            padding: 10,
            background: '#EEF1F5',
          }}
        >
          {svgIcons.map(([name, asset]) => (
            <div
              key={name}
              title={name}
              style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 44 }}
            >
              <ResourceSvgImage asset={asset} width={36} height={36} />
            </div>
          ))}
        </div>
      </Tile>
      <Tile label="file-type icons by file name">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 6, padding: 10 }}>
          {files.map((name) => (
            <div
              key={name}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                fontSize: 11,
                color: '#666',
              }}
            >
              <ResourceImage
                asset={ResourceFileIcon.forFileName(FileNameX.extensionOrUnknown(name))}
                width={40}
                height={40}
              />
              {name}
            </div>
          ))}
        </div>
      </Tile>
      <Tile label="voice message frames, a tint, and the still icon">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center', padding: 10 }}>
          <button onClick={() => setPlaying((p) => !p)}>{playing ? 'stop' : 'play'}</button>
          <FrameAnimatedIcon
            frames={VoiceMessageIcons.received.frames}
            duration={VoiceMessageIcons.frameDuration}
            playing={playing}
          />
          <span style={{ background: '#017AFF', borderRadius: 4, padding: 4, lineHeight: 0 }}>
            <FrameAnimatedIcon
              frames={VoiceMessageIcons.sent.frames}
              duration={VoiceMessageIcons.frameDuration}
              playing={playing}
            />
          </span>
          <ResourceSvgImage asset={ZuvoResource.icon.icNoData} width={36} height={36} color="#F26B3A" />
          <ResourceSvgImage asset={VoiceMessageIcons.received.still} width={18} height={18} />
        </div>
      </Tile>
    </Section>
  );
}

/**
 * Begins in the error state so the retry control shows at once. A retry goes from error to loading
 * to success, and nothing here leads back to error, so seeing the failure again takes a remount,
 * such as a page reload.
 */
function RetryingLook() {
  const [status, setStatus] = useState<ListStatus>(ListStatus.error);
  // Loading is set before the timer starts, so the loading look fills the 600 ms wait instead of
  // the error staying up. Calling it again during the wait repeats the same steps, and both timers
  // end in success.
  const retry = () => {
    setStatus(ListStatus.loading);
    setTimeout(() => setStatus(ListStatus.success), 600);
  };
  return (
    <LoadStateView
      status={status}
      onRetry={retry}
      message="客户列表加载失败"
      content={
        <div data-testid="retried-content" style={{ padding: 16 }}>
          Loaded after retry
        </div>
      }
    />
  );
}

export function MotionSection() {
  // The number of paragraphs in the animated box, switching between 1 and 4. The first tap adds
  // three paragraphs and the next takes them away, which gives the box a change of content height
  // in both directions.
  const [lines, setLines] = useState(1);
  return (
    <Section title="Motion" id="motion">
      <Tile label="AI thinking icon, still icon">
        <div style={{ display: 'flex', gap: 24, padding: 16 }}>
          <AiThinkingIcon color="#5F3ADF" />
          <AiThinkingIcon color="#5F3ADF" animate={false} />
        </div>
      </Tile>
      <Tile label="sound-wave bars">
        <div style={{ background: '#5F3ADF', padding: 12 }}>
          <SoundWaveBars />
        </div>
      </Tile>
      <Tile label="animated size (tap)">
        <button type="button" onClick={() => setLines(lines === 1 ? 4 : 1)} style={{ margin: 8 }}>
          {lines === 1 ? 'more' : 'less'}
        </button>
        <AnimatedSizeBox>
          {Array.from({ length: lines }, (_, i) => (
            <p key={i} style={{ margin: 8 }}>
              第 {i + 1} 行
            </p>
          ))}
        </AnimatedSizeBox>
      </Tile>
    </Section>
  );
}

/**
 * Puts the load states next to each other by passing each one as a constant status; content is
 * null wherever the status is not success. Only the error tile changes over time, through
 * RetryingLook. The card's retry handler does nothing, so that card keeps its error look after a
 * tap.
 */
export function LoadLooksSection() {
  return (
    <Section title="Load looks" id="load-looks">
      <Tile label="loading" height={150}>
        <LoadStateView status={ListStatus.loading} content={null} />
      </Tile>
      <Tile label="empty" height={170}>
        <LoadStateView status={ListStatus.empty} content={null} />
      </Tile>
      <Tile label="error with retry" height={200}>
        <RetryingLook />
      </Tile>
      <Tile label="content" height={60}>
        <LoadStateView status={ListStatus.success} content={<div style={{ padding: 16 }}>The content</div>} />
      </Tile>
      <Tile label="card: loading, empty, error">
        <CardStateView status={ListStatus.loading} content={null} />
        <CardStateView status={ListStatus.empty} content={null} />
        <CardStateView status={ListStatus.error} content={null} onRetry={() => undefined} />
      </Tile>
      <Tile label="loading line, failed thumbnail">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center', padding: 10 }}>
          <LoadingLine />
          <FailTextImage src="/dev_preview/missing-picture.png" />
        </div>
      </Tile>
      <Tile label="illustrated empty result, drop-down face" height={260}>
        <IllustratedEmptyView text="暂无数据" />
        <div style={{ padding: 10 }}>
          <DropdownFace text="全部汇报类型" />
        </div>
      </Tile>
    </Section>
  );
}

export function ViewErrorsSection() {
  // The kind of each error serves as both tile label and React key, so a second error of the same
  // kind would need another key. The retry handler is empty and the list is the same on every
  // render, so the tiles never leave their error state.
  const errors = [
    new ViewError({ kind: ErrorType.network, text: '网络连接失败，请检查网络' }),
    new ViewError({ kind: ErrorType.business, text: '服务繁忙，请稍后重试' }),
    new ViewError({ kind: ErrorType.noPermission, text: '暂无权限查看' }),
  ];
  return (
    <Section title="View errors" id="view-errors">
      {errors.map((e) => (
        <Tile key={e.kind} label={e.kind}>
          <ViewErrorView error={e} onRetry={() => undefined} />
        </Tile>
      ))}
    </Section>
  );
}
