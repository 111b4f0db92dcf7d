// The stored cards, loaded as one chunk by the profile stack.
export { AddNewCardScreen } from './AddNewCardScreen';
export { MyCardsScreen } from './MyCardsScreen';
