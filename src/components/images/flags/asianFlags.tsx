import { Circle, G, Path, Polygon, Rect, Text as SvgText } from 'react-native-svg';

import { FlagFrame, type FlagProps } from './FlagFrame';
import { bearing, starPoints } from './starPoints';

export function IndonesiaFlag(props: FlagProps) {
  return (
    <FlagFrame {...props} label="Flag of Indonesia">
      <Rect x={0} y={0} width={30} height={20} fill="#fff" />
      <Rect x={0} y={0} width={30} height={10} fill="#CE1126" />
    </FlagFrame>
  );
}

export function JapanFlag(props: FlagProps) {
  return (
    <FlagFrame {...props} label="Flag of Japan">
      <Rect x={0} y={0} width={30} height={20} fill="#fff" />
      <Circle cx={15} cy={10} r={6} fill="#BC002D" />
    </FlagFrame>
  );
}

const CHINA_BIG_STAR = { x: 5, y: 5 };
const CHINA_SMALL_STARS = [
  { x: 10, y: 2 },
  { x: 12, y: 4 },
  { x: 12, y: 7 },
  { x: 10, y: 9 },
];

/** China: the large star and four small ones, each small star with a point towards the large one. */
export function ChinaFlag(props: FlagProps) {
  return (
    <FlagFrame {...props} label="Flag of China">
      <Rect x={0} y={0} width={30} height={20} fill="#DE2910" />
      <Polygon points={starPoints(CHINA_BIG_STAR.x, CHINA_BIG_STAR.y, 3)} fill="#FFDE00" />
      {CHINA_SMALL_STARS.map(({ x, y }) => (
        <Polygon
          key={`${x}-${y}`}
          points={starPoints(x, y, 1, bearing(x, y, CHINA_BIG_STAR.x, CHINA_BIG_STAR.y))}
          fill="#FFDE00"
        />
      ))}
    </FlagFrame>
  );
}

/** Bars of a trigram, outermost first: true for an unbroken bar. */
type Trigram = readonly [boolean, boolean, boolean];

const GEON: Trigram = [true, true, true];
const GON: Trigram = [false, false, false];
const GAM: Trigram = [false, true, false];
const RI: Trigram = [true, false, true];

/** The diagonal from the upper hoist corner to the lower fly corner, in degrees. */
const DIAGONAL = (Math.atan2(20, 30) * 180) / Math.PI;

function TrigramMark({ bars, x, y, angle }: { bars: Trigram; x: number; y: number; angle: number }) {
  return (
    <G transform={`translate(${x} ${y}) rotate(${angle})`}>
      {bars.map((solid, index) => {
        const top = (index - 1) * 1.2 - 0.35;
        return solid ? (
          <Rect key={index} x={-2.2} y={top} width={4.4} height={0.7} fill="#000" />
        ) : (
          <G key={index}>
            <Rect x={-2.2} y={top} width={2} height={0.7} fill="#000" />
            <Rect x={0.2} y={top} width={2} height={0.7} fill="#000" />
          </G>
        );
      })}
    </G>
  );
}

/** South Korea: the red and blue taegeuk on the diagonal and the four trigrams in the corners. */
export function SouthKoreaFlag(props: FlagProps) {
  const reach = 8;
  const dx = reach * Math.cos((DIAGONAL * Math.PI) / 180);
  const dy = reach * Math.sin((DIAGONAL * Math.PI) / 180);
  return (
    <FlagFrame {...props} label="Flag of South Korea">
      <Rect x={0} y={0} width={30} height={20} fill="#fff" />
      <G transform={`translate(15 10) rotate(${DIAGONAL})`}>
        <Circle cx={0} cy={0} r={5} fill="#0047A0" />
        <Path d="M-5 0 A5 5 0 0 1 5 0 A2.5 2.5 0 0 0 0 0 A2.5 2.5 0 0 1 -5 0 Z" fill="#CD2E3A" />
      </G>
      <TrigramMark bars={GEON} x={15 - dx} y={10 - dy} angle={DIAGONAL - 90} />
      <TrigramMark bars={GON} x={15 + dx} y={10 + dy} angle={DIAGONAL - 90} />
      <TrigramMark bars={GAM} x={15 + dx} y={10 - dy} angle={90 - DIAGONAL} />
      <TrigramMark bars={RI} x={15 - dx} y={10 + dy} angle={90 - DIAGONAL} />
    </FlagFrame>
  );
}

/** The Arabic language: a green field with the letter ʿayn. */
export function ArabicFlag(props: FlagProps) {
  return (
    <FlagFrame {...props} label="Arabic">
      <Rect x={0} y={0} width={30} height={20} fill="#006C35" />
      <SvgText x={15} y={15} fontSize={14} fill="#fff" textAnchor="middle">
        ع
      </SvgText>
    </FlagFrame>
  );
}

/** Turkey: the white crescent and star on red, the star with a point towards the crescent. */
export function TurkeyFlag(props: FlagProps) {
  return (
    <FlagFrame {...props} label="Flag of Turkey">
      <Rect x={0} y={0} width={30} height={20} fill="#E30A17" />
      <Circle cx={10} cy={10} r={5} fill="#fff" />
      <Circle cx={11.25} cy={10} r={4} fill="#E30A17" />
      <Polygon points={starPoints(17, 10, 2.5, -90)} fill="#fff" />
    </FlagFrame>
  );
}
