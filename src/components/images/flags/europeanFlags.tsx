import { Circle, Rect } from 'react-native-svg';

import { FlagFrame, type FlagProps } from './FlagFrame';

/** Three equal bands, side by side or one above the other. */
function Tricolour({ colors, vertical }: { colors: readonly [string, string, string]; vertical: boolean }) {
  return (
    <>
      {colors.map((color, band) =>
        vertical ? (
          <Rect key={band} x={band * 10} y={0} width={10} height={20} fill={color} />
        ) : (
          <Rect key={band} x={0} y={(band * 20) / 3} width={30} height={20 / 3} fill={color} />
        ),
      )}
    </>
  );
}

/** England: the cross of St George. */
export function EnglandFlag(props: FlagProps) {
  return (
    <FlagFrame {...props} label="Flag of England">
      <Rect x={0} y={0} width={30} height={20} fill="#fff" />
      <Rect x={13} y={0} width={4} height={20} fill="#CE1124" />
      <Rect x={0} y={8} width={30} height={4} fill="#CE1124" />
    </FlagFrame>
  );
}

export function FranceFlag(props: FlagProps) {
  return (
    <FlagFrame {...props} label="Flag of France">
      <Tricolour colors={['#0055A4', '#fff', '#EF4135']} vertical />
    </FlagFrame>
  );
}

export function GermanyFlag(props: FlagProps) {
  return (
    <FlagFrame {...props} label="Flag of Germany">
      <Tricolour colors={['#000', '#DD0000', '#FFCE00']} vertical={false} />
    </FlagFrame>
  );
}

export function ItalyFlag(props: FlagProps) {
  return (
    <FlagFrame {...props} label="Flag of Italy">
      <Tricolour colors={['#009246', '#fff', '#CE2B37']} vertical />
    </FlagFrame>
  );
}

/** Spain: red, a double-height yellow band, red; the coat of arms is left out at this size. */
export function SpainFlag(props: FlagProps) {
  return (
    <FlagFrame {...props} label="Flag of Spain">
      <Rect x={0} y={0} width={30} height={20} fill="#AA151B" />
      <Rect x={0} y={5} width={30} height={10} fill="#F1BF00" />
    </FlagFrame>
  );
}

/** Portugal: green and red, with the golden sphere reduced to a disc on the border. */
export function PortugalFlag(props: FlagProps) {
  return (
    <FlagFrame {...props} label="Flag of Portugal">
      <Rect x={0} y={0} width={30} height={20} fill="#FF0000" />
      <Rect x={0} y={0} width={12} height={20} fill="#006600" />
      <Circle cx={12} cy={10} r={4.5} fill="#FFE000" />
      <Circle cx={12} cy={10} r={2.5} fill="#FF0000" stroke="#fff" strokeWidth={0.8} />
    </FlagFrame>
  );
}

export function RussiaFlag(props: FlagProps) {
  return (
    <FlagFrame {...props} label="Flag of Russia">
      <Tricolour colors={['#fff', '#0039A6', '#D52B1E']} vertical={false} />
    </FlagFrame>
  );
}
