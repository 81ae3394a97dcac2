import { StyleSheet, Text, View } from 'react-native';
import { useScale } from '../app/scale';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../app/theme';
import { ActionButton } from '../app/ui/ActionButton';
import { Screen } from '../app/ui/Screen';
import { Logo } from '../img/logo/Logo';
import type { RegistorScreenProps } from '../navigation/types';
import { DOCUMENT_TEXTS } from './formWords';

/** Registration, first step: which document the foreign user registers with. Always in English. */
export function DocumentType({ navigation }: RegistorScreenProps<'documentType'>) {
  const { width } = useScale();
  return (
    <Screen contentStyle={styles.content}>
      <View style={styles.logo}>
        <Logo width={Math.min(200, width * 0.5)} />
      </View>
      <Text style={styles.heading}>{DOCUMENT_TEXTS.heading}</Text>
      <Text style={styles.sub}>{DOCUMENT_TEXTS.sub}</Text>
      <View style={styles.buttons}>
        <ActionButton
          testID="documentType-passport"
          label={DOCUMENT_TEXTS.passport}
          onPress={() => navigation.navigate('information', { Language: 2, typeuser: 2 })}
        />
        <ActionButton
          testID="documentType-nonThaiId"
          label={DOCUMENT_TEXTS.nonThaiId}
          variant="outlined"
          onPress={() => navigation.navigate('information', { Language: 2, typeuser: 1 })}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 28 },
  logo: { alignItems: 'center', marginBottom: 24 },
  heading: {
    ...textFont(FONT_BOLD, 22),
    color: colors.text,
    textAlign: 'center',
  },
  sub: {
    ...textFont(FONT_MEDIUM, 16),
    color: colors.muted,
    textAlign: 'center',
    marginBottom: 24,
  },
  buttons: { gap: 14 },
});
