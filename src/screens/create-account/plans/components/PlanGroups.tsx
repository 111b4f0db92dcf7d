/*
 * Lays out the offered products as a vertical page of horizontal card rows, one row per technology
 * group. Each row snaps card by card, and the card width follows the window width. The choice
 * itself is kept by the caller: isChosen is asked for each rendered card, and presses go back
 * through onToggle and onDetails.
 */
import { FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Body1, GridContainer, Subtitle1, webSnapItem, webSnapList } from '@/components';
import { translate } from '@/i18n';
import type { LeadProduct } from '@/services';

import type { TechnologyGroup } from '../../rules';
import { ProductCard } from './ProductCard';

/**
 * Total horizontal space left beside a card, half of it as padding at each end of the row.
 */
const CARD_INSET = 32;

export interface PlanGroupsProps {
  groups: readonly TechnologyGroup[];
  isChosen: (product: LeadProduct) => boolean;
  onToggle: (product: LeadProduct) => void;
  onDetails: (product: LeadProduct) => void;
}

/** The offered products, one row of cards per technology, or the word that there are none. */
export function PlanGroups({ groups, isChosen, onToggle, onDetails }: PlanGroupsProps) {
  const { width } = useWindowDimensions();
  // In a window 360 wide a card takes 328 and the row starts 16 in. Snapping every 328 therefore
  // stops each card with 16 free on both sides; the interval and the card width must stay equal.
  const cardWidth = width - CARD_INSET;
  // The inline renderItem is new at each render, which makes FlatList refresh its cards when the
  // choice changes while its data stays the same.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
      {groups.length === 0 ? (
        <Body1 centered style={styles.empty} testID="plans-empty">
          {translate('createAccount:plans.emptyPlans')}
        </Body1>
      ) : (
        groups.map((group) => (
          <View key={group.technology} style={styles.group} testID="technology-group">
            <GridContainer>
              <Subtitle1 accessibilityRole="header">
                {`${translate('createAccount:plans.plansOf')} ${group.technology}`}
              </Subtitle1>
            </GridContainer>
            <FlatList
              horizontal
              data={group.products}
              keyExtractor={(product) => String(product.code)}
              renderItem={({ item }) => (
                <View style={webSnapItem('center')}>
                  <ProductCard
                    product={item}
                    width={cardWidth}
                    chosen={isChosen(item)}
                    onToggle={onToggle}
                    onDetails={onDetails}
                  />
                </View>
              )}
              snapToInterval={cardWidth}
              decelerationRate="fast"
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={{ paddingHorizontal: CARD_INSET / 2 }}
              style={[{ width }, webSnapList]}
            />
          </View>
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pageContent: { paddingBottom: 96 },
  empty: { marginTop: 32, paddingHorizontal: 16 },
  group: { marginTop: 16, gap: 8 },
});
