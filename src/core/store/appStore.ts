import { createAppStore } from './createAppStore';

// The app's one store, created when the app loads. Importing this module starts reading the
// persisted record, so tests build their own with `createAppStore` instead.
const app = createAppStore();

export const store = app.store;
export const persistor = app.persistor;
