import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '@/services/failureText';

import { MARGIN } from '../grid';
import { useAppTheme } from '../theme';
import { Alert, isAlertKind } from './Alert';
import { MessageTypes, type MessageType } from './messageTypes';

export interface Toast {
  type: MessageType;
  /** Text in the user's language, shown as it is. */
  message: string;
}

/** Shows a toast; also offers the shorthands screens use. */
export interface ToastService {
  (toast: Toast): void;
  /** Error toast with what the customer reads for the failure (`failureText`). */
  exception(error?: unknown): void;
  /** Error toast with the text as given. */
  error(message: string): void;
  /** Success toast with the text as given. */
  success(message: string): void;
}

export const SLIDE_MS = 300;
// below the page header's row (its back or close button stays pressable while a toast shows)
const HEADER_ROW_HEIGHT = 60;
const HIDDEN_OFFSET = -(HEADER_ROW_HEIGHT + 100);
const useNativeDriver = Platform.OS !== 'web';

type ShownToast = Toast & { id: number };

const ToastContext = createContext<ToastService | null>(null);

/** The root toast service: at most one toast, the newest, shown above the whole app. */
export function ToastProvider({ children }: { children: ReactNode }) {
  // `seq` numbers every toast, so a replacement is a new box with a timer of its own
  const [state, setState] = useState<{ seq: number; current: ShownToast | null }>({
    seq: 0,
    current: null,
  });

  const clear = useCallback(
    (id: number) => setState((s) => (s.current?.id === id ? { seq: s.seq, current: null } : s)),
    [],
  );

  const service = useMemo<ToastService>(() => {
    const show = (toast: Toast) =>
      setState((s) => ({ seq: s.seq + 1, current: { ...toast, id: s.seq + 1 } }));
    return Object.assign(show, {
      exception: (error?: unknown) =>
        show({ type: MessageTypes.ERROR, message: failureText(error) }),
      error: (message: string) => show({ type: MessageTypes.ERROR, message }),
      success: (message: string) => show({ type: MessageTypes.SUCCESS, message }),
    });
  }, []);

  return (
    <ToastContext.Provider value={service}>
      {/* Modals of the app live in this host, so the toast layer below stays on top of them. */}
      <Portal.Host>{children}</Portal.Host>
      <ToastLayer toast={state.current} onCleared={clear} />
    </ToastContext.Provider>
  );
}

function ToastLayer({
  toast,
  onCleared,
}: {
  toast: ShownToast | null;
  onCleared: (id: number) => void;
}) {
  const { colors } = useAppTheme();
  const { top } = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const id = toast?.id;

  useEffect(() => {
    if (id === undefined) return;
    // Starting a new animation stops a slide-out still running for the toast it replaces.
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
  }, [id, offset]);

  const hide = useCallback(() => {
    if (id === undefined) return;
    Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: SLIDE_MS, useNativeDriver }).start(
      ({ finished }) => {
        if (!finished) return;
        offset.setValue(HIDDEN_OFFSET);
        onCleared(id);
      },
    );
  }, [id, offset, onCleared]);

  if (!toast) return null;
  if (!isAlertKind(toast.type)) throw new Error(`unsupported alert type: "${toast.type}"`);
  const Box = Alert[toast.type];
  return (
    <Animated.View
      testID="toast-layer"
      pointerEvents="box-none"
      style={[styles.layer, { top: top + HEADER_ROW_HEIGHT, transform: [{ translateY: offset }] }]}
    >
      <Box
        key={toast.id}
        message={toast.message}
        onHide={hide}
        style={[styles.raised, { shadowColor: colors.shadow }]}
        testID="toast"
      />
    </Animated.View>
  );
}

/** The root toast service; only views below `ToastProvider` may ask for it. */
export function useToast(): ToastService {
  const service = useContext(ToastContext);
  if (!service) throw new Error('useToast must be used inside ToastProvider');
  return service;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    marginHorizontal: MARGIN,
    zIndex: 1000,
    elevation: 1000,
  },
  // lifts the box off the page it covers
  raised: {
    elevation: 4,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
});
