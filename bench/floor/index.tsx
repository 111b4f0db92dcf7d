// The floor of the startup benchmark: the same toolchain, Paper and navigation, one screen
// with one button. The app cannot start faster than this.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

const Stack = createNativeStackNavigator();

function Screen() {
  return (
    <View testID="first-screen" style={{ flex: 1, justifyContent: 'center', padding: 16 }}>
      <Button mode="contained" onPress={() => undefined}>
        Entrar
      </Button>
    </View>
  );
}

function Floor() {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Floor" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

registerRootComponent(Floor);
