import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

// One text field, with the app's name field's testID, so that the phone measures can type into both
// apps the same way.
function App() {
  const [name, setName] = useState('');
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank</Text>
      <TextInput testID="name-input" accessibilityLabel="Name" value={name} onChangeText={setName} />
    </View>
  );
}

registerRootComponent(App);
