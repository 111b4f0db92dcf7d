import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  render as renderNative,
  type RenderOptions as NativeRenderOptions,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { type ReactElement, type ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';
import { type Store } from '@reduxjs/toolkit';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/components/theme';
import { ToastProvider } from '@/components/alert';

export * from '@testing-library/react-native';

// Icons draw nothing until their font is loaded; loading resolves at once under jest.
void MaterialIcons.loadFont();
void MaterialCommunityIcons.loadFont();

// The system back action: listeners registered through BackHandler, newest first, as on Android.
type BackListener = () => boolean | null | undefined;
const backListeners: BackListener[] = [];
function captureBackListeners() {
  // again after every restoreAllMocks, so a test file may restore its own mocks freely
  if (jest.isMockFunction(BackHandler.addEventListener)) return;
  backListeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        const index = backListeners.lastIndexOf(listener);
        if (index >= 0) backListeners.splice(index, 1);
      },
    };
  });
}

/** Presses the system back button; true when a listener handled it. */
export function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return handled;
}

/** Presses the camera's shutter once the camera has started: it stays off until then. */
export async function pressShutter(scope: Pick<typeof screen, 'findByLabelText'> = screen) {
  const shutter = await scope.findByLabelText('Tirar foto');
  await waitFor(() => expect(shutter).toBeEnabled());
  // the photo lands a few ticks after the press: let it land inside act
  await act(async () => {
    fireEvent.press(shutter);
  });
}

const glyphNames = new Map(
  Object.entries(MaterialIcons.glyphMap).map(([name, code]) => [
    String.fromCodePoint(Number(code)),
    name,
  ]),
);

/** The Material icon name an icon element draws (icons render their glyph as text). */
export function materialIconName(element: { props: { children?: unknown } }): string | undefined {
  const children = element.props.children;
  const glyph = Array.isArray(children) ? children[0] : children;
  return typeof glyph === 'string' ? glyphNames.get(glyph) : undefined;
}

/** A 360-wide phone without notches; the provider needs it to draw at once. */
export const testSafeAreaMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderOptions extends Omit<NativeRenderOptions, 'wrapper'> {
  /** A store to provide to `useAppSelector` and friends. */
  store?: Store;
  /**
   * `true` renders the element as the only screen of a stack, so navigation hooks work.
   * A function receives the element and returns the navigator to put in the container.
   */
  navigation?: boolean | ((ui: ReactElement) => ReactElement);
}

const Stack = createNativeStackNavigator();

function inNavigation(ui: ReactNode, navigation: RenderOptions['navigation']): ReactNode {
  if (!navigation) return ui;
  const navigator =
    typeof navigation === 'function' ? (
      navigation(<>{ui}</>)
    ) : (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Test">{() => ui}</Stack.Screen>
      </Stack.Navigator>
    );
  return <NavigationContainer>{navigator}</NavigationContainer>;
}

/** The providers the app's root puts around every screen. */
export function AppProviders({ children, store }: { children: ReactNode; store?: Store }) {
  const tree = (
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <ThemeProvider>
        <ToastProvider>{children}</ToastProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
  return store ? <StoreProvider store={store}>{tree}</StoreProvider> : tree;
}

/**
 * Renders with theme, toast service and safe area; store and navigation on request. The
 * providers stay in place across `rerender`.
 */
export function render(ui: ReactElement, { store, navigation, ...options }: RenderOptions = {}) {
  captureBackListeners();
  function Wrapper({ children }: { children: ReactNode }) {
    return <AppProviders store={store}>{inNavigation(children, navigation)}</AppProviders>;
  }
  return renderNative(ui, { ...options, wrapper: Wrapper });
}
