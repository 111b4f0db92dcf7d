/*
 * Draws one product as a card with its name, price, technology, a details link and a select
 * button. The card keeps no choice of its own: chosen comes in as a prop, and both presses hand
 * the product back to the caller. It is memoized, so it renders again on a parent update only if
 * one of its props has changed.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Body1, Body2, Button, Card, Headline5, LinkButton, useAppTheme } from '@/components';
import { translate } from '@/i18n';
import type { LeadProduct } from '@/services';

import { formatPrice } from '../../rules';

export interface ProductCardProps {
  product: LeadProduct;
  /**
   * Width of the whole slot, including 8 of padding on each side: a slot of 328 leaves 312 for the
   * card.
   */
  width: number;
  /**
   * Drives the button's success look, its label and the selected state told to screen readers, so
   * the three agree.
   */
  chosen: boolean;
  onToggle: (product: LeadProduct) => void;
  onDetails: (product: LeadProduct) => void;
}

/** One offered product: name, price, technology, its details and the choice. */
export const ProductCard = memo(function ProductCard({
  product,
  width,
  chosen,
  onToggle,
  onDetails,
}: ProductCardProps) {
  const { colors } = useAppTheme();
  // Binds the product, letting the row pass one shared onToggle to all its cards instead of a new
  // closure for each, which would defeat the memo.
  const toggle = useCallback(() => onToggle(product), [onToggle, product]);
  const details = useCallback(() => onDetails(product), [onDetails, product]);
  const { name } = product;

  return (
    <View style={[styles.slot, { width }]} testID="product-card">
      <Card style={styles.card}>
        <View style={[styles.name, { backgroundColor: colors.primary }]}>
          <Body1 numberOfLines={1} color={colors.background}>
            {name}
          </Body1>
        </View>
        <View style={styles.body}>
          <Headline5 testID="product-price">
            {`${translate('createAccount:plans.moneySymbol')} ${formatPrice(product.price)}`}
          </Headline5>
          <Body2 color={colors.custom.text.secondary}>{product.technology}</Body2>
          <LinkButton onPress={details} style={styles.details} testID="product-details">
            {translate('createAccount:plans.seePlanDetails')}
          </LinkButton>
        </View>
        <View style={styles.choice}>
          <Button
            mode="contained"
            success={chosen}
            onPress={toggle}
            accessibilityState={{ selected: chosen }}
            testID="product-select"
          >
            {translate(
              chosen ? 'createAccount:plans.selectedPlan' : 'createAccount:plans.selectPlan',
            )}
          </Button>
        </View>
      </Card>
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { paddingHorizontal: 8 },
  card: { overflow: 'hidden' },
  name: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  body: { padding: 16, gap: 4 },
  choice: { paddingHorizontal: 16, paddingBottom: 16 },
  details: { alignSelf: 'flex-start', marginTop: 4 },
});
