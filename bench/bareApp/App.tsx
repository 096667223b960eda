// A bare Expo app with what the app itself is built on: React Navigation's stack over bottom
// tabs and top tabs, a secure store, the network state, and the same crypto libraries
// (@noble/curves, @noble/hashes, @noble/ciphers, @scure/base, @scure/bip32, @scure/bip39). Its
// first screen makes a key and has a Next button, as the app's first screen does; Next uses the
// rest of the cryptography, as the app does after its first screen. The web export benchmark
// weighs and times it against the app.
import { gcm } from '@noble/ciphers/aes.js';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes } from '@noble/hashes/utils.js';
import NetInfo from '@react-native-community/netinfo';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBase58check } from '@scure/base';
import { HDKey } from '@scure/bip32';
import { generateMnemonic, mnemonicToSeedSync } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import * as SecureStore from 'expo-secure-store';
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const TopTabs = createMaterialTopTabNavigator();

function newKeyName(): string {
  const publicKey = secp256k1.getPublicKey(secp256k1.utils.randomSecretKey(), true);
  return Array.from(sha256(publicKey).slice(0, 4), (b) => b.toString(16)).join('');
}

/** An account from a new phrase, its address and a note sealed for it. */
function newAccount(): string {
  const seed = mnemonicToSeedSync(generateMnemonic(wordlist));
  const key = HDKey.fromMasterSeed(seed).derive("m/44'/0'/0'/0/0");
  const secret = hmac(sha256, key.privateKey!, new Uint8Array([1]));
  gcm(secret, randomBytes(12)).encrypt(new TextEncoder().encode('note'));
  return createBase58check(sha256).encode(key.publicKey!);
}

function Welcome() {
  const [key] = useState(newKeyName);
  const [account, setAccount] = useState('');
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
      <Text>{account}</Text>
      <Pressable
        testID="introduction-next"
        accessibilityRole="button"
        onPress={() => setAccount(newAccount())}
      >
        <Text>Next</Text>
      </Pressable>
    </View>
  );
}

const Other = () => (
  <TopTabs.Navigator>
    <TopTabs.Screen name="First" component={Welcome} />
    <TopTabs.Screen name="Second" component={Welcome} />
  </TopTabs.Navigator>
);

const Home = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="Welcome" component={Welcome} />
    <Tabs.Screen name="Other" component={Other} />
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
