import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '@/session/auth-provider';
import { PageColumn, Radius, Spacing, ThemedText, ThemedView, useTheme } from '@/ui';
import { Button } from '@/ui/kit/button';
import { IconField } from '@/ui/kit/icon-field';

import { showNotice } from '../platform/show-notice';
import { SUPPORT_EMAIL } from './support-email';

const EMAIL_PLACEHOLDER = 'tucomercio@ejemplo.do';

/** Whether the sign-in button may be pressed: 4+ characters of trimmed e-mail, 8+ of password. */
export function canSubmitLogin(email: string, password: string, submitting: boolean): boolean {
  return email.trim().length > 3 && password.length >= 8 && !submitting;
}

function openPasswordHelp(): void {
  showNotice('Recuperar contraseña', `Escríbenos a ${SUPPORT_EMAIL} y te ayudamos a recuperar el acceso.`);
}

/** The sign-in screen: e-mail and password handed to the session. */
export function LoginScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { login, loginError } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Set synchronously, so a second press before the next render starts nothing.
  const inFlight = useRef(false);

  const enabled = canSubmitLogin(email, password, submitting);

  const handleLogin = async () => {
    if (inFlight.current || !canSubmitLogin(email, password, false)) return;
    inFlight.current = true;
    setSubmitting(true);
    let ok = false;
    try {
      ok = await login(email.trim(), password);
    } finally {
      inFlight.current = false;
      setSubmitting(false);
    }
    if (!ok) return;
    try {
      router.replace('/(tabs)');
    } catch {
      // The session may already have replaced the whole app (no merchant): no stack to move.
    }
  };

  return (
    <ThemedView style={styles.screen}>
      <SafeAreaView style={styles.screen}>
        <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={24} style={styles.screen}>
          <ScrollView
            contentContainerStyle={styles.scroll}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <View style={styles.column}>
              <View style={styles.brand}>
                <Image
                  source={require('../../assets/logo.png')}
                  style={styles.logo}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                />
                <View style={[styles.chip, { backgroundColor: theme.accentSurface }]}>
                  <ThemedText type="caption" themeColor="primary">
                    Comercio
                  </ThemedText>
                </View>
                <ThemedText type="small" themeColor="textSecondary">
                  Tu negocio, en tiempo real
                </ThemedText>
              </View>

              <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
                <ThemedText type="subtitle">Bienvenido de nuevo</ThemedText>

                <IconField
                  label="Correo"
                  icon="person-outline"
                  value={email}
                  onChangeText={setEmail}
                  placeholder={EMAIL_PLACEHOLDER}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  multiline={false}
                />

                <IconField
                  label="Contraseña"
                  icon="lock-closed-outline"
                  value={password}
                  onChangeText={setPassword}
                  placeholder="Contraseña"
                  secureTextEntry={!passwordShown}
                  accessory={
                    <Button
                      label={passwordShown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
                      variant="icon"
                      icon={passwordShown ? 'eye-off-outline' : 'eye-outline'}
                      iconSize={20}
                      tone="textSecondary"
                      square={44}
                      onPress={() => setPasswordShown((shown) => !shown)}
                      style={styles.eye}
                    />
                  }
                />

                {loginError ? (
                  <ThemedText type="small" themeColor="destructive">
                    {loginError}
                  </ThemedText>
                ) : null}

                <Button
                  label="Ingresar"
                  icon="arrow-forward"
                  iconSize={18}
                  iconEnd
                  size="compact"
                  ink="onPrimary"
                  minHeight={54}
                  busy={submitting}
                  spinner="alone"
                  disabled={!enabled}
                  onPress={() => void handleLogin()}
                />

                <Button label="¿Olvidaste tu contraseña?" variant="link" onPress={openPasswordHelp} />
              </View>

              <View style={styles.footer}>
                <ThemedText type="small" themeColor="textSecondary" style={styles.centred}>
                  ¿Aún no tienes cuenta de comercio?
                </ThemedText>
                <ThemedText type="small" themeColor="textSecondary" style={styles.centred}>
                  {`Escríbenos a ${SUPPORT_EMAIL}`}
                </ThemedText>
              </View>
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: Spacing.four },
  column: { ...PageColumn, gap: Spacing.four },
  brand: { alignItems: 'center', gap: Spacing.two },
  logo: { width: 130, height: 130 },
  chip: { paddingHorizontal: Spacing.three, paddingVertical: Spacing.one, borderRadius: Radius.pill },
  card: {
    gap: Spacing.three,
    padding: Spacing.four,
    borderWidth: 1,
    borderRadius: Radius.xl,
    // A soft shadow under the card (shadows are the one fixed colour here).
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  eye: { marginRight: Spacing.one },
  footer: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
