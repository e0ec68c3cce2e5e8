// The blank page that the web benchmarks compare the app against: the same
// stack (Expo, react-native-web, React Navigation's native stack) showing
// one text, and nothing else.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

function Blank() {
  return createElement(Text, { accessibilityRole: 'header' }, 'Blank page');
}

function App() {
  return createElement(
    NavigationContainer,
    null,
    createElement(
      Stack.Navigator,
      null,
      createElement(Stack.Screen, { name: 'Blank', component: Blank }),
    ),
  );
}

registerRootComponent(App);
