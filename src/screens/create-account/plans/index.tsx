import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  Body1,
  Body2,
  BottomDrawer,
  Button,
  Divider,
  GridContainer,
  Header,
  Icon,
  SafeAreaView,
  Subtitle1,
  TouchableRipple,
  useAppTheme,
  webSnapItem,
  webSnapList,
} from '@/components';
import { useDataFetch } from '@/core/hooks/useDataFetch';
import type { CreateAccountStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { type LeadCode, type LeadProduct, type PlanDetail, signUpService } from '@/services';
import { ok, type Outcome } from '@/services/outcome';

import { useAccountDraft } from '../AccountDraft';
import { formatPrice, groupByTechnology, type TechnologyGroup, totalOf } from '../rules';
import { DetailsModal } from './components/DetailsModal';
import { ProductCard } from './components/ProductCard';

type Props = NativeStackScreenProps<CreateAccountStackParamList, 'Plans'>;

const CARD_INSET = 32;
const CART_SIZE = 52;
const money = (value: number) =>
  `${translate('createAccount:plans.moneySymbol')} ${formatPrice(value)}`;

const sameProduct = (a: LeadProduct, b: LeadProduct) => a === b || a.code === b.code;

// while the lead is on its way there is nothing to ask for; a failure offers no plans either
async function loadGroups(codeLead: LeadCode | null): Promise<Outcome<TechnologyGroup[]>> {
  if (codeLead === null) return ok([]);
  const products = await signUpService.listProducts(codeLead);
  return ok(products.ok ? groupByTechnology(products.data) : []);
}

interface DetailsRequest {
  codeLead: LeadCode | null;
  product: LeadProduct | null;
}

async function loadDetails({ codeLead, product }: DetailsRequest): Promise<Outcome<PlanDetail[]>> {
  if (product === null) return ok([]);
  const details = await signUpService.detailProduct({
    codeLead: codeLead ?? '',
    codeProduct: product.code,
  });
  return ok(details.ok ? details.data : []);
}

/** The products offered at the lead's address, to choose from before the photos. */
export function PlansScreen({ navigation }: Props) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const { codeLead, checkInterest } = useAccountDraft();
  const [chosen, setChosen] = useState<LeadProduct[]>([]);
  const [detailsOf, setDetailsOf] = useState<LeadProduct | null>(null);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [summaryOpen, setSummaryOpen] = useState(false);
  // the lead may still be on its way when the step opens: it loads as soon as its code arrives
  const { data: groups } = useDataFetch(loadGroups, [], codeLead);
  // a later press owns the window: only the newest load is shown
  const details = useDataFetch(loadDetails, [], { codeLead, product: detailsOf });
  const { reload: reloadDetails } = details;

  const toggle = useCallback(
    (product: LeadProduct) =>
      setChosen((current) =>
        current.some((entry) => sameProduct(entry, product))
          ? current.filter((entry) => !sameProduct(entry, product))
          : [...current, product],
      ),
    [],
  );

  const openDetails = useCallback(
    (product: LeadProduct) => {
      setDetailsOpen(true);
      // the same product again is asked for again
      if (detailsOf !== null && sameProduct(detailsOf, product)) reloadDetails();
      else setDetailsOf(product);
    },
    [detailsOf, reloadDetails],
  );
  const closeDetails = useCallback(() => setDetailsOpen(false), []);
  const openSummary = useCallback(() => setSummaryOpen(true), []);
  const closeSummary = useCallback(() => setSummaryOpen(false), []);

  const proceed = useCallback(() => {
    setSummaryOpen(false);
    // the marking is not waited for, and its outcome does not hold the prospect back
    void checkInterest(chosen.map((product) => product.code));
    navigation.navigate('IdentityStep');
  }, [checkInterest, chosen, navigation]);

  const cardWidth = width - CARD_INSET;
  const total = useMemo(() => totalOf(chosen), [chosen]);

  return (
    <SafeAreaView testID="create-account-plans" style={{ backgroundColor: colors.background }}>
      <Header navBackButtonMode="contained" canGoBack />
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
                      chosen={chosen.some((entry) => sameProduct(entry, item))}
                      onToggle={toggle}
                      onDetails={openDetails}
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
      {chosen.length > 0 ? (
        <TouchableRipple
          onPress={openSummary}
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
      <DetailsModal
        visible={detailsOpen}
        loading={details.status === 'pending'}
        details={details.data}
        onClose={closeDetails}
      />
      <BottomDrawer
        visible={summaryOpen}
        onDismiss={closeSummary}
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
        <Button mode="contained" onPress={proceed} testID="plans-continue">
          {translate('createAccount:plans.continue')}
        </Button>
      </BottomDrawer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pageContent: { paddingBottom: 96 },
  empty: { marginTop: 32, paddingHorizontal: 16 },
  group: { marginTop: 16, gap: 8 },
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
