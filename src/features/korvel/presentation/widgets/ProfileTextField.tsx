import {
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type HTMLAttributes,
} from 'react';
import { dropBlanks } from './blankFilter.ts';
import { handleEnterKey, type EnterKeyHint } from './enterKey.ts';
import { useFitFontSize } from './fitFontSize.ts';
import { useFieldForm } from './FieldForm.ts';
import type { TextFieldController } from './TextFieldController.ts';
import './ProfileTextField.css';

export interface ProfileTextFieldProps {
  /** Shown in the field; floats above the input when it has focus or content. */
  label: string;
  controller: TextFieldController;
  /** The field's check: a message means the field is invalid. Run only when the form is checked. */
  validator: (text: string) => string | undefined;
  /** Offers the numeric keyboard; the field still takes whatever is typed. */
  numeric?: boolean;
  /** False: spaces and tabs are dropped from every entry, typed, pasted or dropped. */
  allowSpaces?: boolean;
  /** The autofill hint ("email", "given-name", …). */
  autoComplete?: string;
  /** The keyboard of a text field ("email" adds the at sign); `numeric` wins. */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** The keyboard's Enter key: on to the next field ("next", the default) or sending the form ("go"). */
  enterKeyHint?: EnterKeyHint;
  /** The text is drawn smaller, down to 10, when it is too long for the line (a text filled in for the user). */
  fitText?: boolean;
}

/** The smallest font size a fitted text is drawn at; a text longer still scrolls in its line. */
const FIT_MIN_FONT_SIZE = 10;

/** One labelled input line of the account pages, with its message under it after a check. */
export function ProfileTextField({
  label,
  controller,
  validator,
  numeric = false,
  allowSpaces = true,
  autoComplete = 'off',
  inputMode = 'text',
  enterKeyHint = 'next',
  fitText = false,
}: ProfileTextFieldProps) {
  const id = useId();
  const form = useFieldForm();
  const [error, setError] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const filled = useSyncExternalStore(controller.subscribe, () => controller.text !== '');
  const composing = useRef(false);
  const check = useRef(validator);
  useLayoutEffect(() => {
    check.current = validator;
  });
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // The input is both the box and the text it fits; without `fitText` the refs stay empty and nothing is fitted.
  const { boxRef, textRef } = useFitFontSize<HTMLInputElement, HTMLInputElement>(
    fitText ? text : '',
    FIT_MIN_FONT_SIZE,
  );
  const attach = useCallback(
    (input: HTMLInputElement | null) => {
      controller.attach(input);
      boxRef.current = fitText ? input : null;
      textRef.current = fitText ? input : null;
    },
    [controller, boxRef, textRef, fitText],
  );

  useLayoutEffect(
    () =>
      form.register({
        validate: () => {
          const message = check.current(controller.text);
          setError(message);
          return message === undefined;
        },
      }),
    [form, controller],
  );

  const entered = (input: HTMLInputElement) => {
    // An entry being composed (an input method) is left alone until it is done.
    if (!allowSpaces && !composing.current) dropBlanks(input);
    controller.entered(input.value);
  };

  const floating = focused || filled;
  const classes = ['ProfileTextField'];
  if (floating) classes.push('ProfileTextField--floating');
  if (focused) classes.push('ProfileTextField--focused');
  const errorId = `${id}-error`;
  return (
    <div className={classes.join(' ')}>
      <div className="ProfileTextField-box">
        <label className="ProfileTextField-label" htmlFor={id}>
          {label}
        </label>
        <input
          id={id}
          ref={attach}
          className="ProfileTextField-input"
          type="text"
          inputMode={numeric ? 'numeric' : inputMode}
          enterKeyHint={enterKeyHint}
          autoComplete={autoComplete}
          autoCapitalize={inputMode === 'email' || numeric ? 'off' : undefined}
          spellcheck={inputMode === 'email' || numeric ? false : undefined}
          aria-invalid={error !== undefined ? true : undefined}
          aria-describedby={error !== undefined ? errorId : undefined}
          onInput={(e) => entered(e.currentTarget)}
          onKeyDown={(e) => handleEnterKey(e, enterKeyHint)}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(e) => {
            composing.current = false;
            entered(e.currentTarget);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
      {error !== undefined && (
        <div className="ProfileTextField-error" id={errorId} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
