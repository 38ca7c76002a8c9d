/*
 * Maps an id to a flag component and renders it at the requested size. The table is the single
 * source of the ids, so the exported type follows its keys.
 */
import type { ComponentType } from 'react';

import { ArabicFlag, ChinaFlag, IndonesiaFlag, JapanFlag, SouthKoreaFlag, TurkeyFlag } from './asianFlags';
import {
  EnglandFlag,
  FranceFlag,
  GermanyFlag,
  ItalyFlag,
  PortugalFlag,
  RussiaFlag,
  SpainFlag,
} from './europeanFlags';
import type { FlagProps } from './FlagFrame';

const FLAGS = {
  england: EnglandFlag,
  france: FranceFlag,
  germany: GermanyFlag,
  italy: ItalyFlag,
  spain: SpainFlag,
  portugal: PortugalFlag,
  indonesia: IndonesiaFlag,
  japan: JapanFlag,
  china: ChinaFlag,
  russia: RussiaFlag,
  southKorea: SouthKoreaFlag,
  arabic: ArabicFlag,
  turkey: TurkeyFlag,
} satisfies Record<string, ComponentType<FlagProps>>;

export type FlagId = keyof typeof FLAGS;

/** One of the flags, by id, in a square of the given size (25 by default). */
export function Flag({ id, size }: FlagProps & { id: FlagId }) {
  const Drawing = FLAGS[id];
  // An omitted size passes through as undefined, which lets the default in FlagFrame apply.
  return <Drawing size={size} />;
}
