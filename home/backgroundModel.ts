// Geometry and motion of the three background orbs; no React here.
import { withOpacity } from '../theme';

type OrbId = 'orb1' | 'orb2' | 'orb3';

type OrbGeometry = {
  id: OrbId;
  size: number;
  top: number;
  left: number;
  color: string;
};

type OrbMotion = {
  id: OrbId;
  halfPeriodMs: number;
  /** Vertical offset at driver 0 and at driver 1; negative is up. */
  offset: [number, number];
  /** Scale at driver 0 and at driver 1. */
  scale: [number, number];
};

/** Diameters follow the width; the lower orbs' tops follow the height. */
export function orbGeometry(width: number, height: number): OrbGeometry[] {
  return [
    {
      id: 'orb1',
      size: 0.8 * width,
      top: -0.2 * width,
      left: 0.1 * width,
      color: withOpacity('teal', 0.12),
    },
    {
      id: 'orb2',
      size: 0.6 * width,
      top: 0.35 * height,
      left: -0.1 * width,
      color: withOpacity('seafoam', 0.08),
    },
    {
      id: 'orb3',
      size: 0.5 * width,
      top: 0.55 * height,
      left: 0.5 * width,
      color: withOpacity('teal', 0.07),
    },
  ];
}

export const ORB_MOTION: readonly OrbMotion[] = [
  { id: 'orb1', halfPeriodMs: 4000, offset: [0, -30], scale: [1, 1.2] },
  { id: 'orb2', halfPeriodMs: 5500, offset: [0, 25], scale: [1, 0.85] },
  { id: 'orb3', halfPeriodMs: 4800, offset: [0, -20], scale: [0.9, 1.15] },
];
