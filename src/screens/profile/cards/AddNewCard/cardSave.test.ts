/*
 * Checks the steps of saving a card by feeding lists of events to `stepCardSave`, without
 * rendering or network. A helper carries the state from one event to the next and writes each
 * outcome as a short line, so that a table row reads as a small story. The first table pins the
 * full sequence of lines; the second checks that an extra press or a late answer starts no further
 * request.
 */
import { aCreditCard } from '@/test/factories';

import {
  type CardSaveEvent,
  editingCard,
  questionedCard,
  savingFrom,
  stepCardSave,
} from './cardSave';

/**
 * The code shows up in the expected lines as 'removal of 9101', which proves that the removal is
 * aimed at the holder.
 */
const holder = aCreditCard({ code: '9101', number: '************4242', automaticDebit: true });
const submit = (automaticDebit: boolean, withHolder = true): CardSaveEvent => ({
  type: 'submit',
  automaticDebit,
  holder: withHolder ? holder : undefined,
});
/**
 * Events without data can be shared between cases, because `stepCardSave` reads them and does not
 * change them.
 */
const confirm: CardSaveEvent = { type: 'confirm' };
const dismiss: CardSaveEvent = { type: 'dismiss' };
const moved: CardSaveEvent = { type: 'debitMoved' };
const refused: CardSaveEvent = { type: 'debitRefused' };
const failed: CardSaveEvent = { type: 'debitFailed' };
const settled: CardSaveEvent = { type: 'settled' };

/**
 * Runs the events and tells, after each, what was sent ("card", "card+debit", "removal", "-")
 * and what the customer sees: the question, the button that spins, or the form alone.
 */
function saveThrough(events: CardSaveEvent[]): string[] {
  // Every run starts from `editingCard`. The `map` below also works as a fold: its callback
  // replaces `save` before describing it, so each line shows the state after its event.
  let save = editingCard;
  return events.map((event) => {
    const step = stepCardSave(save, event);
    save = step.save;
    const sent =
      step.send === null
        ? '-'
        : step.send.send === 'debitRemoval'
          ? `removal of ${step.send.holder.code}`
          : step.send.recurring
            ? 'card+debit'
            : 'card';
    // Question and spinner are read separately because both can hold: after a dismissal the state
    // still has its holder, giving 'card / question / dismiss busy', while a save from the form
    // has a null holder and gives 'card / form / form busy'.
    const question = questionedCard(save) ? 'question' : 'form';
    const spinning = savingFrom(save);
    return `${sent} / ${question}${spinning ? ` / ${spinning} busy` : ''}`;
  });
}

describe('saving a new card', () => {
  // Events and expected lines pair up by position, one line per event.
  it.each<[string, CardSaveEvent[], string[]]>([
    [
      'without the debit: sent at once',
      [submit(false), settled],
      ['card / form / form busy', '- / form'],
    ],
    [
      'with the debit and no card holding it: sent at once with it',
      [submit(true, false)],
      ['card+debit / form / form busy'],
    ],
    [
      'with the debit held by another card: asked first, nothing sent',
      [submit(true)],
      ['- / question'],
    ],
    [
      'confirmed: the debit moves first, then the card goes with it',
      [submit(true), confirm, moved, settled],
      [
        '- / question',
        'removal of 9101 / question / confirm busy',
        'card+debit / question / confirm busy',
        '- / form',
      ],
    ],
    [
      'dismissed: the card goes without the debit',
      [submit(true), dismiss, settled],
      ['- / question', 'card / question / dismiss busy', '- / form'],
    ],
    [
      'a refused move keeps the question, to answer again',
      [submit(true), confirm, refused, dismiss],
      [
        '- / question',
        'removal of 9101 / question / confirm busy',
        '- / question',
        'card / question / dismiss busy',
      ],
    ],
    [
      'a failed move closes the question and sends no card',
      [submit(true), confirm, failed, moved],
      ['- / question', 'removal of 9101 / question / confirm busy', '- / form', '- / form'],
    ],
  ])('%s', (_name, events, seen) => {
    expect(saveThrough(events)).toEqual(seen);
  });

  // a second press while a request is under way must not send a second request
  it.each<[string, CardSaveEvent[]]>([
    ['confirm pressed twice', [submit(true), confirm, confirm]],
    ['dismiss while the debit moves', [submit(true), confirm, dismiss]],
    ['confirm while saving without the debit', [submit(true), dismiss, confirm]],
    ['the form submitted again while sending', [submit(false), submit(false)]],
    ['the form submitted again under the question', [submit(true), submit(false)]],
    ['a late answer of the move once it settled', [submit(true), confirm, failed, moved]],
  ])('sends nothing more: %s', (_name, events) => {
    // Lines starting with '-' sent nothing, so what remains are the requests.
    const sent = saveThrough(events).filter((seen) => !seen.startsWith('-'));
    // At most one, not exactly one: submitting again under the question sends none, and the other
    // cases send one.
    expect(sent.length).toBeLessThanOrEqual(1);
    // The last event is the surplus one, so its own line must start with '-'.
    expect(saveThrough(events).at(-1)?.startsWith('-')).toBe(true);
  });
});
