import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '../app/AuthContext';
import { MaintenanceModal } from '../app/maintenance/MaintenanceModal';
import { useMaintenanceGate } from '../app/maintenance/useMaintenanceGate';
import type { MainAuthParamList } from '../app/navigation/types';
import { windowSize } from '../app/scale';
import { colors, FONT_MEDIUM, textFont } from '../app/theme';
import { ActionButton, MessageDialog } from '../app/ui/dialogs';
import { FormField } from '../app/ui/FormField';
import { Logo } from '../img/logo/Logo';
import { storage } from '../platform/storage';
import { isWrongCredentials, signIn, signInBody, tokensOf } from './authApi';
import { SIGN_IN_ID_MAX_LENGTH, signInIdentityValid } from './rules';

export const INVALID_ID_MESSAGE =
  'เลขบัตรประชาชนไม่ถูกต้อง กรุณาตรวจสอบเลขบัตร หรือลงทะเบียนใหม่ด้วยข้อมูลที่ถูกต้อง / ID number is invalid, please validate your ID number or re-register with the correct information.';
export const WRONG_CREDENTIALS_MESSAGE = ' ข้อมูลหรือรหัสผ่านไม่ถูกต้อง / Incorrect information or password';

async function storedPushId(): Promise<string | null> {
  try {
    return await storage.getItem('onesignal_id');
  } catch {
    return null;
  }
}

/**
 * Sign-in with an identity or passport number and a password. The same screen serves the
 * signed-out stack and the registration and reset stacks; its "forgot password" link is always
 * answered by the signed-out stack's reset route, opened at its first screen (also when this
 * screen is the reset stack's own sign-in route, where the route is already open).
 */
export function Login() {
  const navigation = useNavigation<NavigationProp<MainAuthParamList>>();
  const { login } = useAuth();
  const gate = useMaintenanceGate();
  const [identity, setIdentity] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [errorOpen, setErrorOpen] = useState(false);
  const [message, setMessage] = useState('');

  const refuse = (text: string) => {
    setMessage(text);
    setErrorOpen(true);
    setIdentity('');
    setPassword('');
  };

  // Every press sends its own request; each answer is handled on its own.
  const submit = async () => {
    if (!signInIdentityValid(identity)) {
      refuse(INVALID_ID_MESSAGE);
      return;
    }
    const body = signInBody(identity, password, await storedPushId());
    try {
      const tokens = tokensOf(await signIn(body));
      if (tokens) login(tokens.accessToken, tokens.refreshToken);
    } catch (e) {
      if (isWrongCredentials(e)) refuse(WRONG_CREDENTIALS_MESSAGE);
    }
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <Logo width={Math.min(220, windowSize.width * 0.55)} />
        </View>
        <View style={styles.fields}>
          <FormField
            testID="login-identity"
            icon="card-account-details-outline"
            placeholder="Passport/ Non Thai identification card"
            value={identity}
            onChangeText={setIdentity}
            maxLength={SIGN_IN_ID_MAX_LENGTH}
          />
          <FormField
            testID="login-password"
            icon="key-outline"
            placeholder="password"
            value={password}
            onChangeText={setPassword}
            hidden={hidden}
            onToggleHidden={() => setHidden((h) => !h)}
          />
        </View>
        <Pressable
          testID="login-forgot"
          accessibilityRole="link"
          style={styles.forgot}
          onPress={() => navigation.navigate('ForgetPassword', { screen: 'selectTypeForget' })}
        >
          <Text style={styles.forgotText}>forgot password</Text>
        </Pressable>
        <ActionButton testID="login-submit" label="Login" onPress={submit} />
      </ScrollView>

      <MessageDialog
        testID="login-error"
        visible={errorOpen}
        kind="failure"
        message={message}
        closeOnBackdrop
        onClose={() => setErrorOpen(false)}
      />
      {gate.on ? <MaintenanceModal Note={gate.note} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 32 },
  logo: { alignItems: 'center', marginBottom: 32 },
  fields: { gap: 16 },
  forgot: { alignSelf: 'flex-end', marginTop: 10, marginBottom: 24, paddingVertical: 4 },
  forgotText: {
    ...textFont(FONT_MEDIUM, 15, 1.6),
    color: colors.primary,
    textDecorationLine: 'underline',
  },
});
