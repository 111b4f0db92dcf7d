/*
 * Shows the report field and sends it, with the connection and sector taken from the route params,
 * as a new attendance. The form validates first and hands the message to `onSubmit`, which passes
 * it to `useSubmit`; a success raises a toast and leaves the wizard, while any other outcome keeps
 * the customer on this step.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import * as yup from 'yup';

import { Form, SubmitButton, TextInput, useAppForm, useToast } from '@/components';
import { useSubmit } from '@/core/hooks';
import type { ContactStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { contactsService } from '@/services';

import { WizardFrame } from './WizardFrame';

type Props = NativeStackScreenProps<ContactStackParamList, 'MessageStep'>;

interface MessageForm {
  message: string;
}

const INITIAL_VALUES: MessageForm = { message: '' };

/** Last step: the customer's report, sent as the new attendance. */
export function MessageStep({ navigation, route }: Props) {
  const { totalPages, activePage, connectionCode, sector } = route.params;
  const toast = useToast();

  // Trimming comes before the required check, so "   " becomes an empty text and is rejected. The
  // memo keeps one schema across renders.
  const validationSchema = useMemo(
    // blanks alone are no report
    () => yup.object({ message: yup.string().trim().required('formErrors:required') }),
    [],
  );

  // Only an opened attendance ends the wizard: after a failure or a refusal the customer stays
  // here with the report as typed, to send it again or go back.
  const { submit } = useSubmit(contactsService.newAttendance, {
    onOk: () => {
      toast.success(translate('contact:newAttendance.messageStep.success'));
      // Goes back to the contacts screen and drops the wizard's steps above it, with `concluded`
      // telling that screen how the wizard ended.
      navigation.popTo('ContactsScreen', { concluded: true });
    },
  });
  const onSubmit = useCallback(
    ({ message }: MessageForm) => submit({ connectionCode, sector, message }),
    [connectionCode, sector, submit],
  );

  // Created here rather than inside the provider because the send button sits in the frame's
  // footer, outside `Form.Provider`, and gets the form as a prop.
  const form = useAppForm<MessageForm>({
    initialValues: INITIAL_VALUES,
    validationSchema,
    onSubmit,
  });

  return (
    <WizardFrame
      testID="message-step"
      question={translate('contact:newAttendance.messageStep.whichReport')}
      totalPages={totalPages}
      activePage={activePage}
      footer={
        <SubmitButton form={form} testID="send-message-button">
          {translate('contact:newAttendance.messageStep.sendButton')}
        </SubmitButton>
      }
    >
      <Form.Provider form={form}>
        <View style={styles.fields}>
          <form.Field
            name="message"
            as={TextInput}
            label={translate('contact:newAttendance.messageStep.message')}
            testID="message-input"
            multiline
            numberOfLines={6}
            textAlignVertical="top"
            style={styles.message}
          />
        </View>
      </Form.Provider>
    </WizardFrame>
  );
}

const styles = StyleSheet.create({
  fields: { marginTop: 16 },
  message: { minHeight: 140 },
});
