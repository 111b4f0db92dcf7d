import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header, useAppTheme } from '@/components';

export interface ContractPageProps {
  title: string;
  /** Where the header's back button leads when not simply back. */
  onGoBack?: () => void;
  testID: string;
  children: ReactNode;
}

/** A page of the contract area: the raised header over the page background. */
export function ContractPage({ title, onGoBack, testID, children }: ContractPageProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID={testID}>
      <Header title={title} backgroundColor={colors.background} elevation={5} onGoBack={onGoBack} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
