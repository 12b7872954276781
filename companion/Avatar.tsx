/*
 * Draws the avatar by turning mood and size into a list of blob layers and one highlight spot,
 * then stacking them in a square box. The layers come first and the spot last, so the highlight
 * lies on top. The component holds no state; `speaking` is passed straight to each blob.
 */
import { StyleSheet, View } from 'react-native';

import { blobLayers, highlightSpot } from './avatarRules';
import { OrbBlob } from './OrbBlob';

type AvatarProps = {
  mood?: string;
  size?: number;
  speaking?: boolean;
};

/** Orenza as a soft orb: four drifting blobs about one centre and a still highlight. */
export function Avatar({ mood = 'calm', size = 160, speaking = false }: AvatarProps) {
  const spot = highlightSpot(size);
  return (
    <View
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={{ width: size, height: size }}
    >
      {blobLayers(mood, size).map((layer, index) => (
        <View key={index} style={styles.centre}>
          <OrbBlob {...layer} speaking={speaking} />
        </View>
      ))}
      <View
        testID="avatar-highlight"
        style={[
          styles.spot,
          {
            width: spot.diameter,
            height: spot.diameter,
            borderRadius: spot.diameter / 2,
            top: spot.top,
            left: spot.left,
            opacity: spot.opacity,
            backgroundColor: spot.color,
          },
        ]}
      />
    </View>
  );
}

/**
 * `centre` stretches over the whole box and centres its child, so blobs of different widths share
 * one middle point without computed offsets.
 */
const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spot: { position: 'absolute' },
});
