import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '../app/AuthContext';
import { actionFailure } from '../app/api';
import { MaintenanceModal } from '../app/maintenance/MaintenanceModal';
import { useMaintenanceGate } from '../app/maintenance/useMaintenanceGate';
import { useScale } from '../app/scale';
import { colors, FONT_MEDIUM, textFont } from '../app/theme';
import { ActionButton } from '../app/ui/ActionButton';
import { MessageDialog } from '../app/ui/dialogs';
import { FormField } from '../app/ui/FormField';
import { TOUCH_SIZE } from '../app/ui/fieldFrame';
import { Screen } from '../app/ui/Screen';
import { Logo } from '../img/logo/Logo';
import type { MainAuthParamList } from '../navigation/types';
import { storage } from '../platform/storage';
import { isLockedOut, isWrongCredentials, signIn, signInBody, tokensOf } from './authApi';
import { FIELD_MAX_LENGTH } from './contract';
import { SIGN_IN_ID_MAX_LENGTH, signInIdentityValid } from './rules';
import { ACCOUNT_FAILURE_TEXTS, SIGN_IN_TEXTS } from './words';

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
  const { width } = useScale();
  const [identity, setIdentity] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [errorOpen, setErrorOpen] = useState(false);
  const [message, setMessage] = useState('');

  const tell = (text: string) => {
    setMessage(text);
    setErrorOpen(true);
  };
  const refuse = (text: string) => {
    tell(text);
    setIdentity('');
    setPassword('');
  };

  // Every press sends its own request; each answer is handled on its own.
  const submit = async () => {
    if (!signInIdentityValid(identity)) {
      refuse(SIGN_IN_TEXTS.invalidId);
      return;
    }
    const body = signInBody(identity, password, await storedPushId());
    try {
      const tokens = tokensOf(await signIn(body));
      if (tokens) login(tokens.accessToken, tokens.refreshToken, body.username);
      else tell(ACCOUNT_FAILURE_TEXTS.signInFailed);
    } catch (e) {
      if (isWrongCredentials(e)) refuse(SIGN_IN_TEXTS.wrongCredentials);
      // What was typed may be right: it stays for when the account is free again.
      else if (isLockedOut(e)) tell(SIGN_IN_TEXTS.locked);
      // Out of reach, the client has said so; any other failure is said here, the fields kept.
      else if (actionFailure(e) !== 'unreachable') tell(ACCOUNT_FAILURE_TEXTS.signInFailed);
    }
  };

  return (
    <Screen
      back={false}
      contentStyle={styles.content}
      overlay={
        <>
          <MessageDialog
            testID="login-error"
            visible={errorOpen}
            kind="failure"
            message={message}
            closeOnBackdrop
            onClose={() => setErrorOpen(false)}
          />
          {gate.on ? <MaintenanceModal Note={gate.note} /> : null}
        </>
      }
    >
      <View style={styles.logo}>
        <Logo width={Math.min(220, width * 0.55)} />
      </View>
      <View style={styles.fields}>
        <FormField
          testID="login-identity"
          icon="card-account-details-outline"
          placeholder={SIGN_IN_TEXTS.identityPlaceholder}
          value={identity}
          onChangeText={setIdentity}
          maxLength={SIGN_IN_ID_MAX_LENGTH}
        />
        <FormField
          testID="login-password"
          icon="key-outline"
          placeholder={SIGN_IN_TEXTS.passwordPlaceholder}
          value={password}
          onChangeText={setPassword}
          hidden={hidden}
          onToggleHidden={() => setHidden((h) => !h)}
          maxLength={FIELD_MAX_LENGTH.password}
        />
      </View>
      <Pressable
        testID="login-forgot"
        accessibilityRole="link"
        style={styles.forgot}
        onPress={() => navigation.navigate('ForgetPassword', { screen: 'selectTypeForget' })}
      >
        <Text style={styles.forgotText}>{SIGN_IN_TEXTS.forgotPassword}</Text>
      </Pressable>
      <ActionButton testID="login-submit" label={SIGN_IN_TEXTS.submit} onPress={submit} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 32 },
  logo: { alignItems: 'center', marginBottom: 32 },
  fields: { gap: 16 },
  forgot: {
    alignSelf: 'flex-end',
    minHeight: TOUCH_SIZE,
    minWidth: TOUCH_SIZE,
    justifyContent: 'center',
    paddingHorizontal: 8,
    marginRight: -8,
    marginTop: 2,
    marginBottom: 16,
  },
  forgotText: {
    ...textFont(FONT_MEDIUM, 15, 1.6),
    color: colors.primary,
    textDecorationLine: 'underline',
  },
});
