/*
 * Shows the alert cards in a horizontal list that snaps card by card and renders nothing when
 * there are none. Widths are computed from the window at render time, so they follow rotation and
 * resizing; a press hands the whole card back to the parent, which decides where it leads.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MARGIN, NotificationCard, useAppTheme, webSnapItem, webSnapList } from '@/components';

import { translate } from '@/i18n';

import type { AlertCard } from '../homeItems';

const CARD_MARGIN = 5;
/** How far the cards reach up into the header band. */
const OVERLAP = 40;

export interface AlertCarouselProps {
  cards: readonly AlertCard[];
  onPress: (card: AlertCard) => void;
}

/**
 * A component of its own so that each card can hold a `useCallback` handler; `card.color` is a key
 * into the theme colours, not a colour value.
 */
function AlertItem({ card, onPress }: { card: AlertCard; onPress: (card: AlertCard) => void }) {
  const { colors } = useAppTheme();
  const press = useCallback(() => onPress(card), [onPress, card]);
  return (
    <NotificationCard
      title={card.title}
      subtitle={card.subtitle}
      icon={card.icon}
      color={colors[card.color]}
      onPress={press}
    />
  );
}

/** Alert cards side by side, one page each, overlapping the header band. */
export function AlertCarousel({ cards, onPress }: AlertCarouselProps) {
  const { width } = useWindowDimensions();
  if (cards.length === 0) return null;

  // The snap step must equal card plus both side margins, or the cards drift while paging. If
  // MARGIN were 16 on a 390 wide window, a card would be 358 and the step 368; the next card would
  // start at 384 and show 6.
  const cardWidth = width - 2 * MARGIN;
  const interval = cardWidth + 2 * CARD_MARGIN;
  return (
    <FlatList
      horizontal
      data={cards}
      keyExtractor={(card) => card.key}
      showsHorizontalScrollIndicator={false}
      snapToInterval={interval}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      testID="alert-carousel"
      role="region"
      aria-roledescription={translate('common:a11y.carousel')}
      accessibilityLabel={translate('common:a11y.alerts')}
      // spans the whole window, out of the page margins, so the next card peeks in
      style={[styles.list, { width }, webSnapList]}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => (
        <View style={[{ width: cardWidth }, styles.card, webSnapItem('center')]}>
          <AlertItem card={item} onPress={onPress} />
        </View>
      )}
    />
  );
}

/**
 * The content padding and a card's own margin add up to MARGIN, which lines the first card up with
 * the page although the list starts at the window edge.
 */
const styles = StyleSheet.create({
  list: { marginTop: -OVERLAP, marginLeft: -MARGIN, marginBottom: 16, flexGrow: 0 },
  content: { paddingHorizontal: MARGIN - CARD_MARGIN },
  card: { marginHorizontal: CARD_MARGIN, backgroundColor: 'transparent' },
});
