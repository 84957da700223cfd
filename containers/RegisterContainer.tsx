// Sign-up: address, password twice and an optional invite code, handed to the host as typed.
import React, { useState } from 'react';
import { Colors } from '../core/Colors';
import type { TextSection } from '../core/texts';
import { Rule } from '../components';
import { FormPage } from './FormPage';
import { Field } from './WelcomeControls';

export type RegisterProps = {
  texts: TextSection;
  __register: (email: string, password: string, repassword: string, invite: string) => void;
  __closeRegister: () => void;
};

export function RegisterContainer(props: RegisterProps) {
  const { texts } = props;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repassword, setRepassword] = useState('');
  const [invite, setInvite] = useState('');
  return (
    <FormPage
      testID="welcome-register"
      back={texts.Back}
      close={props.__closeRegister}
      heading={
        <>
          <Rule type="Display" color={Colors.primary} align="center" opacity={1} bottom={12}>
            {texts.SignUp ?? ''}
          </Rule>
          <Rule type="SubTitle" weight="700" color={Colors.primary} align="center">
            {texts.RegisterSubtitle ?? ''}
          </Rule>
        </>
      }
      button={texts.SignUp}
      press={() => props.__register(email, password, repassword, invite)}
    >
      <Field label={texts.LoginEmail} value={email} change={setEmail} />
      <Field label={texts.LoginPassword} value={password} change={setPassword} secure />
      <Field label={texts.LoginPasswordAgain} value={repassword} change={setRepassword} secure />
      <Field label={texts.LoginInviteCode} value={invite} change={setInvite} />
    </FormPage>
  );
}

export default RegisterContainer;
