import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from '@/core/App';
import { deferSharedChunks } from '@/platform/chunks';

// before the first lazy import, which comes at the earliest when the app renders
deferSharedChunks();

// Expo's native shells and the web runner start "main"; the app's own name is Clivora.
AppRegistry.registerComponent('Clivora', () => App);
registerRootComponent(App);
