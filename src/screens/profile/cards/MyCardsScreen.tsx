/*
 * Lists the stored cards and lets the customer change or delete one, add another or, when opened
 * for a payment, pick one. The fetch puts its result in the store, and the list is drawn from
 * there, so changes made here or by adding a card show without a new fetch. An action runs from
 * the row to the drawer, then to a confirmation dialog and the requests of `changeCard`.
 * `selection` carries the chosen card through these steps and has to outlive the drawer.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  BottomDrawer,
  Button,
  ConfirmDialog,
  EmptyState,
  Footer,
  GridContainer,
  Header,
  SafeAreaView,
  useAppTheme,
  useToast,
} from '@/components';
import { useAnalytics } from '@/core/analytics';
import { useSubmit, withDataFetch } from '@/core/hooks';
import type { ProfileStackParamList } from '@/core/navigation/types';
import { getMyCardsData, useAppDispatch } from '@/core/store';
import { translate } from '@/i18n';
import { myCardService } from '@/services/myCardService';
import { type Failure, ok, type Outcome } from '@/services/outcome';
import type { CreditCard } from '@/services/types/billing';

import {
  applyOperation,
  automaticDebitCard,
  type CardDialog,
  cardDialog,
  type DrawerButton,
  finalFour,
  operationRequests,
  operationSuccessText,
  type PendingOperation,
  recurrenceButtonText,
} from './cardOperations';
import { CardView } from './CardView';
import { returnCardToPayment } from './returnCardToPayment';
import { useStoredCards } from './useStoredCards';

type Props = NativeStackScreenProps<ProfileStackParamList, 'MyCards'>;
type Navigation = Props['navigation'];

/**
 * One shared array, so the same reference is used each time.
 */
const NO_CARDS: CreditCard[] = [];

interface CardListProps {
  payment: boolean;
  /** Keeps the fetched list in the store, where the screen reads it from. */
  onListed: (cards: CreditCard[]) => void;
}

/**
 * The store is filled before the outcome is returned, so the cards are there when the content is
 * drawn. A failed fetch leaves the stored list as it was.
 */
const listCards = async ({ onListed }: CardListProps) => {
  const outcome = await myCardService.list();
  if (outcome.ok) onListed(outcome.data);
  return outcome;
};

/** What the dialog's confirmation does: the operation on the selected card. */
interface CardChange {
  operation: PendingOperation;
  card: CreditCard;
  /** The automatic-debit card when the actions opened. */
  current: CreditCard | undefined;
}

/** The requests of the change in order, each after an "OK" of the one before. */
async function changeCard({ operation, card, current }: CardChange): Promise<Outcome<void>> {
  // The requests go one at a time and stop at the first failure, which becomes the outcome of the
  // whole change. Those accepted before it are not undone.
  for (const request of operationRequests(operation, card, current)) {
    const outcome = await myCardService.updateCardInfo(request.cardCode, request.operation);
    if (!outcome.ok) return outcome;
  }
  return ok();
}

/** The stored cards, each with its actions; from the payment options a card is also a choice. */
export function MyCardsScreen({ route }: Props) {
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  // Missing params, or any value other than true, give the plain list where cards cannot be
  // picked.
  const payment = route.params?.payment === true;
  const storeCards = useCallback(
    (cards: CreditCard[]) => dispatch(getMyCardsData(cards)),
    [dispatch],
  );
  return (
    <SafeAreaView testID="my-cards-screen" style={{ backgroundColor: colors.background }}>
      <Header title={translate('profile:myCards.header')} canGoBack />
      <CardList payment={payment} onListed={storeCards} />
    </SafeAreaView>
  );
}

/**
 * Taken when the actions open, so the drawer's text, the dialog and the requests all speak of the
 * same pair of cards.
 */
interface Selection {
  card: CreditCard;
  /** The automatic-debit card when the actions opened. */
  current: CreditCard | undefined;
}

/**
 * The fetched `data` is part of the props but is not read; the rows come from `useStoredCards`.
 */
function CardListContent({ payment }: CardListProps & { data: CreditCard[] }) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const toast = useToast();
  const analytics = useAnalytics();
  const cards = useStoredCards();
  const stored = cards;
  // Rows are compared with this by reference, so it must come from the same array as the rows.
  const recurringCard = automaticDebitCard(cards);

  const [selection, setSelection] = useState<Selection | null>(null);
  // Kept apart from `selection`: closing the drawer leaves the card in place for the dialog and
  // for the drawer's own content.
  const [drawerVisible, setDrawerVisible] = useState(false);
  const [dialog, setDialog] = useState<CardDialog | null>(null);

  const openActions = useCallback(
    (card: CreditCard) => {
      setSelection({ card, current: automaticDebitCard(cards) });
      setDrawerVisible(true);
    },
    [cards],
  );
  const closeDrawer = useCallback(() => setDrawerVisible(false), []);
  // The drawer closes in the same update that opens the dialog, so the two are not up together.
  // Title, text and operation are fixed here from the selection.
  const ask = useCallback(
    (button: DrawerButton) => {
      setDrawerVisible(false);
      if (selection) setDialog(cardDialog(button, selection.card, selection.current));
    },
    [selection],
  );
  const askRecurrence = useCallback(() => ask('recurrence'), [ask]);
  const askDelete = useCallback(() => ask('delete'), [ask]);
  // the list shown follows the choice until the next fetch, whatever the system answered
  const settle = useCallback(
    ({ operation, card, current }: CardChange) => {
      // Works from the change that was sent, not from the current selection. Both the success and
      // the failure callback end here.
      dispatch(getMyCardsData(applyOperation(stored, operation, card, current)));
      setSelection(null);
      setDialog(null);
    },
    [dispatch, stored],
  );
  const changed = useCallback(
    (_: void, change: CardChange) => {
      toast.success(translate(operationSuccessText[change.operation]));
      settle(change);
    },
    [settle, toast],
  );
  const notChanged = useCallback(
    (failure: Failure, change: CardChange) => {
      toast.error(failure.message);
      settle(change);
    },
    [settle, toast],
  );
  // While the requests run, `confirming` shows the dialog as busy and keeps it from being
  // dismissed.
  const { submit, busy: confirming } = useSubmit(changeCard, {
    onOk: changed,
    onFailure: notChanged,
  });

  const closeDialog = useCallback(() => {
    // Closing in mid-request would hide the question before its result is known. `selection` may
    // stay, since the next opening of the actions replaces it.
    if (!confirming) setDialog(null);
  }, [confirming]);

  const confirm = useCallback(() => {
    // The operation comes from the dialog and the cards from the selection, so both must be
    // present.
    if (!selection || !dialog) return;
    void submit({ operation: dialog.operation, card: selection.card, current: selection.current });
  }, [dialog, selection, submit]);

  const select = useCallback(
    (card: CreditCard) => returnCardToPayment(navigation, card),
    [navigation],
  );

  // Both events are tracked before leaving for the form.
  const addCard = useCallback(() => {
    analytics.trackNavigation('Meus cartões de crédito', 'Adicionar novo cartão');
    analytics.trackButton({
      tela: 'Meus cartões de crédito',
      funcao: 'Adicionar novo cartão de crédito',
    });
    navigation.navigate('AddNewCard');
  }, [analytics, navigation]);

  // Rows are keyed by card code, so a row keeps its identity when its flags change. `onSelect` is
  // passed only for a payment, which is what makes `CardView` pressable. The dialog's texts fall
  // back to empty strings while it is closed.
  return (
    <>
      <ScrollView contentContainerStyle={styles.content} testID="my-cards-list">
        <GridContainer>
          {cards.length === 0 ? (
            <EmptyState
              message={translate('profile:myCards.thereNoCards')}
              info={translate('profile:myCards.yourCardsHere')}
            />
          ) : (
            cards.map((card) => (
              <View key={card.code} style={styles.card}>
                <CardView
                  card={card}
                  recurring={card === recurringCard}
                  onOpenActions={openActions}
                  onSelect={payment ? select : undefined}
                />
              </View>
            ))
          )}
        </GridContainer>
      </ScrollView>
      <Footer>
        <Button mode="contained" onPress={addCard} testID="add-card-button">
          {translate('profile:myCards.addNewCard')}
        </Button>
      </Footer>
      <BottomDrawer
        visible={drawerVisible}
        onDismiss={closeDrawer}
        testID="card-actions-drawer"
        accessibilityLabel={
          selection
            ? translate('profile:myCards.cardActions', { final: finalFour(selection.card) })
            : undefined
        }
      >
        {selection && (
          <>
            <Button mode="text" onPress={askRecurrence} testID="card-recurrence-button">
              {recurrenceButtonText(selection.card, selection.current)}
            </Button>
            <Button mode="text" onPress={askDelete} testID="card-delete-button">
              {translate('payment:cardDrawer.deleteCard')}
            </Button>
          </>
        )}
      </BottomDrawer>
      <ConfirmDialog
        visible={dialog !== null}
        title={dialog?.title ?? ''}
        text={dialog?.text ?? ''}
        onPress={confirm}
        onPressText={dialog?.confirm ?? ''}
        onDismiss={closeDialog}
        onDismissText={translate('payment:cardDrawer.cancel')}
        isSubmitting={confirming}
      />
    </>
  );
}

/**
 * Joins the fetch to the content. `MyCardsScreen` can use this constant from above because it is
 * read at render, after the module has loaded.
 */
const CardList = withDataFetch<CardListProps, CreditCard[]>(CardListContent, listCards, NO_CARDS);

/**
 * `flexGrow` makes the content at least as tall as the scroll area, which gives the empty state
 * the full height, while a long list still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingVertical: 24 },
  card: { marginBottom: 16 },
});
