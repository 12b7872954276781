/*
 * Shows a greeting, an avatar and a grid of cards, and opens the route of the card pressed once a
 * short animation has ended. The selected card is React state and decides at once what can be
 * touched or read out, while three animated values carry the fading and scaling. Selecting runs
 * one group of moves and going back runs another over the same values, so starting one cuts the
 * other short. Regaining focus restores the card view without animation.
 */
import { useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../lib/BackButton';
import type { TabScreenNavigation } from '../lib/navigation';
import { releaseFocus } from '../lib/platform/focus';
import { useScreenFocus } from '../lib/useScreenFocus';
import { Screen } from '../lib/Screen';
import { Avatar } from '../companion/Avatar';
import { useLanguage } from '../i18n/LanguageContext';
import { PageTitle, PressArea } from '../lib/ui';
import { useCheckedInToday } from '../mood/useCheckins';
import { useDisplayName } from '../profile/useProfile';
import { colors, fontSize, fontWeight, radius, spacing } from '../theme';
import AnimatedBackground from './AnimatedBackground';
import { easeTo } from './easeTo';
import { AVATAR_SIZE, BACK_MOVES, SELECT_MOVES, buildCards } from './homeModel';
import type { Card, CardId, HomeValue, Move } from './homeModel';

/**
 * Only navigate is asked for, so a caller can pass an object with that one function.
 */
export type HomeScreenProps = { navigation: Pick<TabScreenNavigation, 'navigate'> };

export default function HomeScreen({ navigation }: HomeScreenProps) {
  const { t } = useLanguage();
  const name = useDisplayName();
  const checkedInToday = useCheckedInToday();
  // Null means the card view. Any id hides the grid, shows the back arrow and makes the avatar a
  // way back.
  const [selectedCard, setSelectedCard] = useState<CardId | null>(null);
  // Created once by the lazy initializer, so redraws keep the same values and a running animation
  // is not lost. The starting levels are those of the card view: grid shown, avatar at its own
  // size, brand unseen.
  const [values] = useState<Record<HomeValue, Animated.Value>>(() => ({
    gridOpacity: new Animated.Value(1),
    avatarScale: new Animated.Value(1),
    brandOpacity: new Animated.Value(0),
  }));

  // Built on each render, so the titles follow the language and the check-in card follows today's
  // state.
  const cards = buildCards(t, { checkedInToday });

  // Builds the group without starting it; the caller starts it and may pass an end callback. The
  // moves run side by side, so the callback waits for the longest one.
  const group = (moves: readonly Move[]) =>
    Animated.parallel(
      moves.map(({ value, toValue, duration }) => easeTo(values[value], toValue, duration)),
    );

  const handleSelectCard = ({ id, route }: Card) => {
    // The pressed card keeps the focus, and its grid is about to be hidden.
    releaseFocus();
    // Set before the fade starts, not after it: the grid turns inert on the next render, so a
    // second card cannot be pressed while the first is still on its way.
    setSelectedCard(id);
    // The route opens when the group ends, also when a later animation cuts it short.
    group(SELECT_MOVES).start(() => navigation.navigate(route));
  };

  // Both the arrow and the avatar call this. Pressed 200 ms into a selection, it takes over the
  // values, the selection's end callback runs, and the route opens while this screen returns to
  // its cards.
  const back = () => {
    setSelectedCard(null);
    group(BACK_MOVES).start();
  };

  // Coming back from the opened screen (or another tab) finds the cards, never an empty screen:
  // at once, as nobody watched Home meanwhile, so they never meet the person half faded.
  useScreenFocus(() => {
    // With no card selected the values are already at, or easing to, the card view, so they are
    // left alone.
    if (!selectedCard) return;
    setSelectedCard(null);
    // Uses the targets of the animated return, so both ways back end at the same levels. Setting a
    // value also stops an animation still running on it.
    for (const { value, toValue } of BACK_MOVES) values[value].setValue(toValue);
  });

  // The background comes first, so the rest is drawn over it. Fading changes opacity alone, so the
  // grid keeps its space and the avatar does not jump when the cards go.
  return (
    <Screen>
      <AnimatedBackground />

      <Animated.View style={[styles.greetingRow, { opacity: values.gridOpacity }]}>
        <PageTitle style={styles.greeting}>
          {name ? t('helloName', { name }) : t('hello')}
        </PageTitle>
      </Animated.View>

      <View style={styles.avatarArea}>
        <PressArea
          onPress={back}
          label="Orenza"
          hint={selectedCard ? t('backToCards') : undefined}
          disabled={!selectedCard}
          pressedFade={false}
        >
          <Animated.View style={{ transform: [{ scale: values.avatarScale }] }}>
            <Avatar mood="calm" size={AVATAR_SIZE} speaking={false} />
          </Animated.View>
        </PressArea>
      </View>

      {/* Faded out, the cards are gone for touches and assistive technology too. */}
      <Animated.View
        style={[styles.grid, { opacity: values.gridOpacity }, selectedCard && styles.inert]}
        accessibilityElementsHidden={!!selectedCard}
        importantForAccessibility={selectedCard ? 'no-hide-descendants' : 'auto'}
        aria-hidden={!!selectedCard}
      >
        {cards.map((card) => (
          <PressArea
            key={card.id}
            onPress={() => handleSelectCard(card)}
            label={`${card.title}, ${card.sub}`}
            style={[styles.card, card.id === 'chat' && styles.cardHighlighted]}
          >
            <Text style={styles.cardIcon} aria-hidden>
              {card.icon}
            </Text>
            {/* One text, so the name read out is the text as shown. */}
            <Text>
              <Text style={styles.cardTitle}>{card.title}</Text>
              {'\n'}
              <Text style={styles.cardSub}>{card.sub}</Text>
            </Text>
          </PressArea>
        ))}
      </Animated.View>

      <Animated.View style={[styles.brandRow, { opacity: values.brandOpacity }]} testID="brand-row">
        <View style={styles.brandDot} />
        <Text style={styles.brand}>Harbora</Text>
      </Animated.View>

      {selectedCard && <BackButton onPress={back} style={styles.backArrow} />}
    </Screen>
  );
}

/**
 * At 46% wide a third card cannot fit in a row, so the grid wraps after two at most. The
 * highlighted style is applied after the card style and overrides its fill and border. The brand
 * row lies over the lower part of the screen even while unseen, so it takes no touches.
 */
const styles = StyleSheet.create({
  greetingRow: { paddingHorizontal: spacing.xxl, paddingTop: spacing.xl },
  // Light, a greeting rather than a heading to read.
  greeting: { fontWeight: fontWeight.light },
  avatarArea: { alignItems: 'center', marginTop: spacing.xxl, marginBottom: spacing.xxxl },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
  },
  inert: { pointerEvents: 'none' },
  card: {
    width: '46%',
    backgroundColor: colors.surfaceTranslucent,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.xl,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
    gap: spacing.sm,
  },
  cardHighlighted: {
    backgroundColor: colors.highlightTint,
    borderColor: colors.highlight,
    borderWidth: 2,
  },
  cardIcon: { color: colors.accent, fontSize: fontSize.heading },
  cardTitle: { color: colors.text, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  cardSub: {
    color: colors.textMuted,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.regular,
    lineHeight: 24,
  },
  brandRow: {
    position: 'absolute',
    pointerEvents: 'none',
    left: 0,
    right: 0,
    bottom: 96,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
  },
  brandDot: {
    width: spacing.sm,
    height: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.highlight,
    boxShadow: `0 0 8px 2px ${colors.highlight}`,
  },
  brand: {
    color: colors.text,
    fontSize: fontSize.heading,
    fontWeight: fontWeight.thin,
    letterSpacing: 8,
  },
  backArrow: { position: 'absolute', bottom: 40, alignSelf: 'center', marginBottom: 0 },
});
