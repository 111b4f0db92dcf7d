import { configureStore } from '@reduxjs/toolkit';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType } from 'react';
import { Body1 } from '@/components';

import type { PaymentStackParamList } from '@/core/navigation/types';
import { rootReducer, type AppState } from '@/core/store/rootReducer';
import type { SignInAnswer } from '@/services/authService';
import { render } from '@/test/render';

const Stack = createNativeStackNavigator<PaymentStackParamList>();

/** Stands in for the screens a test leaves to: it only names itself and its parameters. */
function Shown({ route }: { route: { name: string; params?: object } }) {
  // Opening Invoice with the code 1 prints: tela Invoice {"code":"1"}. Missing parameters print as
  // {}.
  return <Body1>{`tela ${route.name} ${JSON.stringify(route.params ?? {})}`}</Body1>;
}

/**
 * A route has to be listed here to be rendered or navigated to in a test.
 */
const ROUTES: (keyof PaymentStackParamList)[] = [
  'Payments',
  'PaymentOptions',
  'BilletCheckout',
  'PixCheckoutScreen',
  'BilletPDFView',
  'Invoice',
];

/** Renders one payment screen inside the payment stack, the others standing in. */
export function renderPaymentScreen<R extends keyof PaymentStackParamList>(
  name: R,
  component: ComponentType<never>,
  params: PaymentStackParamList[R],
  {
    permissions = [] as string[],
    standIns = {},
  }: {
    /**
     * Each string becomes a menu entry's optionMenu, which is what useMenuPermission looks for.
     */
    permissions?: string[];
    /** Screens that do more than name themselves, in place of the plain stand-in. */
    standIns?: Partial<Record<keyof PaymentStackParamList, ComponentType<never>>>;
  } = {},
) {
  const preloadedState: Partial<AppState> = {
    auth: { pending: false, user: { data: { token: 'sessao-1' } } as SignInAnswer },
    menus: { list: permissions.map((optionMenu) => ({ optionMenu })), routes: [] },
  };
  // A new store for each call keeps state from leaking between tests.
  const store = configureStore({ reducer: rootReducer, preloadedState });
  return render(<></>, {
    store,
    navigation: () => (
      <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
        {ROUTES.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={
              (route === name ? component : (standIns[route] ?? Shown)) as ComponentType<object>
            }
            initialParams={route === name ? (params as object) : undefined}
          />
        ))}
      </Stack.Navigator>
    ),
  });
}
