// TEMPORARY: replaced by the navigator with its stacks and tab bar.
import React from 'react';
import { Text, View } from 'react-native';

export function Navigator() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tuvano</Text>
    </View>
  );
}
