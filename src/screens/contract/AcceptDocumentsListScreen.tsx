/*
 * Loads the documents of a contract, keeps those still to be signed and lets the customer open
 * them one by one until all are done. The loaded list goes into the store, where the capture
 * screens mark proofs, and the list on screen is read back from there. Once each shown document is
 * done, the footer button opens a confirmation dialog, and its button returns to the contract list
 * with a toast. Both the header and the hardware back button also lead to the contract list, past
 * the clauses.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler } from 'react-native';

import { Button, ConfirmDialog, Footer, useToast } from '@/components';
import { useAnalytics } from '@/core/analytics';
import { withDataFetch } from '@/core/hooks/withDataFetch';
import type { ContractStackParamList, ContractWithStatus } from '@/core/navigation/types';
import { useAppDispatch } from '@/core/store';
import { translate } from '@/i18n';
import { contractService } from '@/services';
import type { ContractDocument } from '@/services/types/contract';

import { ContractPage } from './components/ContractPage';
import { DocumentList } from './components/DocumentList';
import { storeDocuments, useStoredDocuments } from './contractDocumentsStore';
import { documentLabel, documentsToSign, isDocumentDone, sameDocument } from './contractRules';

type Props = NativeStackScreenProps<ContractStackParamList, 'AcceptDocumentsList'>;
type Navigation = Props['navigation'];

/**
 * Compares codes and order only, not proofs. A stored 901 with imgSignature 'S' still matches a
 * loaded 901 without it, so the marked copy is shown; [901] against [901, 902] fails on length,
 * which also keeps b[index] in range.
 */
const sameDocuments = (a: readonly ContractDocument[], b: readonly ContractDocument[]) =>
  a.length === b.length &&
  a.every((document, index) => sameDocument(document.code, b[index]!.code));

interface ContentProps {
  contract: ContractWithStatus;
  navigation: Navigation;
  data: ContractDocument[];
}

function DocumentsToSign({ contract, navigation, data }: ContentProps) {
  const dispatch = useAppDispatch();
  const toast = useToast();
  const analytics = useAnalytics();
  const stored = useStoredDocuments();
  const [successVisible, setSuccessVisible] = useState(false);
  // The memo must hold the same array between renders: a new one would run the effect below again
  // and overwrite the marks in the store with the plain load.
  const loaded = useMemo(() => documentsToSign(data), [data]);

  // each load replaces the list; the capture screens then mark documents in it
  useEffect(() => {
    dispatch(storeDocuments(loaded));
  }, [dispatch, loaded]);

  // until the store has this load, the list is the one just loaded
  const shown = sameDocuments(stored, loaded) ? stored : loaded;
  // The filter ran on the load, not on the store, so a document finished meanwhile stays listed
  // with a tick. An empty list counts as done, because every is true on no items.
  const allDone = shown.every(isDocumentDone);

  const openDocument = useCallback(
    (document: ContractDocument) => {
      navigation.navigate('AcceptDocument', { ...contract, document });
      analytics.trackNavigation('Aceite dos documentos', 'Documento');
      analytics.trackButton({ tela: 'Aceite dos documentos', funcao: 'Visualizar documento' });
    },
    [navigation, contract, analytics],
  );

  // Only opens the dialog; no service is called here, as the proofs were uploaded when they were
  // captured.
  const send = useCallback(() => setSuccessVisible(true), []);
  const finish = useCallback(() => {
    setSuccessVisible(false);
    toast.success(translate('contract:successToast'));
    navigation.popTo('Contracts');
  }, [toast, navigation]);
  // Dismissing the dialog changes nothing, so it stays visible until its button runs finish.
  const stay = useCallback(() => undefined, []);

  return (
    <>
      <DocumentList
        documents={shown}
        intro={translate('contract:contractDocuments.bodyDocuments')}
        label={documentLabel}
        checked={isDocumentDone}
        onOpen={openDocument}
        testID="document-to-sign"
      />
      <Footer>
        <Button mode="contained" onPress={send} disabled={!allDone} testID="send-for-review">
          {translate('contract:acceptContract.cta')}
        </Button>
      </Footer>
      <ConfirmDialog
        visible={successVisible}
        title={translate('contract:acceptContract.confirmDialog.title')}
        text={translate('contract:acceptContract.confirmDialog.text')}
        onPress={finish}
        onPressText={translate('understood')}
        onDismiss={stay}
      />
    </>
  );
}

const loadDocuments = ({ contract }: { contract: ContractWithStatus }) =>
  contractService.view(contract.code);

const DocumentsBody = withDataFetch<Omit<ContentProps, 'data'>, ContractDocument[]>(
  DocumentsToSign,
  loadDocuments,
);

/** The documents of an accepted contract that still lack a signature or a selfie. */
export function AcceptDocumentsListScreen({ route, navigation }: Props) {
  const backToList = useCallback(() => navigation.popTo('Contracts'), [navigation]);

  // the clauses behind this screen are already accepted: back leads to the list
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled, which stops the default pop to the previous
      // screen. The listener is removed on blur, so an opened document keeps its own back
      // behaviour.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.popTo('Contracts');
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  return (
    <ContractPage
      title={translate('contract:documentsAccept')}
      onGoBack={backToList}
      testID="accept-documents-list-screen"
    >
      <DocumentsBody contract={route.params.contract} navigation={navigation} />
    </ContractPage>
  );
}
