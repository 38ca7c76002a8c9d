export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  totalDays: number;
}

export type RingLabel = 'Days' | 'Hours' | 'Minutes' | 'Seconds';

/** One sector of a ring; the number sits under the ring's label, e.g. `{ Days: 3, color, ... }`. */
export type RingSegment = {
  [label in RingLabel]?: number;
} & {
  color: string;
  legendFontColor: string;
  legendFontSize: number;
};

/** The rest first, then the value. */
export type RingData = [RingSegment, RingSegment];

export interface RingSpec {
  label: RingLabel;
  data: RingData;
}

export const RING_GOLD = '#735d17';
export const RING_PLATINUM = '#959595';

const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;

/** Whole days, hours, minutes and seconds left, each taken downwards, and the whole days of the draw period. */
export function countdownParts(timeLeft: number, totalTime: number): CountdownParts {
  return {
    days: Math.floor(timeLeft / DAY),
    hours: Math.floor((timeLeft % DAY) / HOUR),
    minutes: Math.floor((timeLeft % HOUR) / MINUTE),
    seconds: Math.floor(timeLeft % MINUTE),
    totalDays: Math.floor(totalTime / DAY),
  };
}

function segment(label: RingLabel, value: number, color: string): RingSegment {
  return { [label]: value, color, legendFontColor: 'transparent', legendFontSize: 0 };
}

function ring(label: RingLabel, whole: number, value: number, valueColor: string): RingSpec {
  // A period shorter than the time left (a backend slip) would give a negative rest; clamping it at 0 draws the
  // days ring full rather than a nonsensical sector.
  const rest = Math.max(whole - value, 0);
  return { label, data: [segment(label, rest, 'transparent'), segment(label, value, valueColor)] };
}

/** The four rings' segments, left to right: days, hours, minutes, seconds. */
export function ringSegments(parts: CountdownParts, valueColor: string = RING_GOLD): RingSpec[] {
  return [
    ring('Days', parts.totalDays, parts.days, valueColor),
    ring('Hours', 24, parts.hours, valueColor),
    ring('Minutes', 60, parts.minutes, valueColor),
    ring('Seconds', 60, parts.seconds, valueColor),
  ];
}

/** The number a segment holds under `label`; 0 when absent. */
export function segmentValue(segment: RingSegment, label: RingLabel): number {
  return segment[label] ?? 0;
}
