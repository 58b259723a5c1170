import type { ReactNode } from 'react';

/** The drawing box of every flag; the picture is scaled to the size asked for. */
const W = 28;
const H = 24;

type Stripes = { readonly dir: 'h' | 'v'; readonly colours: readonly string[] };

/** Flags of plain bands, drawn band by band. */
const BANDS: Readonly<Record<string, Stripes>> = {
  DE: { dir: 'h', colours: ['#000000', '#DD0000', '#FFCE00'] },
  RU: { dir: 'h', colours: ['#FFFFFF', '#0039A6', '#D52B1E'] },
  NL: { dir: 'h', colours: ['#AE1C28', '#FFFFFF', '#21468B'] },
  TH: { dir: 'h', colours: ['#A51931', '#F4F5F8', '#2D2A4A', '#2D2A4A', '#F4F5F8', '#A51931'] },
  FR: { dir: 'v', colours: ['#0055A4', '#FFFFFF', '#EF4135'] },
  IT: { dir: 'v', colours: ['#009246', '#FFFFFF', '#CE2B37'] },
  IE: { dir: 'v', colours: ['#169B62', '#FFFFFF', '#FF883E'] },
};

function bands({ dir, colours }: Stripes): ReactNode {
  const n = colours.length;
  return colours.map((c, i) =>
    dir === 'h' ? (
      <rect key={i} x={0} y={(H / n) * i} width={W} height={H / n} fill={c} />
    ) : (
      <rect key={i} x={(W / n) * i} y={0} width={W / n} height={H} fill={c} />
    ),
  );
}

/** A five-pointed star around (cx, cy). */
function star(cx: number, cy: number, r: number, fill: string, key?: string | number): ReactNode {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * 0.4;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  });
  return <polygon key={key} points={points.join(' ')} fill={fill} />;
}

/** Flags with more than bands, drawn in the same box. */
const DRAWN: Readonly<Record<string, () => ReactNode>> = {
  CN: () => (
    <>
      <rect width={W} height={H} fill="#DE2910" />
      {star(6, 6, 4, '#FFDE00')}
      {[
        [11, 2.5],
        [13, 5],
        [13, 8.5],
        [11, 11],
      ].map(([x, y], i) => star(x!, y!, 1.3, '#FFDE00', i))}
    </>
  ),
  US: () => (
    <>
      {Array.from({ length: 7 }, (_, i) => (
        <rect key={i} y={(H / 7) * i} width={W} height={H / 7} fill={i % 2 === 0 ? '#B22234' : '#FFFFFF'} />
      ))}
      <rect width={12} height={(H / 7) * 4} fill="#3C3B6E" />
    </>
  ),
  JP: () => (
    <>
      <rect width={W} height={H} fill="#FFFFFF" />
      <circle cx={W / 2} cy={H / 2} r={7} fill="#BC002D" />
    </>
  ),
  KR: () => (
    <>
      <rect width={W} height={H} fill="#FFFFFF" />
      <path d={`M ${W / 2 - 6} ${H / 2} a 6 6 0 0 1 12 0 z`} fill="#CD2E3A" />
      <path d={`M ${W / 2 - 6} ${H / 2} a 6 6 0 0 0 12 0 z`} fill="#0047A0" />
    </>
  ),
  GB: () => (
    <>
      <rect width={W} height={H} fill="#012169" />
      <path d={`M0 0 L${W} ${H} M${W} 0 L0 ${H}`} stroke="#FFFFFF" strokeWidth={5} />
      <path d={`M0 0 L${W} ${H} M${W} 0 L0 ${H}`} stroke="#C8102E" strokeWidth={2} />
      <path d={`M${W / 2} 0 V${H} M0 ${H / 2} H${W}`} stroke="#FFFFFF" strokeWidth={7} />
      <path d={`M${W / 2} 0 V${H} M0 ${H / 2} H${W}`} stroke="#C8102E" strokeWidth={4} />
    </>
  ),
  EU: () => (
    <>
      <rect width={W} height={H} fill="#003399" />
      {Array.from({ length: 12 }, (_, i) => {
        const a = (i * Math.PI) / 6;
        return star(W / 2 + 7 * Math.sin(a), H / 2 - 7 * Math.cos(a), 1.4, '#FFCC00', i);
      })}
    </>
  ),
  HK: () => (
    <>
      <rect width={W} height={H} fill="#DE2910" />
      {Array.from({ length: 5 }, (_, i) => {
        const a = (i * 2 * Math.PI) / 5;
        return (
          <ellipse
            key={i}
            cx={W / 2 + 3.5 * Math.sin(a)}
            cy={H / 2 - 3.5 * Math.cos(a)}
            rx={1.8}
            ry={3.6}
            transform={`rotate(${(i * 72).toFixed(0)} ${W / 2 + 3.5 * Math.sin(a)} ${H / 2 - 3.5 * Math.cos(a)})`}
            fill="#FFFFFF"
          />
        );
      })}
    </>
  ),
  SE: () => (
    <>
      <rect width={W} height={H} fill="#006AA7" />
      <rect x={8} width={4} height={H} fill="#FECC00" />
      <rect y={10} width={W} height={4} fill="#FECC00" />
    </>
  ),
  CH: () => (
    <>
      <rect width={W} height={H} fill="#DA291C" />
      <rect x={12} y={5} width={4} height={14} fill="#FFFFFF" />
      <rect x={7} y={10} width={14} height={4} fill="#FFFFFF" />
    </>
  ),
  CA: () => (
    <>
      <rect width={W} height={H} fill="#FFFFFF" />
      <rect width={7} height={H} fill="#D80621" />
      <rect x={W - 7} width={7} height={H} fill="#D80621" />
      {star(W / 2, H / 2 + 0.5, 5, '#D80621')}
    </>
  ),
  AU: () => (
    <>
      <rect width={W} height={H} fill="#00008B" />
      <path d="M0 0 L12 10 M12 0 L0 10" stroke="#FFFFFF" strokeWidth={2} />
      <path d="M6 0 V10 M0 5 H12" stroke="#E4002B" strokeWidth={2} />
      {star(6, 17, 2.5, '#FFFFFF')}
      {star(21, 6, 1.5, '#FFFFFF')}
      {star(23, 15, 1.5, '#FFFFFF')}
      {star(19, 20, 1.5, '#FFFFFF')}
    </>
  ),
  IN: () => (
    <>
      {bands({ dir: 'h', colours: ['#FF9933', '#FFFFFF', '#138808'] })}
      <circle cx={W / 2} cy={H / 2} r={3} fill="none" stroke="#000080" strokeWidth={1} />
    </>
  ),
  SG: () => (
    <>
      {bands({ dir: 'h', colours: ['#EF3340', '#FFFFFF'] })}
      <circle cx={7} cy={6} r={4} fill="#FFFFFF" />
      <circle cx={8.5} cy={6} r={4} fill="#EF3340" />
    </>
  ),
};

/** Whether this code has a drawing of its own rather than the lettered tile. */
export const hasFlagDrawing = (countryCode: string): boolean => {
  const code = countryCode.toUpperCase();
  return code in BANDS || code in DRAWN;
};

export interface CurrencyFlagProps {
  readonly countryCode: string;
  readonly width?: number;
  readonly height?: number;
}

/**
 * A country's flag drawn here, so the card needs no picture host; a country without a drawing shows its
 * two letters on a grey tile instead of a broken picture.
 */
export function CurrencyFlag({ countryCode, width = 14, height = 12 }: CurrencyFlagProps) {
  const code = countryCode.toUpperCase();
  const drawing = DRAWN[code]?.() ?? (BANDS[code] ? bands(BANDS[code]) : undefined);
  return (
    <svg
      data-testid="currency-flag"
      data-country={code.toLowerCase()}
      role="img"
      aria-label={code}
      width={width}
      height={height}
      viewBox={`0 0 ${W} ${H}`}
      preserveAspectRatio="none"
      style={{ flex: 'none', borderRadius: 1, boxShadow: '0 0 0 0.5px rgba(0,0,0,0.15)' }}
    >
      {drawing ?? (
        <>
          <rect width={W} height={H} fill="#D9D9D9" />
          <text x={W / 2} y={H / 2 + 5} textAnchor="middle" fontSize={14} fontWeight={600} fill="#595959">
            {code.slice(0, 2)}
          </text>
        </>
      )}
    </svg>
  );
}
