import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing as Curve, type EasingFunction } from 'react-native';

import { nativeDriver } from '../lib/platform/animation';
import { breathCycle, driftCycle, type BlobLayer, type Easing } from './avatarRules';

type OrbBlobProps = BlobLayer & { speaking: boolean; scaleBase?: number };

// By default a loop puts its values back to where they were created before every cycle (and
// before the first one, at each rebuild): the orb would jump to the centre and to full size.
const FROM_WHERE_THEY_STAND = { resetBeforeIteration: false };

const CURVES: Record<Easing, EasingFunction> = {
  sineInOut: Curve.inOut(Curve.sin),
  quadInOut: Curve.inOut(Curve.quad),
};

/** One translucent circle of the orb, drifting and breathing on the native driver where there is one. */
export function OrbBlob({
  color,
  sizePx,
  opacity,
  driftRadius,
  driftPeriod,
  phaseOffset,
  speaking,
  scaleBase = 1,
}: OrbBlobProps) {
  // Created once and kept for the blob's life; loops pick up from wherever these stand.
  const [drift] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [scale] = useState(() => new Animated.Value(scaleBase));

  // Reads the props current when the loops are rebuilt, so only `speaking` triggers a rebuild.
  const buildLoops = useEffectEvent((isSpeaking: boolean) => {
    const driftLoop = Animated.loop(
      Animated.sequence(
        driftCycle({ driftRadius, driftPeriod, phaseOffset, speaking: isSpeaking }).map((move) =>
          Animated.timing(drift, {
            toValue: { x: move.x, y: move.y },
            duration: move.duration,
            delay: move.delay,
            easing: CURVES[move.easing],
            useNativeDriver: nativeDriver,
          }),
        ),
      ),
      FROM_WHERE_THEY_STAND,
    );
    const breathLoop = Animated.loop(
      Animated.sequence(
        breathCycle({ scaleBase, phaseOffset, speaking: isSpeaking }).map((move) =>
          Animated.timing(scale, {
            toValue: move.to,
            duration: move.duration,
            delay: move.delay,
            easing: CURVES[move.easing],
            useNativeDriver: nativeDriver,
          }),
        ),
      ),
      FROM_WHERE_THEY_STAND,
    );
    return [driftLoop, breathLoop];
  });

  useEffect(() => {
    const loops = buildLoops(speaking);
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [speaking]);

  return (
    <Animated.View
      style={{
        width: sizePx,
        height: sizePx,
        borderRadius: sizePx / 2,
        backgroundColor: color,
        opacity,
        transform: [{ translateX: drift.x }, { translateY: drift.y }, { scale }],
      }}
    />
  );
}
