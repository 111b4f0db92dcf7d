import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GridContainer, Header, Row, Subtitle1, ToggleButton, useAppTheme } from '@/components';
import { useAnalytics } from '@/core/analytics';
import { withDataFetch } from '@/core/hooks/withDataFetch';
import type { ContractStackParamList, ContractWithStatus } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { contractService } from '@/services';
import type { ContractDocument } from '@/services/types/contract';

import { signedDocumentLabel } from './contractRules';

type Props = NativeStackScreenProps<ContractStackParamList, 'SignedDocuments'>;
type Navigation = Props['navigation'];

interface ContentProps {
  contract: ContractWithStatus;
  navigation: Navigation;
  data: ContractDocument[];
}

// The clauses are loaded alongside, as for a contract being accepted, though not shown here.
async function loadSignedDocuments({ contract }: { contract: ContractWithStatus }) {
  const [documents] = await Promise.all([
    contractService.view(contract.code),
    // unused here, so its failure is kept quiet
    contractService.viewTerms(contract.code),
  ]);
  return documents;
}

function SignedDocumentsContent({ contract, navigation, data }: ContentProps) {
  const analytics = useAnalytics();
  const open = useCallback(
    (index: string) => {
      const document = data[Number(index)];
      if (!document) return;
      navigation.navigate('ViewDocument', { ...contract, document });
      analytics.trackNavigation('Visualizar documentos', 'Documento');
      analytics.trackButton({ tela: 'Visualizar documentos', funcao: 'Visualizar documento' });
    },
    [data, navigation, contract, analytics],
  );
  return (
    <ScrollView>
      <GridContainer>
        {!contract.contractStatus && (
          <Row spacing={6}>
            <Subtitle1>{translate('contract:contractDocuments.body')}</Subtitle1>
          </Row>
        )}
        <View style={[styles.documents, contract.contractStatus && styles.top]}>
          {data.map((document, index) => (
            <ToggleButton
              key={String(document.code)}
              value={String(index)}
              label={signedDocumentLabel(document, index)}
              primary
              onPress={open}
              testID="signed-document"
            />
          ))}
        </View>
      </GridContainer>
    </ScrollView>
  );
}

const SignedDocumentsBody = withDataFetch<Omit<ContentProps, 'data'>, ContractDocument[]>(
  SignedDocumentsContent,
  loadSignedDocuments,
);

/** The documents of a complete contract with their acceptance numbers. */
export function SignedDocumentsScreen({ route, navigation }: Props) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="signed-documents-screen"
    >
      <Header
        title={translate('contract:contractDocuments.title')}
        backgroundColor={colors.background}
        elevation={5}
      />
      <SignedDocumentsBody contract={route.params.contract} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  documents: { gap: 8, paddingBottom: 24 },
  top: { paddingTop: 24 },
});
