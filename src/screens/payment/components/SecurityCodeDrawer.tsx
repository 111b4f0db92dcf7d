/*
 * Shows a bottom drawer that collects a card's security code into a form owned by the caller.
 * Typed text passes through the digit mask into the ccv field, and the keyboard's submit key and
 * the button both call the same onSubmit. The drawer starts no payment itself and learns of a
 * running one through paying.
 */
import { StyleSheet } from 'react-native';

import {
  Body1,
  BottomDrawer,
  Button,
  Form,
  Headline6,
  MaskInput,
  Row,
  type AppForm,
} from '@/components';
import { translate } from '@/i18n';

// digits only, at most four: letters never reach the form
const SECURITY_CODE_MASK = '[0000]';

export interface SecurityCodeValues {
  /**
   * Kept as text, so that a leading zero, as in 012, survives.
   */
  ccv: string;
}

export interface SecurityCodeDrawerProps {
  visible: boolean;
  onDismiss: () => void;
  /**
   * Created by the caller, so the rules that decide isValid, and with it the button, live outside
   * this drawer.
   */
  form: AppForm<SecurityCodeValues>;
  onSubmit: () => void;
  /**
   * Disables the button and shows its spinner, so pressing it again during a payment does nothing.
   */
  paying: boolean;
}

/** Asks for the stored card's security code before paying with it. */
export function SecurityCodeDrawer({
  visible,
  onDismiss,
  form,
  onSubmit,
  paying,
}: SecurityCodeDrawerProps) {
  return (
    <BottomDrawer visible={visible} onDismiss={onDismiss} testID="security-code-drawer">
      <Headline6>{translate('payment:creditCardDrawer.title')}</Headline6>
      <Row spacingTop={6} spacingBottom={3}>
        <Body1>{translate('payment:creditCardDrawer.description')}</Body1>
      </Row>
      <Form.Provider form={form}>
        <form.Field
          name="ccv"
          as={MaskInput}
          mask={SECURITY_CODE_MASK}
          label={translate('profile:myCards.ccv')}
          keyboardType="number-pad"
          maxLength={4}
          // masked on screen, and kept out of the browser's and the keyboard's memory
          secureTextEntry
          autoComplete="off"
          autoCorrect={false}
          testID="ccv-input"
          onSubmitEditing={onSubmit}
        />
      </Form.Provider>
      <Button
        mode="contained"
        onPress={onSubmit}
        disabled={!form.isValid || paying}
        loading={paying}
        testID="payment-button"
        style={styles.button}
      >
        {translate('payment:creditCardDrawer.button')}
      </Button>
    </BottomDrawer>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 8 },
});
