// Sign-up: address, password twice and an optional invite code, handed to the host as typed.
import React, { useState } from 'react';
import type { TextSection } from '../core/texts';
import { FormPage } from './FormPage';
import { Field } from './WelcomeControls';

export type RegisterProps = {
  texts: TextSection;
  /**
   * All four arguments are strings, so the compiler will not notice a swapped pair; keep this
   * order in the host and in the press below.
   */
  __register: (email: string, password: string, repassword: string, invite: string) => void;
  __closeRegister: () => void;
};

/**
 * The two passwords are not compared here; both are handed over, and so is an empty invite code.
 */
export function RegisterContainer(props: RegisterProps) {
  const { texts } = props;
  // The typed values live only in this component, so they are gone once the panel is unmounted and
  // the host sees nothing before the button is pressed.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repassword, setRepassword] = useState('');
  const [invite, setInvite] = useState('');
  return (
    <FormPage
      testID="welcome-register"
      back={texts.Back}
      close={props.__closeRegister}
      title={texts.SignUp}
      subtitle={texts.RegisterSubtitle ?? ''}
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
