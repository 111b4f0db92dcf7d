import type { ReactNode } from 'react';

import { Footer } from '../chrome/Footer';
import { Header, type HeaderProps } from '../chrome/Header';
import { SafeAreaView } from '../chrome/SafeAreaView';
import { MainContent } from '../MainContent';
import { useAppTheme } from '../theme';
import { type BindableForm, FormProvider } from './Field';
import { SubmitButton, type SubmitButtonProps } from './SubmitButton';

export interface FormPageProps {
  testID: string;
  /** The form the page's fields are bound to and its button sends. */
  form: BindableForm & SubmitButtonProps['form'];
  /** The bar at the top: title, back button. */
  header?: HeaderProps;
  /** A screen title at the top of the scrolling content. */
  contentTitle?: string;
  submitLabel: string;
  submitTestID: string;
  /** Instead of the form's own `submit`, for a screen that does more around it. */
  onSubmit?: () => void;
  /** Under the submit button, e.g. the dots of a flow's steps. */
  belowSubmit?: ReactNode;
  /** Over the page, e.g. a dialog or a loading modal. */
  overlay?: ReactNode;
  /** The page's content; `form.Field`s in it are bound at any depth. */
  children?: ReactNode;
}

/** A page that is one form: bar, scrolling fields, and the button that sends them at the foot. */
export function FormPage({
  testID,
  form,
  header,
  contentTitle,
  submitLabel,
  submitTestID,
  onSubmit,
  belowSubmit,
  overlay,
  children,
}: FormPageProps) {
  const { colors } = useAppTheme();
  return (
    <FormProvider form={form}>
      <SafeAreaView testID={testID} style={{ backgroundColor: colors.background }}>
        <Header {...header} />
        <MainContent title={contentTitle}>{children}</MainContent>
        <Footer>
          <SubmitButton form={form} onPress={onSubmit} testID={submitTestID}>
            {submitLabel}
          </SubmitButton>
          {belowSubmit}
        </Footer>
        {overlay}
      </SafeAreaView>
    </FormProvider>
  );
}
