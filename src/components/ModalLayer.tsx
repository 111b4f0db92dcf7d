import { StyleSheet, View, type ViewProps } from 'react-native';
import { Modal, Portal, type ModalProps } from 'react-native-paper';

import { translate } from '@/i18n';

export type ModalLayerProps = Omit<ModalProps, 'overlayAccessibilityLabel' | 'theme'>;

/**
 * The toolkit's modal, drawn above every screen, its backdrop named in Portuguese (the toolkit
 * names it in English).
 *
 * While the box fades out it must take no touch. The modal turns its own touches off then, but
 * on the web its content still takes them, so a quick press meant for the screen underneath
 * (the one a drawer entry just opened, the form a dialog just closed over) would land on it.
 */
export function ModalLayer({ visible, children, ...props }: ModalLayerProps) {
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...inertUnless(visible)}>
        <Modal
          visible={visible}
          overlayAccessibilityLabel={translate('common:a11y.close')}
          {...props}
        >
          {children}
        </Modal>
      </View>
    </Portal>
  );
}

// `inert` is the web's own switch for a whole subtree; the native views ignore it
const inertUnless = (visible: boolean) => ({ inert: !visible }) as ViewProps;
