// The entry choices: start without an account, sign up, provider sign-in, log-in and contact, with the
// language pills when the server offers more than one language.
import React, { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Touch } from '../components/Touch';
import { Colors } from '../core/Colors';
import type { TextSection } from '../core/texts';
import { Button, Icon, Rule } from '../components';
import type { AppState } from '../services/Store';
import { FacebookLogin } from '../services/social/FacebookLogin';
import { GoogleLogin } from '../services/social/GoogleLogin';
import type { SocialResult } from '../services/social/types';
import { Backdrop, WideButton } from './WelcomeControls';

/**
 * The paths must stay literal strings, because the React Native bundler resolves them when it
 * builds the app.
 */
const BACKGROUND = require('../assets/images/welcome_screen/background.jpg');
const MOUNTAIN = require('../assets/images/welcome_screen/mountain.png');
const LOGO = require('../assets/images/welcome_screen/logo.png');

export type WelcomeProps = {
  texts: TextSection;
  store: AppState;
  __loginAsk: () => void;
  __showContactUs: () => void;
  // The host's chain; a returned promise keeps the provider buttons locked until it ends.
  __loginSocial: (provider: 'facebook_id' | 'google_id', id: string, email: string | false, token: string) => void | Promise<unknown>;
  __startWithoutRegister: () => void;
  __registerScreen: () => void;
  __switchlanguage: (code: string) => void;
};

export function WelcomeContainer(props: WelcomeProps) {
  const { texts, store } = props;
  // The language codes are the keys of the object. The first test also rules out null, whose
  // typeof is 'object'. Anything else gives an empty list and so no pills, just as a single
  // language does.
  const languages = store.languages && typeof store.languages === 'object' ? Object.keys(store.languages) : [];
  // The cast only informs the compiler. The buttons below therefore compare with === true: a
  // missing value, a 1 or the text "true" shows no provider, and allow has to be true before
  // either provider's own flag counts.
  const social = store.allow_social as { allow?: boolean; facebook_login?: boolean; google_login?: boolean } | undefined;

  // One provider sign-in at a time: a press while the provider's own sign-in, or the chain after it, runs is
  // dropped, so a double press never opens two provider sign-ins.
  const busy = useRef(false);
  // Both provider buttons go through this one function and share its lock, so a Google press is
  // also dropped while a Facebook sign-in runs.
  const provider = async (key: 'facebook_id' | 'google_id', login: () => Promise<SocialResult>) => {
    // The lock is a ref because it changes at once. A state value would be seen only after the
    // next render, so a second quick press could still read the old one.
    if (busy.current) return;
    // Set before the first await; after it, a second press could slip in while the provider's page
    // is opening.
    busy.current = true;
    try {
      // The login functions are passed bare, so they are called here without their object as this.
      const result = await login();
      // A result without an id ends the attempt quietly and the host is not called. A null or
      // missing email becomes false, while an empty text would be passed on as it is. Awaiting the
      // host's promise is what holds the lock through its chain; if the host returns nothing, the
      // lock opens right after the call.
      if (result && result.id) await props.__loginSocial(key, result.id, result.email ?? false, result.token);
    } finally {
      // In finally, so that a failed or rejected sign-in also frees the buttons; otherwise they
      // would ignore presses until the page is mounted again.
      busy.current = false;
    }
  };

  return (
    <Backdrop source={BACKGROUND} color={Colors.white} testID="welcome-view">
      <Image source={MOUNTAIN} style={styles.mountain} resizeMode="stretch" />
      {languages.length > 1 && (
        <View style={styles.pills}>
          {languages.map((code) => {
            // The pill of the language in use is both disabled and left without a handler, so
            // pressing it cannot ask the host to switch to the same language again.
            const current = code === store.language;
            return (
              <Touch
                key={code}
                accessibilityRole="button"
                aria-pressed={current}
                disabled={current}
                onPress={current ? undefined : () => props.__switchlanguage(code)}
                style={[styles.pill, current ? styles.pillOn : styles.pillOff]}
              >
                <Rule type="Paragraph" weight="800" opacity={1} color={current ? Colors.white : Colors.primary}>
                  {code}
                </Rule>
              </Touch>
            );
          })}
        </View>
      )}
      <View style={styles.foot}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Button type="Primary" size="xlarge" radius={999} press={props.__startWithoutRegister}>
          {texts.StartWithoutSignUp ?? ''}
        </Button>
        <WideButton label={texts.SignUp} outline press={props.__registerScreen} top={12} />
        {social?.allow === true && (
          <View style={styles.providers}>
            {social.facebook_login === true && (
              <Touch
                accessibilityRole="button"
                aria-label="Facebook"
                onPress={() => provider('facebook_id', FacebookLogin.login)}
                style={[styles.provider, { backgroundColor: '#1877f2' }]}
              >
                <View pointerEvents="none">
                  <Icon icon="Facebook" width={32} height={32} />
                </View>
              </Touch>
            )}
            {social.google_login === true && (
              <Touch
                accessibilityRole="button"
                aria-label="Google"
                onPress={() => provider('google_id', GoogleLogin.login)}
                style={[styles.provider, { backgroundColor: '#ffffff', borderWidth: 1, borderColor: Colors.line }]}
              >
                <View pointerEvents="none">
                  <Icon icon="Google" width={32} height={32} />
                </View>
              </Touch>
            )}
          </View>
        )}
        <Rule type="Small" color={Colors.black} opacity={0.5} align="center" top={20}>
          {texts.Login1 ?? ''}
          <Rule type="Small" color={Colors.primary} opacity={1} press={props.__loginAsk}>
            {texts.Login2 ?? ''}
          </Rule>
          {texts.Login3 ?? ''}
          <Rule type="Small" color={Colors.primary} opacity={1} press={props.__showContactUs}>
            {texts.Login4 ?? ''}
          </Rule>
        </Rule>
      </View>
    </Backdrop>
  );
}

export default WelcomeContainer;

/**
 * The layers depend on zIndex: the mountain at 0, the foot with the buttons at 1 and the pills at
 * 10. The foot fills the page and is drawn after the pills, so without the higher value it would
 * lie over them and take their presses. The two provider buttons share their row equally, and one
 * alone takes the full width.
 */
const styles = StyleSheet.create({
  mountain: { position: 'absolute', bottom: 0, left: 0, width: '100%', aspectRatio: 1.99, zIndex: 0 },
  pills: { position: 'absolute', top: 60, right: 36, flexDirection: 'row', gap: 5, zIndex: 10 },
  pill: { borderRadius: 10, paddingVertical: 5, paddingHorizontal: 10 },
  pillOn: { backgroundColor: Colors.primary, borderWidth: 2, borderColor: Colors.primary },
  pillOff: { backgroundColor: 'transparent', borderWidth: 2, borderColor: Colors.primary },
  foot: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 36, zIndex: 1 },
  logo: { width: 155, height: 220, alignSelf: 'center', marginBottom: 48 },
  providers: { flexDirection: 'row', gap: 5, marginTop: 12 },
  provider: { flex: 1, height: 52, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
