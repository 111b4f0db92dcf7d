/*
 * Takes a submitted card through an optional move of the automatic debit and then the request that
 * stores it. `stepCardSave` decides the path: an event goes into `advance`, which returns the
 * request to send next, and `perform` or `sendNewCard` sends it. The answer comes back through the
 * `useSubmit` callbacks as a further event. The step is held twice, in a ref for late answers and
 * in state for rendering, while the submitted values are in a ref alone.
 */
import { useCallback, useRef, useState } from 'react';

import { useToast } from '@/components';
import { useAnalytics } from '@/core/analytics';
import { useSubmit } from '@/core/hooks';
import { getMyCardsData, useAppDispatch } from '@/core/store';
import { translate } from '@/i18n';
import { myCardService } from '@/services/myCardService';
import type { Failure } from '@/services/outcome';
import { cardOperation, type CreditCard } from '@/services/types/billing';

import type { NewCardValues } from '../addCardRules';
import { automaticDebitCard } from '../cardOperations';
import { useStoredCards } from '../useStoredCards';
import {
  type CardSave,
  type CardSaveEvent,
  type CardSaveSend,
  editingCard,
  questionedCard,
  savingFrom,
  stepCardSave,
} from './cardSave';

/** One card sent: the form's values, whether it takes the automatic debit, the list it joins. */
interface CardSending {
  values: NewCardValues;
  recurring: boolean;
  cards: readonly CreditCard[];
}

/**
 * Expects the validity as bare digits with the month first: "0529" gives month "05" and year "29".
 */
const addCard = ({ values, recurring }: CardSending) =>
  myCardService.addNewCard({
    holder: values.name.toUpperCase(),
    month: values.validity.slice(0, 2),
    year: values.validity.slice(2),
    cvv: values.ccv,
    number: values.cardNumber,
    automaticDebit: recurring,
    document: values.document,
  });

const removeAutomaticDebit = (card: CreditCard) =>
  myCardService.updateCardInfo(card.code, cardOperation.removeAutomaticDebit);

/**
 * Saving a new card: the question about moving the automatic debit, the requests and the stored
 * list. `onSaved` runs once the card is in.
 */
export function useCardSave(onSaved: () => void) {
  const dispatch = useAppDispatch();
  const toast = useToast();
  const analytics = useAnalytics();
  const storedCards = useStoredCards();
  const [save, setSave] = useState<CardSave>(editingCard);
  // the step is read by answers that arrive between renders
  const current = useRef<CardSave>(editingCard);
  // what was submitted, only until it is sent: never stored or handed to another page
  const submitted = useRef<NewCardValues | null>(null);

  // The ref changes at once and the state only at the next render, so two events in the same tick
  // are judged one after the other. The caller has to pass the returned request on, since nothing
  // is sent here.
  const advance = useCallback((event: CardSaveEvent): CardSaveSend => {
    const next = stepCardSave(current.current, event);
    current.current = next.save;
    setSave(next.save);
    // Back at editing the card data is dropped, so a card request is possible only from another
    // step.
    if (next.save.step === 'editing') submitted.current = null;
    return next.send;
  }, []);

  const added = useCallback(
    (card: CreditCard, { cards }: CardSending) => {
      // `cards` is the list the request was sent with, not the rendered one: after a debit move it
      // already has the old card's flag off. The new card goes last.
      dispatch(getMyCardsData([...cards, card]));
      toast.success(translate('profile:myCards.addSuccess'));
      analytics.trackButton({
        tela: 'Meus cartões de crédito',
        funcao: 'Salvar cartão de crédito',
      });
      advance({ type: 'settled' });
      onSaved();
    },
    [advance, analytics, dispatch, onSaved, toast],
  );
  const notAdded = useCallback(
    (failure: Failure) => {
      // the form keeps what was typed, to be sent again
      toast.error(failure.message);
      advance({ type: 'settled' });
    },
    [advance, toast],
  );
  const { submit: sendCard } = useSubmit(addCard, { onOk: added, onFailure: notAdded });

  const sendNewCard = useCallback(
    (send: CardSaveSend, cards: readonly CreditCard[]) => {
      const values = submitted.current;
      if (send?.send === 'card' && values)
        void sendCard({ values, recurring: send.recurring, cards });
    },
    [sendCard],
  );

  const debitMoved = useCallback(
    (_: void, previous: CreditCard) => {
      // With A holding the debit and B beside it, this gives A without debit and B unchanged. The
      // list is handed on directly because `storedCards` in this closure is still the one from
      // before the dispatch.
      const cards = storedCards.map((card) =>
        card.code === previous.code ? { ...card, automaticDebit: false } : card,
      );
      dispatch(getMyCardsData(cards));
      sendNewCard(advance({ type: 'debitMoved' }), cards);
    },
    [advance, dispatch, sendNewCard, storedCards],
  );
  const debitRefused = useCallback(
    (failure: Failure) => {
      // the old card keeps its debit
      toast.error(failure.message);
      advance({ type: 'debitRefused' });
    },
    [advance, toast],
  );
  const debitFailed = useCallback(
    (failure: Failure) => {
      toast.error(failure.message);
      dispatch(getMyCardsData(storedCards));
      advance({ type: 'debitFailed' });
    },
    [advance, dispatch, storedCards, toast],
  );
  const { submit: sendDebitRemoval } = useSubmit(removeAutomaticDebit, {
    onOk: debitMoved,
    onRefused: debitRefused,
    onFailure: debitFailed,
  });
  // `cards` matters only for a card request; after a debit removal `debitMoved` builds its own
  // list.
  const perform = useCallback(
    (send: CardSaveSend, cards: readonly CreditCard[]) => {
      if (send?.send === 'debitRemoval') void sendDebitRemoval(send.holder);
      else sendNewCard(send, cards);
    },
    [sendDebitRemoval, sendNewCard],
  );

  const submit = useCallback(
    (values: NewCardValues, automaticDebit: boolean) => {
      // Reading the ref stops a second press even before a render, so the values already on their
      // way are not replaced.
      if (current.current.step !== 'editing') return;
      submitted.current = values;
      const holder = automaticDebitCard(storedCards);
      perform(advance({ type: 'submit', automaticDebit, holder }), storedCards);
    },
    [advance, perform, storedCards],
  );
  const confirmRecurrence = useCallback(
    () => perform(advance({ type: 'confirm' }), storedCards),
    [advance, perform, storedCards],
  );
  // Dismissing the question is an answer too: it goes through the same steps and can lead to a
  // request.
  const saveWithoutRecurrence = useCallback(
    () => perform(advance({ type: 'dismiss' }), storedCards),
    [advance, perform, storedCards],
  );

  return {
    submit,
    confirmRecurrence,
    saveWithoutRecurrence,
    /** The card holding the automatic debit, while the question about moving it is up. */
    dialogCard: questionedCard(save),
    savingFrom: savingFrom(save),
  };
}
