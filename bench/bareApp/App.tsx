// A bare Expo app with the navigation and the cryptography the app itself starts with: a
// stack over bottom tabs, a secure store, the network state and a key made on the first
// screen, which has a Next button as the app's first screen does. The web export benchmark
// weighs and times it against the app.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import NetInfo from '@react-native-community/netinfo';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { generateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import * as SecureStore from 'expo-secure-store';
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function newKeyName(): string {
  const publicKey = secp256k1.getPublicKey(secp256k1.utils.randomSecretKey(), true);
  return Array.from(sha256(publicKey).slice(0, 4), (b) => b.toString(16)).join('');
}

function Welcome() {
  const [key] = useState(newKeyName);
  useEffect(() => {
    void NetInfo.fetch();
    void SecureStore.getItemAsync('bare-app-start').catch(() => null);
    generateMnemonic(wordlist);
  }, []);
  return (
    <View
      testID="screen-Introduction"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text>Welcome</Text>
      <Text>{key}</Text>
      <Pressable testID="introduction-next" accessibilityRole="button" onPress={() => undefined}>
        <Text>Next</Text>
      </Pressable>
    </View>
  );
}

const Home = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="Welcome" component={Welcome} />
    <Tabs.Screen name="Other" component={Welcome} />
  </Tabs.Navigator>
);

export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}
