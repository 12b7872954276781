/*
 * Checks the orbs' geometry, colours and motion as plain numbers, without rendering. In a 400 ×
 * 800 window orb2 is 0.6 × 400 = 240 wide and starts at 0.35 × 800 = 280.
 */
import { ORB_MOTION, orbGeometry } from './backgroundModel';

describe('background orbs', () => {
  // A 400 × 800 window.
  it.each([
    ['orb1', 320, -80, 40, 'rgba(2, 128, 144, 0.12)'],
    ['orb2', 240, 280, -40, 'rgba(2, 195, 154, 0.08)'],
    ['orb3', 200, 440, 200, 'rgba(2, 128, 144, 0.07)'],
  ])('%s: diameter %p, top %p, left %p, %s', (id, size, top, left, color) => {
    const orb = orbGeometry(400, 800).find((o) => o.id === id)!;
    expect(orb.color).toBe(color);
    expect(orb.size).toBeCloseTo(size);
    expect(orb.top).toBeCloseTo(top);
    expect(orb.left).toBeCloseTo(left);
  });

  it('takes diameters from the width only', () => {
    const tall = orbGeometry(400, 2000);
    // Only the height differs between the two calls, so equal diameters show that it plays no
    // part; orb1's top, -0.2 × 400, also follows the width.
    expect(tall.map((o) => o.size)).toEqual(orbGeometry(400, 800).map((o) => o.size));
    expect(tall[0]!.top).toBe(-80);
  });

  it.each([
    ['orb1', 4000, [0, -30], [1, 1.2]],
    ['orb2', 5500, [0, 25], [1, 0.85]],
    ['orb3', 4800, [0, -20], [0.9, 1.15]],
  ])('%s loops every %p ms each way, offset %p, scale %p', (id, halfPeriodMs, offset, scale) => {
    expect(ORB_MOTION.find((m) => m.id === id)).toEqual({ id, halfPeriodMs, offset, scale });
  });
});
