// E-mail log-in. The fields go to the host as typed; the server's answer decides.
import React, { useState } from 'react';
import { View } from 'react-native';
import { Colors } from '../core/Colors';
import type { TextSection } from '../core/texts';
import { Rule } from '../components';
import { FormPage } from './FormPage';
import { Field } from './WelcomeControls';

export type LoginProps = {
  texts: TextSection;
  __login: (email: string, password: string) => void;
  __forgotPassword: () => void;
  __closeLogin: () => void;
};

export function LoginContainer(props: LoginProps) {
  const { texts } = props;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <FormPage
      testID="welcome-login"
      back={texts.Back}
      close={props.__closeLogin}
      title={texts.LoginWelcomeBack}
      button={texts.Login}
      press={() => props.__login(email, password)}
    >
      <Field label={texts.LoginEmail} value={email} change={setEmail} />
      <Field label={texts.LoginPassword} value={password} change={setPassword} secure />
      {/* Above the page's spacer that follows, which would otherwise cover the lower half of the line's touch reach. */}
      <View style={{ alignItems: 'center', marginTop: 20, zIndex: 1 }}>
        <Rule type="Small" weight="600" color={Colors.black} opacity={0.5} underline press={props.__forgotPassword}>
          {texts.LoginForgotPassword ?? ''}
        </Rule>
      </View>
    </FormPage>
  );
}

export default LoginContainer;
