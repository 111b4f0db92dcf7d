/*
 * Exercises the functions behind the card list without rendering a screen. One fixture card has
 * the automatic debit and two do not, and the tables run them through the dialog choice, the
 * requests sent and the list left afterwards. The expected texts are the Portuguese ones from the
 * catalog, so a wording change there shows up here too.
 */
import { aCreditCard } from '@/test/factories';

import {
  applyOperation,
  automaticDebitCard,
  cardDialog,
  type DrawerButton,
  operationRequests,
  pendingOperation,
  recurrenceButtonText,
} from './cardOperations';

const recurring = aCreditCard({ code: '9101', number: '************4242', automaticDebit: true });
/**
 * This card and the next leave `automaticDebit` to the factory; the lists expected further down
 * rely on it being false.
 */
const plain = aCreditCard({ code: '9102', number: '************1881', flag: 'Visa' });
const other = aCreditCard({ code: '9103', number: '************0005', flag: '' });

describe('the card confirmation dialog', () => {
  // Each row gives the button, the selected card, the card that has the debit and the whole
  // dialog. The operation numbers follow `pendingOperation`: 1 removes the debit, 3 moves it, 0
  // sets it and 2 deletes the card.
  it.each<[string, DrawerButton, typeof plain, typeof plain | undefined, object]>([
    [
      'removes the debit of the automatic-debit card',
      'recurrence',
      recurring,
      recurring,
      {
        title: 'REMOVER RECORRÊNCIA',
        // the catalog's trailing blank and the joining one are both kept
        text: 'Deseja realmente remover a recorrência do cartão final  4242?',
        confirm: 'REMOVER RECORRÊNCIA',
        operation: 1,
      },
    ],
    [
      "moves the debit, naming the current card's final four",
      'recurrence',
      plain,
      recurring,
      {
        title: 'Novo pagamento recorrente',
        text: 'Atualmente o cartão final 4242 está definido como pagamento recorrente. Deseja utilizar este cartão como o novo pagamento recorrente?',
        confirm: 'SIM, UTILIZAR ESTE CARTÃO',
        operation: 3,
      },
    ],
    [
      'turns the debit on when no card has it',
      'recurrence',
      plain,
      undefined,
      {
        title: 'Novo pagamento recorrente',
        text: 'Deseja utilizar este cartão como pagamento recorrente?',
        confirm: 'SIM, UTILIZAR ESTE CARTÃO',
        operation: 0,
      },
    ],
    [
      'deletes the selected card, whoever has the debit',
      'delete',
      recurring,
      recurring,
      {
        title: 'Excluir cartão',
        text: 'Deseja realmente excluir o cartão com final 4242?',
        confirm: 'EXCLUIR CARTÃO',
        operation: 2,
      },
    ],
  ])('%s', (_, button, selected, current, expected) => {
    expect(cardDialog(button, selected, current)).toEqual(expected);
  });

  it('offers to remove the debit only on the automatic-debit card', () => {
    // The removal label needs both arguments to be the same card; another card, or none at all,
    // gives the adding label.
    expect(recurrenceButtonText(recurring, recurring)).toBe('REMOVER RECORRÊNCIA');
    expect(recurrenceButtonText(plain, recurring)).toBe('ADICIONAR RECORRÊNCIA');
    expect(recurrenceButtonText(plain, undefined)).toBe('ADICIONAR RECORRÊNCIA');
  });
});

describe('card operations', () => {
  const list = [recurring, plain, other];
  // Reduces the cards to code and debit flag, so one comparison covers which cards remain, their
  // order and who has the debit.
  const debits = (cards: readonly (typeof plain)[]) =>
    cards.map((card) => [card.code, card.automaticDebit]);

  // Setting touches only the selected card, so 9101 keeps its flag while 9102 gains one. Moving is
  // the operation that also clears the old card.
  it.each([
    [
      pendingOperation.setAutomaticDebit,
      plain,
      undefined,
      [{ cardCode: '9102', operation: 0 }],
      [
        ['9101', true],
        ['9102', true],
        ['9103', false],
      ],
    ],
    [
      pendingOperation.removeAutomaticDebit,
      recurring,
      recurring,
      [{ cardCode: '9101', operation: 1 }],
      [
        ['9101', false],
        ['9102', false],
        ['9103', false],
      ],
    ],
    [
      pendingOperation.deleteCard,
      plain,
      recurring,
      [{ cardCode: '9102', operation: 2 }],
      [
        ['9101', true],
        ['9103', false],
      ],
    ],
    [
      pendingOperation.moveAutomaticDebit,
      other,
      recurring,
      // off on the current card first, then on for the chosen one
      [
        { cardCode: '9101', operation: 1 },
        { cardCode: '9103', operation: 0 },
      ],
      [
        ['9101', false],
        ['9102', false],
        ['9103', true],
      ],
    ],
  ])(
    'code %i sends its requests and updates the list',
    (code, selected, current, requests, after) => {
      // The requests and the local list are worked out separately from the same arguments, so both
      // are checked to describe the same change.
      expect(operationRequests(code, selected, current)).toEqual(requests);
      expect(debits(applyOperation(list, code, selected, current))).toEqual(after);
    },
  );

  it('takes the first card with automatic debit as the automatic-debit card', () => {
    // The copy gives the list two cards with the flag. `toBe` then checks that the earlier object
    // itself comes back, which the screen's `===` comparison depends on.
    const second = { ...other, automaticDebit: true };
    expect(automaticDebitCard([plain, recurring, second])).toBe(recurring);
    expect(automaticDebitCard([plain])).toBeUndefined();
  });
});
