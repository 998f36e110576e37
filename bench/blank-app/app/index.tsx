import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

export default function Index() {
  const [email, setEmail] = useState('');
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Ingresar</Text>
      <TextInput accessibilityLabel="Correo" value={email} onChangeText={setEmail} />
    </View>
  );
}
