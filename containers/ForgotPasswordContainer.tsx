// Password reset request. The confirmation shows at the press; the host reports the outcome in a dialog.
import React, { useState } from 'react';
import { Colors } from '../core/Colors';
import type { TextSection } from '../core/texts';
import { Rule } from '../components';
import { FormPage } from './FormPage';
import { Field } from './WelcomeControls';

export type ForgotPasswordProps = {
  texts: TextSection;
  __resetPassword: (email: string) => void;
  __closeReset: () => void;
};

export function ForgotPasswordContainer(props: ForgotPasswordProps) {
  const { texts } = props;
  const [email, setEmail] = useState('');
  const [reset, setReset] = useState(false);

  if (reset) {
    return (
      <FormPage
        testID="welcome-reset-sent"
        back={texts.Back}
        close={props.__closeReset}
        heading={
          <>
            <Rule type="Title" color={Colors.primary} align="center" bottom={12}>
              {texts.ResetPasswordConfirmation1 ?? ''}
            </Rule>
            <Rule type="SubTitle" weight="700" color={Colors.primary} align="center">
              {texts.ResetPasswordConfirmation2 ?? ''}
            </Rule>
          </>
        }
        button={texts.ResetComeBack}
        press={props.__closeReset}
      />
    );
  }

  return (
    <FormPage
      testID="welcome-reset"
      back={texts.Back}
      close={props.__closeReset}
      heading={
        <>
          <Rule type="Display" color={Colors.primary} align="center" opacity={1} bottom={12}>
            {texts.ResetPasswordTitle ?? ''}
          </Rule>
          <Rule type="SubTitle" weight="700" color={Colors.primary} align="center">
            {texts.ResetPasswordSubtitle ?? ''}
          </Rule>
        </>
      }
      button={texts.ResetPassword}
      press={() => {
        setReset(true);
        props.__resetPassword(email);
      }}
    >
      <Field label={texts.LoginEmail} value={email} change={setEmail} />
    </FormPage>
  );
}

export default ForgotPasswordContainer;
