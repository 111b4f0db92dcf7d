/*
 * Turns a button press on a stored card into a question, the confirmed answer into service
 * requests, and that same answer into the next card list. `cardDialog` picks a pending operation
 * from the button and from whether the selected card holds the automatic debit; that value then
 * selects the requests, the success text and the list change. Nothing is remembered between the
 * steps, so the caller has to hand the same `selected` and `current` to each one. Sending the
 * requests, and stopping after a refusal, is left to the caller.
 */
import { type TextKey, translate } from '@/i18n';
import { cardOperation, type CardOperation, type CreditCard } from '@/services/types/billing';

/** What the list screen's dialog will do once confirmed. */
export const pendingOperation = {
  setAutomaticDebit: 0,
  removeAutomaticDebit: 1,
  deleteCard: 2,
  moveAutomaticDebit: 3,
} as const;

/**
 * Works out to 0 | 1 | 2 | 3. An entry added to the object widens this type, and
 * `operationSuccessText` then stops compiling until it has a text for it.
 */
export type PendingOperation = (typeof pendingOperation)[keyof typeof pendingOperation];

/** The drawer's buttons: the recurrence switch first, the removal second. */
export type DrawerButton = 'recurrence' | 'delete';

export interface CardDialog {
  title: string;
  text: string;
  confirm: string;
  operation: PendingOperation;
}

/**
 * '************4242' gives '4242'; a number of four characters or fewer comes back whole.
 */
export const finalFour = (card: CreditCard): string => card.number.slice(-4);

/** The screens take the first card with automatic debit as the one that has it. */
export const automaticDebitCard = (cards: readonly CreditCard[]): CreditCard | undefined =>
  cards.find((card) => card.automaticDebit);

/**
 * Compares codes rather than references, because `applyOperation` copies the cards it changes. A
 * missing `b` matches nothing.
 */
const sameCard = (a: CreditCard, b: CreditCard | undefined) => b !== undefined && a.code === b.code;

/** The first button's label for the selected card. */
export function recurrenceButtonText(selected: CreditCard, current: CreditCard | undefined) {
  return translate(
    sameCard(selected, current)
      ? 'payment:cardDrawer.deleteRecurringCard'
      : 'payment:cardDrawer.newRecurringCard',
  );
}

/** The confirmation question for a drawer button, with the operation it leads to. */
export function cardDialog(
  button: DrawerButton,
  selected: CreditCard,
  current: CreditCard | undefined,
): CardDialog {
  if (button === 'delete') {
    return {
      title: translate('payment:cardDrawer.deleteCardTitle'),
      text: `${translate('payment:cardDrawer.deleteText')} ${finalFour(selected)}?`,
      confirm: translate('payment:cardDrawer.deleteCard'),
      operation: pendingOperation.deleteCard,
    };
  }
  // From here on the button is the recurrence switch: on the card that holds the debit it takes
  // the debit away.
  if (sameCard(selected, current)) {
    return {
      title: translate('payment:cardDrawer.deleteRecurringCard'),
      // the catalog text ends in a blank of its own; both are kept
      text: `${translate('payment:cardDrawer.deleteRecurringCardText')} ${finalFour(selected)}?`,
      confirm: translate('payment:cardDrawer.deleteRecurringCardButton'),
      operation: pendingOperation.removeAutomaticDebit,
    };
  }
  // Another card holds the debit. The text names that card's last four digits, the one about to
  // lose it, not those of the selected card.
  if (current) {
    return {
      title: translate('payment:cardDrawer.newRecurringCardTitle'),
      text: [
        translate('payment:cardDrawer.newRecurringCardText1'),
        finalFour(current),
        translate('payment:cardDrawer.newRecurringCardText2'),
      ].join(' '),
      confirm: translate('payment:cardDrawer.newRecurringCardConfirm'),
      operation: pendingOperation.moveAutomaticDebit,
    };
  }
  return {
    title: translate('payment:cardDrawer.newRecurringCardTitle'),
    text: translate('payment:cardDrawer.newRecurringText'),
    confirm: translate('payment:cardDrawer.newRecurringCardConfirm'),
    operation: pendingOperation.setAutomaticDebit,
  };
}

/**
 * `operation` is the service's own code, not a `PendingOperation`; a move has no single code here
 * and becomes two requests.
 */
export interface CardRequest {
  cardCode: string;
  operation: CardOperation;
}

/** The requests of an operation in order; each one after the first waits for an "OK". */
export function operationRequests(
  operation: PendingOperation,
  selected: CreditCard,
  current: CreditCard | undefined,
): CardRequest[] {
  switch (operation) {
    case pendingOperation.setAutomaticDebit:
      return [{ cardCode: selected.code, operation: cardOperation.setAutomaticDebit }];
    case pendingOperation.removeAutomaticDebit:
      return [{ cardCode: selected.code, operation: cardOperation.removeAutomaticDebit }];
    case pendingOperation.deleteCard:
      return [{ cardCode: selected.code, operation: cardOperation.deleteCard }];
    // The removal goes first, so a refusal leaves the new card's debit unrequested. With 9101 as
    // current and 9102 selected, this gives the removal for 9101, then the setting for 9102;
    // without a current card only the second remains.
    case pendingOperation.moveAutomaticDebit:
      return [
        ...(current
          ? [{ cardCode: current.code, operation: cardOperation.removeAutomaticDebit }]
          : []),
        { cardCode: selected.code, operation: cardOperation.setAutomaticDebit },
      ];
  }
}

/**
 * The keys are the literal values of `pendingOperation`, so renumbering that object means moving
 * these texts too.
 */
export const operationSuccessText: Record<PendingOperation, TextKey> = {
  0: 'payment:cardDrawer.addRecurringSuccess',
  1: 'payment:cardDrawer.removeRecurringSuccess',
  2: 'payment:cardDrawer.deleteSuccess',
  3: 'payment:cardDrawer.changeRecurringSuccess',
};

/** The list as the operation leaves it, applied whatever the system answered. */
export function applyOperation(
  cards: readonly CreditCard[],
  operation: PendingOperation,
  selected: CreditCard,
  current: CreditCard | undefined,
): CreditCard[] {
  // A card whose flag already has the wanted value is returned as the same object; otherwise a
  // copy is made and the input stays untouched.
  const withDebit = (card: CreditCard, automaticDebit: boolean) =>
    card.automaticDebit === automaticDebit ? card : { ...card, automaticDebit };
  switch (operation) {
    case pendingOperation.setAutomaticDebit:
      return cards.map((card) => (sameCard(card, selected) ? withDebit(card, true) : card));
    case pendingOperation.removeAutomaticDebit:
      return cards.map((card) => (sameCard(card, selected) ? withDebit(card, false) : card));
    case pendingOperation.deleteCard:
      return cards.filter((card) => !sameCard(card, selected));
    // With 9101 on and 9102 selected, the flags go from true, false to false, true. The selected
    // card is tested first, so it would end with the debit on even if it were also the current
    // one.
    case pendingOperation.moveAutomaticDebit:
      return cards.map((card) =>
        sameCard(card, selected)
          ? withDebit(card, true)
          : sameCard(card, current)
            ? withDebit(card, false)
            : card,
      );
  }
}
