import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../app/BackButton';
import type { TabScreenNavigation } from '../app/navigation';
import { Avatar } from '../companion/Avatar';
import { useLanguage } from '../i18n/LanguageContext';
import { Colors, withAlpha } from '../theme/Colors';
import AnimatedBackground from './AnimatedBackground';
import { easeTo } from './easeTo';
import { AVATAR_SIZE, BACK_MOVES, SELECT_MOVES, buildCards } from './homeModel';
import type { Card, CardId, HomeValue, Move } from './homeModel';

export type HomeScreenProps = { navigation: Pick<TabScreenNavigation, 'navigate'> };

export default function HomeScreen({ navigation }: HomeScreenProps) {
  const { lang, t } = useLanguage();
  const [selectedCard, setSelectedCard] = useState<CardId | null>(null);
  const [values] = useState<Record<HomeValue, Animated.Value>>(() => ({
    gridOpacity: new Animated.Value(1),
    avatarScale: new Animated.Value(1),
    brandOpacity: new Animated.Value(0),
  }));

  const cards = buildCards(t);
  const es = lang === 'es';

  const group = (moves: readonly Move[]) =>
    Animated.parallel(
      moves.map(({ value, toValue, duration }) => easeTo(values[value], toValue, duration)),
    );

  const handleSelectCard = ({ id, route }: Card) => {
    setSelectedCard(id);
    // The route opens when the group ends, also when a later animation cuts it short.
    group(SELECT_MOVES).start(() => navigation.navigate(route));
  };

  const back = () => {
    setSelectedCard(null);
    group(BACK_MOVES).start();
  };

  return (
    <SafeAreaView style={styles.root}>
      <StatusBar style="light" />
      <AnimatedBackground />

      <Animated.View style={[styles.greetingRow, { opacity: values.gridOpacity }]}>
        <Text style={styles.greeting}>{`${t('hello')}, Tobel`}</Text>
      </Animated.View>

      <View style={styles.avatarArea}>
        <Pressable
          onPress={selectedCard ? back : undefined}
          accessibilityRole="button"
          accessibilityLabel="Orenza"
          accessibilityHint={
            selectedCard ? (es ? 'Volver a las tarjetas' : 'Back to the cards') : undefined
          }
          accessibilityState={{ disabled: !selectedCard }}
        >
          <Animated.View style={{ transform: [{ scale: values.avatarScale }] }}>
            <Avatar mood="calm" size={AVATAR_SIZE} speaking={false} />
          </Animated.View>
        </Pressable>
      </View>

      <Animated.View style={[styles.grid, { opacity: values.gridOpacity }]}>
        {cards.map((card) => (
          <Pressable
            key={card.id}
            onPress={() => handleSelectCard(card)}
            style={({ pressed }) => [
              styles.card,
              card.id === 'chat' && styles.cardHighlighted,
              pressed && styles.cardPressed,
            ]}
            accessibilityRole="button"
            accessibilityLabel={`${card.title}, ${card.sub}`}
          >
            <Text style={styles.cardIcon}>{card.icon}</Text>
            <Text style={styles.cardTitle}>{card.title}</Text>
            <Text style={styles.cardSub}>{card.sub}</Text>
          </Pressable>
        ))}
      </Animated.View>

      <Animated.View style={[styles.brandRow, { opacity: values.brandOpacity }]} testID="brand-row">
        <View style={styles.brandDot} />
        <Text style={styles.brand}>Harbora</Text>
      </Animated.View>

      {selectedCard && <BackButton onPress={back} style={styles.backArrow} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.darker },
  greetingRow: { paddingHorizontal: 24, paddingTop: 20 },
  greeting: { color: Colors.text, fontSize: 26, fontWeight: '300' },
  avatarArea: { alignItems: 'center', marginTop: 28, marginBottom: 32 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 20,
  },
  card: {
    width: '46%',
    backgroundColor: withAlpha('mid', 'CC'),
    borderColor: withAlpha('teal', '40'),
    borderWidth: 1,
    borderRadius: 18,
    paddingVertical: 18,
    paddingHorizontal: 14,
    gap: 6,
  },
  cardHighlighted: {
    backgroundColor: withAlpha('seafoam', '33'),
    borderColor: Colors.seafoam,
    borderWidth: 2,
  },
  cardPressed: { opacity: 0.8 },
  cardIcon: { color: Colors.accent, fontSize: 22 },
  cardTitle: { color: Colors.text, fontSize: 15, fontWeight: '600' },
  cardSub: { color: Colors.muted, fontSize: 12 },
  brandRow: {
    position: 'absolute',
    pointerEvents: 'none',
    left: 0,
    right: 0,
    bottom: 96,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  brandDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.seafoam,
    boxShadow: `0 0 8px 2px ${Colors.seafoam}`,
  },
  brand: { color: Colors.text, fontSize: 22, fontWeight: '200', letterSpacing: 8 },
  backArrow: { position: 'absolute', bottom: 40, alignSelf: 'center', marginBottom: 0 },
});
