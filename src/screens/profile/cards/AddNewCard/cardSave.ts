import type { CreditCard } from '@/services/types/billing';

/** Which button shows the save under way. */
export type SavingFrom = 'form' | 'confirm' | 'dismiss';

/**
 * Where saving a new card stands. Asking for the automatic debit while another card (`holder`)
 * has it puts the question first; moving the debit off the holder comes before the new card is
 * sent, so a refusal there leaves both cards as they were.
 */
export type CardSave =
  | { step: 'editing' }
  | { step: 'asking'; holder: CreditCard }
  | { step: 'movingDebit'; holder: CreditCard }
  | { step: 'sending'; from: SavingFrom; holder: CreditCard | null };

export type CardSaveEvent =
  | { type: 'submit'; automaticDebit: boolean; holder: CreditCard | undefined }
  | { type: 'confirm' }
  | { type: 'dismiss' }
  | { type: 'debitMoved' }
  | { type: 'debitRefused' }
  | { type: 'debitFailed' }
  | { type: 'settled' };

/** The request a step starts: the new card, with or without the debit, or the holder's removal. */
export type CardSaveSend =
  { send: 'card'; recurring: boolean } | { send: 'debitRemoval'; holder: CreditCard } | null;

export const editingCard: CardSave = { step: 'editing' };

/**
 * The next step of a save. An event that does not fit the step (a second press while a request
 * is under way, an answer to the question once it is gone) changes nothing and sends nothing.
 */
export function stepCardSave(
  save: CardSave,
  event: CardSaveEvent,
): { save: CardSave; send: CardSaveSend } {
  const unchanged = { save, send: null };
  switch (save.step) {
    case 'editing':
      if (event.type !== 'submit') return unchanged;
      if (event.automaticDebit && event.holder) {
        return { save: { step: 'asking', holder: event.holder }, send: null };
      }
      return {
        save: { step: 'sending', from: 'form', holder: null },
        send: { send: 'card', recurring: event.automaticDebit },
      };
    case 'asking':
      if (event.type === 'confirm') {
        return {
          save: { step: 'movingDebit', holder: save.holder },
          send: { send: 'debitRemoval', holder: save.holder },
        };
      }
      if (event.type === 'dismiss') {
        return {
          save: { step: 'sending', from: 'dismiss', holder: save.holder },
          send: { send: 'card', recurring: false },
        };
      }
      return unchanged;
    case 'movingDebit':
      if (event.type === 'debitMoved') {
        return {
          save: { step: 'sending', from: 'confirm', holder: save.holder },
          send: { send: 'card', recurring: true },
        };
      }
      // refused, the question stays, to answer again or to save without the debit
      if (event.type === 'debitRefused')
        return { save: { step: 'asking', holder: save.holder }, send: null };
      if (event.type === 'debitFailed') return { save: editingCard, send: null };
      return unchanged;
    case 'sending':
      return event.type === 'settled' ? { save: editingCard, send: null } : unchanged;
  }
}

/** The card whose debit the question is about, while the question is up. */
export const questionedCard = (save: CardSave): CreditCard | null =>
  save.step === 'editing' ? null : save.holder;

export function savingFrom(save: CardSave): SavingFrom | null {
  if (save.step === 'movingDebit') return 'confirm';
  return save.step === 'sending' ? save.from : null;
}
