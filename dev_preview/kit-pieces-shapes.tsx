// The drawn shapes, and the detectors, tips and value displays of the kit.
import { useEffect, useState } from 'react';
import {
  AiGradientPainter,
  ArcPainter,
  AvatarColor,
  AvatarText,
  ColorParser,
  CornerTrianglePainter,
  DimmedSpotlightPainter,
  DownPointerPainter,
  FunnelSegmentPainter,
  GradientCardPainter,
  GradientOutlinePainter,
  LeftArrowTagPainter,
  RingChartPainter,
  ScanLinePainter,
  ScanRectPainter,
  ScanWindowPainter,
  SortArrowsPainter,
  SpotlightPainter,
  TimelineConnectorPainter,
  UpBubblePainter,
} from '../app/design/resources';
import {
  DurationText,
  FieldValueWrap,
  LinkText,
  TipDetailList,
  TipKeywordLinks,
  splitTipText,
} from '../app/design/pieces';
import { PageNavBar } from '../app/design/states';
import { Section, Tile } from './design-kit-sections';

/**
 * The const assertion keeps 'flex', 'column' and 'center' as literal types. Without it
 * flexDirection would widen to string and the style prop would reject the object.
 */
const cell = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 4,
  fontSize: 11,
} as const;

function Avatars() {
  // The colours cover four inputs: none at all, six digits with a hash, text that is no colour,
  // and eight digits without a hash. The names vary as well: Chinese characters, lower-case Latin,
  // a leading emoji made of two UTF-16 units, and a letter outside ASCII.
  const people = [
    { name: '王小明', color: undefined },
    { name: 'alice', color: '#0052D9' },
    { name: '😀 Team', color: 'not-a-colour' },
    { name: 'Ødegaard', color: '80E37318' },
  ];
  return (
    <div style={{ display: 'flex', gap: 12, padding: 10 }}>
      {people.map((p) => {
        // Computed before the background because the fallback colour is keyed by the initials, not
        // by the full name. Two people with equal initials and no usable colour hand the fallback
        // the same key.
        const initials = AvatarText.initials(p.name);
        // A given colour wins when it can be parsed. When fromHex yields null or undefined, the
        // optional chain gives undefined and the ?? moves on to the colour derived from the
        // initials, as the tile's "bad colour" case shows.
        const background = ColorParser.fromHex(p.color)?.css ?? AvatarColor.forKey(initials);
        return (
          <span
            key={p.name}
            data-testid="text-avatar"
            style={{
              width: 40,
              height: 40,
              borderRadius: 20,
              background,
              color: '#FFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {initials}
          </span>
        );
      })}
    </div>
  );
}

/**
 * The scan state sits at the top of the section, so every timer tick renders all the shapes again,
 * although the scan line is the one that takes the changing value. Some inputs belong together:
 * the first funnel piece ends at width 96, where the second begins, so their edges meet. The ring
 * has a segment of 1 in a total of 1401, a share of about 0.07 percent, to show a very thin slice.
 * One gradient card gets an empty colour list.
 */
export function ShapesSection() {
  const [scan, setScan] = useState(0.3);
  // The empty dependency list starts a single timer per mount. That works because the updater
  // takes the previous value as its argument; reading scan directly would freeze it at 0.3, the
  // value captured on the first render.
  useEffect(() => {
    // Twenty steps of 0.05 at 120 ms take the line from 0 to 1 in about 2.4 seconds, and the next
    // tick puts it back to 0. The test looks at the previous value, so if rounding leaves a sum
    // just under 1, one more step is taken, to about 1.05, before the wrap.
    const t = setInterval(() => setScan((p) => (p >= 1 ? 0 : p + 0.05)), 120);
    // Stops the timer on unmount; otherwise it would go on calling setScan for a section that is
    // gone, and a new mount would add a second timer.
    return () => clearInterval(t);
  }, []);
  // Shared by the plain and the dimmed spotlight so that the two can be compared. It must lie
  // inside their 200 by 100 area: the right edge is at 40 + 120 = 160 and the bottom at 30 + 40 =
  // 70.
  const target = { left: 40, top: 30, width: 120, height: 40 };
  return (
    <Section title="Drawn shapes" id="shapes">
      <Tile label="avatars: initials, server colour, a bad colour falling back">
        <Avatars />
      </Tile>
      <Tile label="scan window and line">
        <div style={{ position: 'relative', height: 360, background: '#2B3A4A' }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <ScanWindowPainter
              width={358}
              height={360}
              tipText="将二维码放入框内，即可自动扫描"
              topOffset={0}
            />
          </div>
          <div style={{ position: 'absolute', inset: 0 }}>
            <ScanLinePainter width={358} height={360} progress={scan} topOffset={0} />
          </div>
        </div>
      </Tile>
      <Tile label="ring chart, funnel, arc, scan rectangle">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: 10, alignItems: 'flex-end' }}>
          <span style={cell}>
            <RingChartPainter
              width={110}
              height={110}
              segments={[
                { value: 1000, color: '#0052D9' },
                { value: 400, color: '#2BA471' },
                { value: 1, color: '#E37318' },
              ]}
              sweepProgress={1}
              previousIndex={0}
              currentIndex={1}
              selectionProgress={1}
            />
            ring
          </span>
          <span style={cell}>
            <FunnelSegmentPainter width={120} height={28} color="#0052D9" bottomWidth={96} />
            <FunnelSegmentPainter width={96} height={28} color="#0052D9" bottomWidth={64} />
            funnel
          </span>
          <span style={cell}>
            <ArcPainter
              width={80}
              height={40}
              color="#2BA471"
              strokeWidth={6}
              startAngle={Math.PI}
              sweepAngle={Math.PI}
            />
            arc
          </span>
          <span style={cell}>
            <div style={{ background: '#555' }}>
              <ScanRectPainter width={90} height={90} rect={{ left: 20, top: 20, width: 50, height: 50 }} />
            </div>
            scan rect
          </span>
        </div>
      </Tile>
      <Tile label="spotlights, arrows, connector, bubbles, tag, corner, gradients">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: 10, alignItems: 'center' }}>
          <span style={{ ...cell, background: 'linear-gradient(90deg, #fde, #def)' }}>
            <SpotlightPainter width={200} height={100} target={target} />
          </span>
          <span style={{ ...cell, background: 'linear-gradient(90deg, #fde, #def)' }}>
            <DimmedSpotlightPainter width={200} height={100} target={target} />
          </span>
          <SortArrowsPainter width={12} height={16} upperColor="#0052D9" lowerColor="#C5C5C5" />
          <TimelineConnectorPainter width={40} height={70} color="#0052D9" />
          <UpBubblePainter width={160} height={50} fillColor="#FFFFFF" />
          <div style={{ background: '#EEE', padding: 4 }}>
            <DownPointerPainter width={20} height={10} />
          </div>
          <LeftArrowTagPainter width={60} height={25} borderColor="#E37318" />
          <CornerTrianglePainter width={30} height={30} />
          <GradientCardPainter
            width={120}
            height={50}
            colors={['#1AE1FC', '#FA10FF']}
            begin={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            cornerRadius={8}
            flat={false}
          />
          <GradientCardPainter
            width={120}
            height={50}
            colors={[]}
            begin={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            cornerRadius={8}
            flat
          />
          <GradientOutlinePainter
            width={120}
            height={40}
            cornerRadius={8}
            gradient={{ colors: ['#0500FF', '#FA10FF'], begin: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } }}
          />
          <AiGradientPainter width={120} height={32} />
        </div>
      </Tile>
    </Section>
  );
}

/**
 * Besides the usual values, the panels are given inputs that are easy to break: a detail entry
 * whose value is three spaces, a value list with no elements, a duration passed as a string, and
 * an address long enough to wrap at phone width.
 */
export function PanelsSection() {
  // Undefined until a keyword link is tapped, and the "searched" line is left out until then. Each
  // tap replaces the previous keyword.
  const [keyword, setKeyword] = useState<string>();
  // The text carries a %@ marker where the links belong. The two parts are drawn on either side of
  // the keyword links, so the sentence reads on through them.
  const tip = splitTipText('试试搜索%@，获取更多类似客户吧');
  return (
    <Section title="Panels and tips" id="panels">
      <Tile label="tip keywords, tip details, values and link text">
        <div style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div>
            {tip.before}
            <TipKeywordLinks keywords={['不锈钢', '管件', '德国']} onKeyword={setKeyword} />
            {tip.after}
            {keyword && <div data-testid="tip-searched">搜索：{keyword}</div>}
          </div>
          <TipDetailList
            entries={[
              { label: '联系人', value: 'Anna Müller' },
              { label: '关联公司', value: '   ' },
              { label: '建议跟进', value: '发送德语版目录' },
            ]}
          />
          <FieldValueWrap
            values={['外贸', '机械', '五金配件', '不锈钢']}
            alignment="right"
            valueView={(v) => <span style={{ background: '#F3F3F3', padding: '2px 6px' }}>{v}</span>}
          />
          <FieldValueWrap values={[]} alignment="left" valueView={(v) => <span>{v}</span>} />
          <span>通话时长：{DurationText.of('30')}</span>
          <LinkText text="上海市浦东新区世纪大道 100 号环球金融中心 35 层 3501 室（近陆家嘴地铁站）" />
          <PageNavBar
            title="通讯录"
            onBack={() => undefined}
            trailing={<span style={{ padding: '0 12px' }}>编辑</span>}
          />
        </div>
      </Tile>
    </Section>
  );
}
