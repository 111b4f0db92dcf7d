/*
 * Shows the body of a document, handed over in the route params, as HTML under a header bearing
 * its title. Nothing is fetched here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { Header, useAppTheme } from '@/components';
import type { ContractStackParamList } from '@/core/navigation/types';

import { DocumentPage } from './components/DocumentPage';
import { documentPageTitle } from './contractRules';

type Props = NativeStackScreenProps<ContractStackParamList, 'ViewDocument'>;

/** One contract document, read as a web page. */
export function ViewDocumentScreen({ route }: Props) {
  const { colors } = useAppTheme();
  // The params also carry the contract's fields, but the document alone is enough for this page.
  const { document } = route.params;
  return (
    <View style={styles.page} testID="view-document-screen">
      <Header
        title={documentPageTitle(document)}
        backgroundColor={colors.background}
        elevation={5}
      />
      <DocumentPage html={document.body} title={documentPageTitle(document)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
