// "Login": the logo, the product name, the sign-in choices the remote switches allow, and the
// way to a new account at the bottom.
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { globals, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { PressableText } from '@/ui/widgets';
import type { AuthStackParamList } from '../types';
import { goToSignUp, openSeedPhraseLogin } from './loginActions';
import { LoginOptions, NewLoginOptions } from './LoginOptions';
import { useScreenHeight } from './useScreenHeight';

function Link({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <PressableText testID={testID} onPress={onPress} style={[styles.link, themeStyles.accentColor]}>
      {title}
    </PressableText>
  );
}

export function LoginScreen({ navigation }: StackScreenProps<AuthStackParamList, 'Login'>) {
  const currentScreenHeight = useScreenHeight();
  const Options = globals.newLogin ? NewLoginOptions : LoginOptions;
  const signUp = () => goToSignUp(navigation);

  return (
    <ScrollView
      testID="screen-Login"
      bounces={false}
      style={themeStyles.containerColorMain}
      contentContainerStyle={styles.content}
    >
      <Image
        source={require('../../assets/logo.png')}
        accessibilityLabel="Mirelo"
        style={[styles.logo, { marginTop: currentScreenHeight * 0.1 }]}
        resizeMode="contain"
      />
      <Text accessibilityRole="header" style={[styles.name, themeStyles.fontColorMain]}>
        Mirelo
      </Text>
      <Text style={[styles.tagLine, themeStyles.fontColorMain]}>The Future of Social Media</Text>
      <Options currentScreenHeight={currentScreenHeight} />
      <View style={[styles.bottom, { marginBottom: currentScreenHeight * 0.15 }]}>
        {globals.newLogin ? (
          <>
            <Text style={[styles.grey, themeStyles.fontColorSub]}>
              {t('AdvancedAccessWithSeedPhrase')}
            </Text>
            <View style={styles.links}>
              <Link
                testID="login-link-login"
                title={t('Login')}
                onPress={() => openSeedPhraseLogin(navigation)}
              />
              <Link testID="login-link-signup" title={t('SignUp')} onPress={signUp} />
            </View>
          </>
        ) : (
          <Text style={[styles.grey, themeStyles.fontColorSub]}>
            {t('NewToMirelo')}
            <PressableText
              testID="login-link-signup"
              onPress={signUp}
              style={[styles.link, themeStyles.accentColor]}
            >
              {` ${t('SignUp')}`}
            </PressableText>
          </Text>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  logo: { width: 72, height: 94 },
  name: { fontSize: 36, fontWeight: 'bold' },
  tagLine: { fontSize: 13 },
  bottom: { flexGrow: 1, width: '100%', justifyContent: 'flex-end', alignItems: 'center', gap: 10 },
  grey: { fontSize: 16, textAlign: 'center' },
  links: { width: '100%', maxWidth: 500, flexDirection: 'row', justifyContent: 'space-around' },
  link: { fontWeight: 'bold', fontSize: 16 },
});
