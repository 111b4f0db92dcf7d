/*
 * Lists a contract's documents and takes the customer through its clause questions before sending
 * the acceptance. `loadClauses` fetches both, `ClausesBody` hands them to `ClausesContent`, and
 * the button there starts the walk. Each answer goes through `step`, which asks `stepClauseWalk`
 * for the next state and calls `accept` once the walk reports that acceptance is due. A failed
 * load of the questions travels as an Error value, so the documents can still be read, and
 * pressing the button fetches the questions again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  Button,
  ConfirmDialog,
  Footer,
  GridContainer,
  Header,
  Row,
  Subtitle1,
  ToggleButton,
  useAppTheme,
  useToast,
} from '@/components';
import { useAnalytics } from '@/core/analytics';
import { withDataFetch } from '@/core/hooks/withDataFetch';
import type { ContractStackParamList, ContractWithStatus } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { contractService } from '@/services';
import { asFailure } from '@/services/failure';
import type { ClauseQuestion, ContractDocument } from '@/services/types/contract';

import { type ClauseEvent, type ClauseWalk, initialClauseWalk, stepClauseWalk } from './clauseWalk';

type Props = NativeStackScreenProps<ContractStackParamList, 'DocumentsClausesScreen'>;
type Navigation = Props['navigation'];

interface ClausesData {
  documents: ContractDocument[];
  /** The failure when the questions could not be loaded: acceptance must not skip them. */
  questions: ClauseQuestion[] | Error;
}

/**
 * Both requests run at once. The questions' rejection is turned into a value, while a rejected
 * `view` makes the whole load fail.
 */
async function loadClauses({ contract }: { contract: ContractWithStatus }): Promise<ClausesData> {
  const [documents, questions] = await Promise.all([
    contractService.view(contract.code),
    contractService.viewTermsOrFail(contract.code).catch(asFailure),
  ]);
  return { documents, questions };
}

interface ContentProps {
  contract: ContractWithStatus;
  navigation: Navigation;
  data: ClausesData;
}

function ClausesContent({ contract, navigation, data }: ContentProps) {
  const toast = useToast();
  const analytics = useAnalytics();
  // Kept in state because `start` may replace a failure with the list it loads on a later press.
  const [questions, setQuestions] = useState(data.questions);
  const [walk, setWalk] = useState(initialClauseWalk);
  const [busy, setBusy] = useState(false);
  // Lets the code after an await find out that the screen has gone, and so skip navigating or
  // setting state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const openDocument = useCallback(
    (index: string) => {
      // The button's value is the position in the list as text, so "2" gives the third document; a
      // position outside the list opens nothing.
      const document = data.documents[Number(index)];
      if (document) navigation.navigate('ViewDocument', { ...contract, document });
    },
    [navigation, contract, data.documents],
  );

  // A failure shows the error, frees the button and stays here. `step` has already reset the walk
  // by then, so another try goes through the clauses from the first.
  const accept = useCallback(async () => {
    setBusy(true);
    try {
      await contractService.acceptTerms({ code: contract.code });
    } catch (failure) {
      toast.exception(failure);
      if (mounted.current) setBusy(false);
      return;
    }
    if (!mounted.current) return;
    setBusy(false);
    // Proofs still to be given lead on to the document list, with a copy marked accepted because
    // the route's contract dates from before the acceptance. With none required, the customer
    // returns to 'Contracts'.
    if (contract.requiresSelfie || contract.requiresSignature) {
      navigation.navigate('AcceptDocumentsList', { contract: { ...contract, accepted: true } });
      analytics.trackNavigation('Cláusulas do contrato', 'Aceite dos documentos');
      analytics.trackButton({ origem: 'Cláusulas do contrato', funcao: 'Aceitar clásulas' });
    } else {
      toast.success(translate('contract:successToast'));
      navigation.popTo('Contracts');
    }
  }, [contract, navigation, toast, analytics]);

  // With 2 questions, 'agree' at position 1 moves to 2, which is past the end: the walk resets,
  // both dialogs close and `accept` runs. `from` lets a caller give the starting state instead of
  // the one captured at render.
  const step = useCallback(
    (event: ClauseEvent, count: number, from: ClauseWalk = walk) => {
      const next = stepClauseWalk(from, event, count);
      setWalk(next.walk);
      if (next.accept) void accept();
    },
    [walk, accept],
  );

  const start = useCallback(async () => {
    if (!(questions instanceof Error)) {
      step('start', questions.length);
      return;
    }
    setBusy(true);
    try {
      const loaded = await contractService.viewTermsOrFail(contract.code);
      if (!mounted.current) return;
      setQuestions(loaded);
      // Has to come before `step`: with an empty list `step` calls `accept` straight away, which
      // sets busy again, and clearing it afterwards would free the button during that request.
      setBusy(false);
      // The count comes from `loaded` because `questions` in this closure still holds the Error.
      step('start', loaded.length, initialClauseWalk);
    } catch (failure) {
      toast.exception(failure);
      if (mounted.current) setBusy(false);
    }
  }, [questions, contract.code, step, toast]);

  // The zero for a failed load is not used to start a walk, which would accept at once: `start`
  // reloads the questions instead.
  const count = questions instanceof Error ? 0 : questions.length;
  const agree = useCallback(() => step('agree', count), [step, count]);
  const refuse = useCallback(() => step('refuse', count), [step, count]);
  const closeRefusal = useCallback(() => step('understood', count), [step, count]);
  // Dismissing the refusal dialog changes nothing, so it stays up until "understood" is pressed.
  const keepRefusal = useCallback(() => undefined, []);

  // Undefined after a failed load or for an empty list; the clause dialog then stays hidden.
  const current = questions instanceof Error ? undefined : questions[walk.position];

  return (
    <>
      <ScrollView>
        <GridContainer>
          <Row spacing={6}>
            <Subtitle1>{translate('contract:contractDocuments.body')}</Subtitle1>
          </Row>
          <View style={styles.documents}>
            {data.documents.map((document, index) => (
              <ToggleButton
                key={String(document.code)}
                value={String(index)}
                label={document.title}
                primary
                onPress={openDocument}
                testID="contract-document"
              />
            ))}
          </View>
        </GridContainer>
      </ScrollView>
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
  { documents: [], questions: [] },
);

/** The documents of a contract not yet accepted, and its clauses agreed one by one. */
export function DocumentsClausesScreen({ route, navigation }: Props) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="clauses-screen">
      <Header
        title={translate('contract:clauses')}
        backgroundColor={colors.background}
        elevation={5}
      />
      <ClausesBody contract={route.params.contract} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  documents: { gap: 8, paddingBottom: 24 },
});
