/*
 * Shows a floating cart button with the number of chosen products and a bottom drawer that lists
 * them with their prices and total. It holds no state: the list, the sum and the drawer's
 * visibility come from the caller. Control runs from the button to onOpenSummary, and from the
 * drawer's own button to onProceed.
 */
import { StyleSheet, View } from 'react-native';

import {
  Body1,
  Body2,
  BottomDrawer,
  Button,
  Divider,
  Icon,
  Subtitle1,
  TouchableRipple,
  useAppTheme,
} from '@/components';
import { translate } from '@/i18n';
import type { LeadProduct } from '@/services';

import { formatPrice } from '../../rules';

/**
 * Width and height of the cart button; half of it, 26, is the radius that makes the button round.
 */
const CART_SIZE = 52;
/**
 * Puts the translated currency symbol before the formatted number, so 1249.5 reads as the symbol
 * followed by 1249,50.
 */
const money = (value: number) =>
  `${translate('createAccount:plans.moneySymbol')} ${formatPrice(value)}`;

export interface PlansCartProps {
  chosen: readonly LeadProduct[];
  /**
   * Shown as given, not summed here. The caller uses totalOf, which adds whole cents, so the
   * figure agrees with the lines above it.
   */
  total: number;
  /**
   * Independent of the chosen list: the drawer is rendered outside the condition that hides the
   * button at zero products.
   */
  summaryVisible: boolean;
  onOpenSummary: () => void;
  onCloseSummary: () => void;
  /**
   * Called from the summary's button; closing the drawer and moving on are left to the callback.
   */
  onProceed: () => void;
}

/** The cart button with the count of chosen products, and the summary it opens. */
export function PlansCart({
  chosen,
  total,
  summaryVisible,
  onOpenSummary,
  onCloseSummary,
  onProceed,
}: PlansCartProps) {
  const { colors } = useAppTheme();
  return (
    <>
      {chosen.length > 0 ? (
        <TouchableRipple
          onPress={onOpenSummary}
          accessibilityRole="button"
          accessibilityLabel={`${translate('createAccount:plans.resume')}: ${chosen.length}`}
          borderless
          style={[styles.cart, { backgroundColor: colors.primary }]}
          testID="cart-button"
        >
          <View>
            <Icon source="shopping-cart" size={32} color={colors.background} />
            <View style={[styles.badge, { backgroundColor: colors.error }]}>
              <Body2 color={colors.background} style={styles.badgeText} testID="cart-badge">
                {String(chosen.length)}
              </Body2>
            </View>
          </View>
        </TouchableRipple>
      ) : null}
      <BottomDrawer
        visible={summaryVisible}
        onDismiss={onCloseSummary}
        accessibilityLabel={translate('createAccount:plans.resume')}
        testID="plans-summary"
      >
        <View style={styles.summaryTitle}>
          <Icon source="shopping-cart" size={24} color={colors.primary} />
          <Subtitle1 style={styles.summaryTitleText}>
            {translate('createAccount:plans.resume')}
          </Subtitle1>
        </View>
        <View style={[styles.panel, { backgroundColor: colors.custom.grey100 }]}>
          {chosen.map((product, index) => (
            <View key={`${product.code}-${index}`}>
              <View style={styles.line}>
                <Body2 numberOfLines={1} style={styles.lineName}>
                  {product.name}
                </Body2>
                <Body2>{` ${money(product.price)}`}</Body2>
              </View>
              <Divider />
            </View>
          ))}
          <Body1 style={styles.total} testID="plans-total">
            {`${translate('createAccount:plans.total')}: ${money(total)}`}
          </Body1>
        </View>
        <Button mode="contained" onPress={onProceed} testID="plans-continue">
          {translate('createAccount:plans.continue')}
        </Button>
      </BottomDrawer>
    </>
  );
}

/**
 * The button floats over the page: 24 from the bottom plus its 52 of height reaches 76, and the
 * badge sticks out 8 more, to 84. The 96 of bottom padding in PlanGroups lets the last row scroll
 * clear of both, so change these numbers together.
 */
const styles = StyleSheet.create({
  cart: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: CART_SIZE,
    height: CART_SIZE,
    borderRadius: CART_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  badge: {
    position: 'absolute',
    top: -8,
    right: -10,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { fontSize: 12, lineHeight: 16 },
  summaryTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  summaryTitleText: { flexShrink: 1 },
  panel: { borderRadius: 8, padding: 12, marginBottom: 16 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  lineName: { flex: 1 },
  total: { textAlign: 'right', marginTop: 12 },
});
