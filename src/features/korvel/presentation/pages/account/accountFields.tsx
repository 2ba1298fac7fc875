import { useState } from 'react';
import { MenuSeparator } from '../../widgets/MenuSeparator.tsx';
import { ProfileTextField } from '../../widgets/ProfileTextField.tsx';
import { TextFieldController } from '../../widgets/TextFieldController.ts';
import { cardNumberCheck, emailCheck, firstNameCheck } from './fieldChecks.ts';

/** An empty input's controller, made once per page. */
export function useTextField(): TextFieldController {
  return useState(() => new TextFieldController())[0];
}

/**
 * The fields of the account forms, each with the line under it. Enter in a
 * field moves on to the next one; in the `last` one it sends the form.
 */
interface AccountFieldProps {
  controller: TextFieldController;
}

/** An e-mail address: no spaces, the keyboard with the at sign, the address offered by autofill. */
export function EmailField({
  controller,
  label = 'Adres e-mail',
  last = false,
  fitText = false,
}: AccountFieldProps & { label?: string; last?: boolean; fitText?: boolean }) {
  return (
    <>
      <ProfileTextField
        label={label}
        controller={controller}
        validator={emailCheck}
        allowSpaces={false}
        inputMode="email"
        autoComplete="email"
        enterKeyHint={last ? 'go' : 'next'}
        fitText={fitText}
      />
      <MenuSeparator />
    </>
  );
}

/** The loyalty card number: the numeric keyboard, no spaces; always the form's last field. */
export function CardNumberField({ controller }: AccountFieldProps) {
  return (
    <>
      <ProfileTextField
        label="Nr karty"
        controller={controller}
        validator={cardNumberCheck}
        numeric
        allowSpaces={false}
        enterKeyHint="go"
      />
      <MenuSeparator />
    </>
  );
}

/** The first name, offered by autofill. */
export function FirstNameField({ controller }: AccountFieldProps) {
  return (
    <>
      <ProfileTextField
        label="Imię"
        controller={controller}
        validator={firstNameCheck}
        autoComplete="given-name"
      />
      <MenuSeparator />
    </>
  );
}
