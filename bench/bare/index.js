// The smallest Expo web page: one view and one text, the baseline of the start-up benchmark.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Bare Expo page</Text>
    </View>
  );
}

registerRootComponent(App);
