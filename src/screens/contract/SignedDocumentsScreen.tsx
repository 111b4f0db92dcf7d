/*
 * Lists a contract's documents under their signed labels and opens the one pressed. withDataFetch
 * runs loadSignedDocuments with the contract and gives its result to SignedDocumentsContent as
 * data, which leaves the drawing and the presses to DocumentList.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useAnalytics } from '@/core/analytics';
import { withDataFetch } from '@/core/hooks/withDataFetch';
import type { ContractStackParamList, ContractWithStatus } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { contractService } from '@/services';
import type { ContractDocument } from '@/services/types/contract';

import { ContractPage } from './components/ContractPage';
import { DocumentList } from './components/DocumentList';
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
  // Only the first result is taken, so a failed outcome from viewTerms does not affect what is
  // returned. Promise.all still waits for both requests before the documents appear.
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
    (document: ContractDocument) => {
      // The params are the contract's own fields plus the chosen document, the same shape that
      // DocumentsClausesScreen passes.
      navigation.navigate('ViewDocument', { ...contract, document });
      analytics.trackNavigation('Visualizar documentos', 'Documento');
      analytics.trackButton({ tela: 'Visualizar documentos', funcao: 'Visualizar documento' });
    },
    [navigation, contract, analytics],
  );
  // Leaving intro undefined also changes the layout: DocumentList then adds its own top padding in
  // place of the text row.
  return (
    <DocumentList
      documents={data}
      // a complete contract's documents need no explaining
      intro={contract.contractStatus ? undefined : translate('contract:contractDocuments.body')}
      label={signedDocumentLabel}
      onOpen={open}
      testID="signed-document"
    />
  );
}

/**
 * Callers pass the contract and navigation; data is left out of the props because the wrapper
 * fills it in.
 */
const SignedDocumentsBody = withDataFetch<Omit<ContentProps, 'data'>, ContractDocument[]>(
  SignedDocumentsContent,
  loadSignedDocuments,
);

/** The documents of a complete contract with their acceptance numbers. */
export function SignedDocumentsScreen({ route, navigation }: Props) {
  return (
    <ContractPage
      title={translate('contract:contractDocuments.title')}
      testID="signed-documents-screen"
    >
      <SignedDocumentsBody contract={route.params.contract} navigation={navigation} />
    </ContractPage>
  );
}
