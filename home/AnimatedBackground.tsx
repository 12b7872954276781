import { memo, useEffect, useState } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';

import { ORB_MOTION, orbGeometry } from './backgroundModel';
import { easeTo } from './easeTo';

// Fixed at load: the orbs keep this window's geometry even after a rotation.
const WINDOW = Dimensions.get('window');
const ORBS = orbGeometry(WINDOW.width, WINDOW.height);

/** Three faint orbs drifting behind the content; touches pass through. */
function AnimatedBackground() {
  const [drivers] = useState(() => ORB_MOTION.map(() => new Animated.Value(0)));

  useEffect(() => {
    const loops = ORB_MOTION.map((motion, i) => {
      const driver = drivers[i]!;
      const move = (toValue: number) => easeTo(driver, toValue, motion.halfPeriodMs);
      return Animated.loop(Animated.sequence([move(1), move(0)]));
    });
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [drivers]);

  return (
    <View style={styles.layer} testID="animated-background">
      {ORBS.map((orb, i) => {
        const motion = ORB_MOTION[i]!;
        const driver = drivers[i]!;
        return (
          <Animated.View
            key={orb.id}
            testID={orb.id}
            style={[
              styles.orb,
              {
                width: orb.size,
                height: orb.size,
                borderRadius: orb.size / 2,
                top: orb.top,
                left: orb.left,
                backgroundColor: orb.color,
                transform: [
                  {
                    translateY: driver.interpolate({
                      inputRange: [0, 1],
                      outputRange: motion.offset,
                    }),
                  },
                  {
                    scale: driver.interpolate({ inputRange: [0, 1], outputRange: motion.scale }),
                  },
                ],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

// Without props it never needs redrawing: a redraw of the screen above would only rebuild the
// interpolations the running loops drive.
export default memo(AnimatedBackground);

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  orb: { position: 'absolute' },
});
