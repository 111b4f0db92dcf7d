/*
 * Lists a contract's documents and leads the customer through its clause questions, one dialog at
 * a time, until the terms can be accepted. loadClauses fetches documents and questions together;
 * from then on the questions and the place in the walk are component state. Dialog presses become
 * ClauseEvents passed to step, which stores the walk that stepClauseWalk returns and submits the
 * acceptance when it is due. After that the customer goes on to AcceptDocumentsList or back to
 * Contracts.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { Button, ConfirmDialog, Footer, useToast } from '@/components';
import { useAnalytics } from '@/core/analytics';
import { useSubmit } from '@/core/hooks/useSubmit';
import { withDataFetch } from '@/core/hooks/withDataFetch';
import type { ContractStackParamList, ContractWithStatus } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { contractService } from '@/services';
import { ok, type Outcome } from '@/services/outcome';
import type { ClauseQuestion, ContractDocument } from '@/services/types/contract';

import { ContractPage } from './components/ContractPage';
import { DocumentList } from './components/DocumentList';
import { documentLabel } from './contractRules';
import { type ClauseEvent, type ClauseWalk, initialClauseWalk, stepClauseWalk } from './clauseWalk';

type Props = NativeStackScreenProps<ContractStackParamList, 'DocumentsClausesScreen'>;
type Navigation = Props['navigation'];

interface ClausesData {
  documents: ContractDocument[];
  /** A failed load is kept as such: acceptance must not skip clauses it could not read. */
  questions: Outcome<ClauseQuestion[]>;
}

async function loadClauses({
  contract,
}: {
  contract: ContractWithStatus;
}): Promise<Outcome<ClausesData>> {
  // The two requests do not depend on each other, so they run side by side.
  const [documents, questions] = await Promise.all([
    contractService.view(contract.code),
    contractService.viewTerms(contract.code),
  ]);
  // Failed documents fail the whole load, as there is nothing to list. Failed questions travel
  // inside an ok result, so the documents can still be read and the questions fetched later by
  // start.
  return documents.ok ? ok({ documents: documents.data, questions }) : documents;
}

const acceptTerms = (contract: ContractWithStatus) =>
  contractService.acceptTerms({ code: contract.code });
const loadQuestions = (contract: ContractWithStatus) => contractService.viewTerms(contract.code);

interface ContentProps {
  contract: ContractWithStatus;
  navigation: Navigation;
  data: ClausesData;
}

function ClausesContent({ contract, navigation, data }: ContentProps) {
  const toast = useToast();
  const analytics = useAnalytics();
  // Starts from the loaded outcome and is then owned here, so that a later successful reload can
  // replace a failed one.
  const [questions, setQuestions] = useState(data.questions);
  const [walk, setWalk] = useState(initialClauseWalk);

  // The contract's fields are spread flat into the route params with the document beside them,
  // which is where ViewDocumentScreen reads it.
  const openDocument = useCallback(
    (document: ContractDocument) => navigation.navigate('ViewDocument', { ...contract, document }),
    [navigation, contract],
  );

  const acceptance = useSubmit(acceptTerms, {
    onOk: () => {
      // Either requirement is enough to send the customer on to AcceptDocumentsList; with neither,
      // the terms were the last step.
      if (contract.requiresSelfie || contract.requiresSignature) {
        // The contract in hand still dates from before the acceptance, so the next screen is given
        // a copy with accepted set.
        navigation.navigate('AcceptDocumentsList', { contract: { ...contract, accepted: true } });
        analytics.trackNavigation('Cláusulas do contrato', 'Aceite dos documentos');
        analytics.trackButton({ origem: 'Cláusulas do contrato', funcao: 'Aceitar clásulas' });
      } else {
        toast.success(translate('contract:successToast'));
        // Returning to Contracts gives it focus again, which reloads the list with this contract's
        // new state.
        navigation.popTo('Contracts');
      }
    },
  });
  const { submit: accept } = acceptance;

  // Walks on from the rendered walk unless the caller passes another one. With three questions,
  // start shows position 0, two agreements show 1 and 2, and the third reaches 3, which resets the
  // walk, hides the dialog and submits the acceptance.
  const step = useCallback(
    (event: ClauseEvent, count: number, from: ClauseWalk = walk) => {
      const next = stepClauseWalk(from, event, count);
      setWalk(next.walk);
      if (next.accept) void accept(contract);
    },
    [walk, accept, contract],
  );

  // the clauses that could not be read are asked for again before the walk starts
  const questionLoad = useSubmit(loadQuestions, {
    // The count and the starting walk are passed explicitly because the questions state seen by
    // this render is still the failed one. An empty list leads straight to the acceptance.
    onOk: (loaded) => {
      setQuestions(ok(loaded));
      step('start', loaded.length, initialClauseWalk);
    },
  });
  const { submit: reloadQuestions } = questionLoad;
  const busy = acceptance.busy || questionLoad.busy;

  // Resumes at the stored position: after a refusal of the second clause, position 1 is kept and
  // that clause comes up again.
  const start = useCallback(() => {
    if (questions.ok) step('start', questions.data.length);
    else void reloadQuestions(contract);
  }, [questions, contract, step, reloadQuestions]);

  // Zero while the questions are unread. Agreeing with a count of 0 would count as past the end,
  // but current is undefined then and the clause dialog stays hidden, so agree cannot be pressed.
  const count = questions.ok ? questions.data.length : 0;
  const agree = useCallback(() => step('agree', count), [step, count]);
  const refuse = useCallback(() => step('refuse', count), [step, count]);
  const closeRefusal = useCallback(() => step('understood', count), [step, count]);
  // Does nothing on purpose: dismissing the refusal dialog leaves it up, and its button is the way
  // to close it.
  const keepRefusal = useCallback(() => undefined, []);

  const current = questions.ok ? questions.data[walk.position] : undefined;

  return (
    <>
      <DocumentList
        documents={data.documents}
        intro={translate('contract:contractDocuments.body')}
        label={documentLabel}
        onOpen={openDocument}
        testID="contract-document"
      />
      <Footer>
        <Button
          mode="contained"
          onPress={start}
          disabled={contract.accepted || busy}
          loading={busy}
          testID="accept-clauses"
        >
          {translate('contract:contractDocuments.button')}
        </Button>
      </Footer>
      <ConfirmDialog
        visible={walk.clauseVisible && current !== undefined}
        title={translate('contract:viewContract.modalTitle')}
        text={current?.msg ?? ''}
        onPress={agree}
        onPressText={translate('contract:viewContract.agree')}
        onDismiss={refuse}
        onDismissText={translate('contract:viewContract.disagree')}
      />
      <ConfirmDialog
        visible={walk.refusalVisible}
        title={translate('contract:viewContract.dismissTitle')}
        text={translate('contract:viewContract.dismissText')}
        onPress={closeRefusal}
        onPressText={translate('understood')}
        onDismiss={keepRefusal}
      />
    </>
  );
}

const ClausesBody = withDataFetch<Omit<ContentProps, 'data'>, ClausesData>(
  ClausesContent,
  loadClauses,
  { documents: [], questions: ok([]) },
);

/** The documents of a contract not yet accepted, and its clauses agreed one by one. */
export function DocumentsClausesScreen({ route, navigation }: Props) {
  // ContractPage sits outside the fetching wrapper, so the header is there whatever state the load
  // is in.
  return (
    <ContractPage title={translate('contract:clauses')} testID="clauses-screen">
      <ClausesBody contract={route.params.contract} navigation={navigation} />
    </ContractPage>
  );
}
