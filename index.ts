import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from '@/core/App';

// Expo's native shells and the web runner start "main"; the app's own name is Clivora.
AppRegistry.registerComponent('Clivora', () => App);
registerRootComponent(App);
