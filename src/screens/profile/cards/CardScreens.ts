// The stored cards, loaded as one chunk by the profile stack.
export { AddNewCardScreen } from './AddNewCard';
export { MyCardsScreen } from './MyCardsScreen';
