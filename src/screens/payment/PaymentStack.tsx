/*
 * Registers the payment screens in one native stack that starts at the invoice list. The list, the
 * options and both checkouts are imported directly, while the two document screens load on demand.
 * Route names and their params come from the shared param list, so a screen's name here must match
 * the name used in navigate calls.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppTheme } from '@/components';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { PaymentStackParamList } from '@/core/navigation/types';

import { BilletCheckoutScreen } from './BilletCheckoutScreen';
import { PaymentOptionsScreen } from './PaymentOptions';
import { PaymentsScreen } from './PaymentsScreen';
import { PixCheckoutScreen } from './PixCheckoutScreen';

const Stack = createNativeStackNavigator<PaymentStackParamList>();

// the document screens bring the PDF viewer: chunks of their own
const InvoiceScreen = lazyScreen(() => import('./InvoiceScreen').then((m) => m.InvoiceScreen));
/**
 * The module exposes the screen as a named export, so the promise is mapped to the component
 * itself before lazyScreen receives it.
 */
const BilletPDFViewScreen = lazyScreen(() =>
  import('./BilletPDFViewScreen').then((m) => m.BilletPDFViewScreen),
);

/** Invoices month by month and the ways of paying them; every screen draws its own header. */
export function PaymentStack() {
  const { colors } = useAppTheme();
  // Built during render because the colours come from the theme hook. Each screen then picks the
  // grey or the white background behind its content.
  const grey = { contentStyle: { backgroundColor: colors.custom.grey100 } };
  const white = { contentStyle: { backgroundColor: colors.background } };
  return (
    <Stack.Navigator initialRouteName="Payments" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Payments" component={PaymentsScreen} options={grey} />
      <Stack.Screen name="PaymentOptions" component={PaymentOptionsScreen} options={white} />
      <Stack.Screen name="BilletCheckout" component={BilletCheckoutScreen} options={white} />
      <Stack.Screen name="PixCheckoutScreen" component={PixCheckoutScreen} options={white} />
      <Stack.Screen name="BilletPDFView" component={BilletPDFViewScreen} options={grey} />
      <Stack.Screen name="Invoice" component={InvoiceScreen} options={grey} />
    </Stack.Navigator>
  );
}
