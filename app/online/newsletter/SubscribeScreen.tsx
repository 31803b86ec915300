import React, { useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, TextInput, View } from 'react-native';
import { Header, TextButton, AppText, IconButton, TouchArea } from '../../core/ui';
import { useActions } from '../../core/store/hooks';
import { setSubscribedEmail } from '../../core/store/userActions';
import { Colors, Dimensions, Images, Screens, Strings, lightTheme, scaledStyles } from '../../core/theme';
import { links } from '../../platform/links';
import { showAlert, validemail } from '../../reminders/utils';
import { subscribe } from '../http/service';
import { PRIVACY_POLICY } from '../../core/config/settings';
import type { ScreenProps } from '../../core/routing/paramList';

const { calW, calH } = Dimensions;

/**
 * Sends the sign-up after storing the address; every outcome leads on to Home,
 * a request that never answers too once the web request's time-out has passed.
 */
export async function handleSubscribe(
  email: string,
  deps: { setSubscribedEmail: (e: string) => Promise<unknown>; goHome: () => void; onSending?: () => void },
): Promise<void> {
  if (!email) {
    showAlert(Strings.ok, Strings.pleaseEnterEmail, '');
    return;
  }
  if (validemail(email)) {
    showAlert(Strings.ok, Strings.pleaseEnterValidEmail, '');
    return;
  }
  deps.onSending?.();
  await deps.setSubscribedEmail(email);
  await subscribe(email);
  deps.goHome();
}

const creators = { setSubscribedEmail };

export function SubscribeScreen({ navigation }: ScreenProps<'Subscribe'>) {
  const actions = useActions(creators);
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  // Back to the Home already in the history (from Settings); pushed only on the first run.
  const goHome = () => navigation.navigate(Screens.Home, undefined, { pop: true });
  // One sign-up per press: presses while one is under way send nothing.
  const onSubscribe = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await handleSubscribe(email, { setSubscribedEmail: actions.setSubscribedEmail, goHome, onSending: () => setSending(true) });
    } finally {
      busy.current = false;
      setSending(false);
    }
  };
  return (
    <View style={styles.screen} testID="subscribe-screen">
      <Header title={Strings.subscribe} backWithText={Strings.home} leftAction={goHome} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <IconButton label={Strings.close} source={Images.close} onPress={goHome} style={styles.close} imageStyle={styles.closeIcon} testID="subscribe-close" />
          <AppText style={styles.title}>
            {Strings.whyStop}
          </AppText>
          <Image source={Images.subscribe} style={styles.picture} resizeMode="contain" aria-hidden />
          <AppText style={styles.text}>
            {Strings.enterYour}
          </AppText>
        </View>
        <View style={styles.inputRow}>
          <AppText style={styles.label}>
            {Strings.email}
          </AppText>
          <TextInput
            testID="email-input"
            allowFontScaling={false}
            style={styles.input}
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            returnKeyType="done"
            placeholder="you@example.com"
            placeholderTextColor={Colors.gray200}
          />
        </View>
        {/* The whole line presses, so the small circle is not the only target. */}
        <TouchArea role="button" testID="already-subscribed" onPress={goHome} style={styles.radioRow}>
          <View style={styles.radio} />
          <AppText style={styles.radioText}>
            {Strings.alreadySubscribed}
          </AppText>
        </TouchArea>
        <TextButton
          name={sending ? Strings.sending : Strings.subscribe}
          testID="subscribe-button"
          disabled={sending}
          onPress={onSubscribe}
          style={[styles.button, sending && styles.buttonSending]}
          textStyle={styles.buttonText}
        />
        {sending ? <ActivityIndicator color={Colors.white} style={styles.sending} testID="subscribe-sending" accessibilityLabel={Strings.sending} /> : null}
        <TouchArea role="link" onPress={() => links().openURL(PRIVACY_POLICY)} style={styles.privacyLink}>
          <AppText style={styles.privacy}>
            {Strings.privacy}
          </AppText>
        </TouchArea>
      </ScrollView>
    </View>
  );
}

const styles = scaledStyles(() => ({
  screen: { flex: 1, backgroundColor: lightTheme.background },
  body: { padding: calW(16), paddingBottom: calH(40) },
  card: { backgroundColor: Colors.white, borderRadius: 10, padding: calW(16), alignItems: 'center' },
  close: { position: 'absolute', right: 8, top: 8, zIndex: 2, padding: 6 },
  closeIcon: { width: 18, height: 18, tintColor: Colors.gray500 },
  title: { fontSize: 24, fontWeight: '800', color: '#000', marginTop: 8 },
  picture: { width: '100%', height: calH(150), marginVertical: calH(12) },
  text: { fontSize: 15, color: '#222', textAlign: 'center', lineHeight: 21 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.gray430,
    borderRadius: 8,
    marginTop: calH(20),
    paddingHorizontal: 12,
  },
  label: { color: Colors.white, fontSize: 16, fontWeight: '700', marginRight: 12 },
  input: { flex: 1, color: Colors.white, fontSize: 16, paddingVertical: 12 },
  radioRow: { flexDirection: 'row', alignItems: 'center', marginTop: calH(16) },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: Colors.gray430, marginRight: 10 },
  radioText: { color: Colors.white, fontSize: 15 },
  button: { backgroundColor: Colors.red, borderRadius: 8, paddingVertical: 14, alignItems: 'center', marginTop: calH(24) },
  buttonText: { color: Colors.white, fontSize: 18, fontWeight: '700' },
  buttonSending: { opacity: 0.7 },
  sending: { marginTop: calH(12) },
  // The gap is outside the link, so its press area does not reach over the button above.
  privacyLink: { marginTop: calH(18) },
  privacy: { color: Colors.white, textDecorationLine: 'underline', textAlign: 'center', fontSize: 14 },
}));
