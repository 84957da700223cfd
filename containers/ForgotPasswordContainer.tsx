// Password reset request. The confirmation shows at the press; the host reports the outcome in a dialog.
import React, { useState } from 'react';
import type { TextSection } from '../core/texts';
import { FormPage } from './FormPage';
import { Field } from './WelcomeControls';

export type ForgotPasswordProps = {
  texts: TextSection;
  __resetPassword: (email: string) => void;
  __closeReset: () => void;
};

/**
 * Shows one of two pages, the request form or the confirmation, depending on `reset`. Nothing sets
 * `reset` back to false, so a second request needs the panel to be mounted anew.
 */
export function ForgotPasswordContainer(props: ForgotPasswordProps) {
  const { texts } = props;
  const [email, setEmail] = useState('');
  const [reset, setReset] = useState(false);

  // Both the back row and the wide button leave through `__closeReset`; neither returns to the
  // form.
  if (reset) {
    return (
      <FormPage
        testID="welcome-reset-sent"
        back={texts.Back}
        close={props.__closeReset}
        titleType="Title"
        title={texts.ResetPasswordConfirmation1}
        subtitle={texts.ResetPasswordConfirmation2 ?? ''}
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
      title={texts.ResetPasswordTitle}
      subtitle={texts.ResetPasswordSubtitle ?? ''}
      button={texts.ResetPassword}
      press={() => {
        setReset(true);
        // `email` is the value from the draw in which the button was pressed, so switching pages
        // first does not lose it. An untouched field is passed on as an empty text.
        props.__resetPassword(email);
      }}
    >
      <Field label={texts.LoginEmail} value={email} change={setEmail} />
    </FormPage>
  );
}

export default ForgotPasswordContainer;
