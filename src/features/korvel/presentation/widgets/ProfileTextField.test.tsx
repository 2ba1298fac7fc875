/*
 * Checks the blank filter by itself, then the text field built on it: cleaning of entries,
 * validation messages, caret position and the floating label. `show` renders the field inside a
 * form and hands back the form, the controller and the input, so a test can act from the page's
 * side or the user's side and compare both. State changes made outside user events are wrapped in
 * `act`, so that they are rendered before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { withoutBlanks } from './blankFilter.ts';
import { FieldForm, FieldFormContext } from './FieldForm.ts';
import { ProfileTextField, type ProfileTextFieldProps } from './ProfileTextField.tsx';
import { TextFieldController } from './TextFieldController.ts';

const noMessage = () => undefined;

/**
 * The controller comes after the spread props, so the field uses the very one that is returned,
 * whether it was passed in or created here. `Page` replaces the inner `rerender` each time it
 * renders; calling it raises a counter and so renders the field again with the same form and
 * controller.
 */
function show(props: Partial<ProfileTextFieldProps> = {}) {
  const form = new FieldForm();
  const controller = props.controller ?? new TextFieldController();
  let rerender = () => {};
  function Page() {
    const [, setCount] = useState(0);
    rerender = () => setCount((n) => n + 1);
    return (
      <FieldFormContext.Provider value={form}>
        <ProfileTextField label="Adres e-mail" validator={noMessage} {...props} controller={controller} />
      </FieldFormContext.Provider>
    );
  }
  render(<Page />);
  const input = screen.getByLabelText<HTMLInputElement>('Adres e-mail');
  return {
    form,
    controller,
    input,
    rerender: () => {
      act(() => {
        rerender();
      });
    },
  };
}

describe('withoutBlanks', () => {
  // A selection end moves back by the number of blanks before it. In ' a\tb ' the end at 3 has two
  // blanks before it and becomes 1, while the end at 5 has three and becomes 2.
  it.each([
    [
      { text: 'ab c', start: 4, end: 4 },
      { text: 'abc', start: 3, end: 3 },
    ],
    [
      { text: ' a\tb ', start: 3, end: 5 },
      { text: 'ab', start: 1, end: 2 },
    ],
    [
      { text: 'a  b', start: 2, end: 2 },
      { text: 'ab', start: 1, end: 1 },
    ],
    [
      { text: 'abc', start: 1, end: 1 },
      { text: 'abc', start: 1, end: 1 },
    ],
  ])('%j → %j', (before, after) => {
    expect(withoutBlanks(before)).toEqual(after);
  });
});

describe('ProfileTextField', () => {
  it('without spaces: typed spaces and tabs never reach the text, and the caret stays after the last letter', async () => {
    const user = userEvent.setup();
    const { input, controller } = show({ allowSpaces: false });
    await user.type(input, 'jan kowal');
    expect(input.value).toBe('jankowal');
    expect(controller.text).toBe('jankowal');
    // Typing starts after "jan" at 3: x moves the caret to 4, the space is dropped, and y moves it
    // to 5.
    await user.type(input, 'x y', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(input.value).toBe('janxykowal');
    expect(input.selectionStart).toBe(5);
  });

  it('without spaces: a paste into the middle is cleaned and the caret lands after the pasted text', async () => {
    const user = userEvent.setup();
    const { input, controller } = show({ allowSpaces: false });
    await user.type(input, 'ab');
    input.setSelectionRange(1, 1);
    // Three of the six pasted characters are blanks, so the caret goes from 1 to 1 + 3 = 4, just
    // before the b.
    await user.paste(' 12\t3 ');
    expect(input.value).toBe('a123b');
    expect(input.selectionStart).toBe(4);
    expect(input.selectionEnd).toBe(4);
    expect(controller.text).toBe('a123b');
  });

  it('without spaces: a dropped text is cleaned; an entry being composed is cleaned once composed', () => {
    const { input, controller } = show({ allowSpaces: false });
    // Value and caret are set before the event because the input handler reads both from the
    // element.
    input.value = 'a b';
    input.setSelectionRange(3, 3);
    fireEvent(input, new InputEvent('input', { inputType: 'insertFromDrop', bubbles: true }));
    expect(input.value).toBe('ab');
    expect(input.selectionStart).toBe(2);

    // Between compositionstart and compositionend the field skips the cleaning, so 'ab c' keeps
    // its space. The end event clears the flag first and then handles the value again, which
    // removes it.
    fireEvent(input, new CompositionEvent('compositionstart', { bubbles: true }));
    input.value = 'ab c';
    fireEvent(input, new InputEvent('input', { inputType: 'insertCompositionText', bubbles: true }));
    expect(input.value).toBe('ab c');
    fireEvent(input, new CompositionEvent('compositionend', { bubbles: true }));
    expect(input.value).toBe('abc');
    expect(controller.text).toBe('abc');
  });

  it('with spaces: keeps them', async () => {
    const user = userEvent.setup();
    const { input, controller } = show({ allowSpaces: true });
    await user.type(input, ' Anna Maria ');
    expect(controller.text).toBe(' Anna Maria ');
  });

  it('shows the message only when the form is checked, and keeps it until the next check', async () => {
    const user = userEvent.setup();
    const { input, form } = show({ validator: (text) => (text === '' ? 'Pusto' : undefined) });
    expect(screen.queryByText('Pusto')).toBeNull();
    let valid = true;
    // The result is carried out through a variable because `validate` runs inside the `act`
    // callback.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Pusto')).toBeInTheDocument();
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('Pusto');
    // The text would now pass, but the message is state that only a check sets, so typing leaves
    // it in place.
    await user.type(input, 'x');
    expect(screen.getByText('Pusto')).toBeInTheDocument();
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Pusto')).toBeNull();
    expect(input).not.toHaveAttribute('aria-invalid');
  });

  it('numeric offers the numeric keyboard but takes letters too', async () => {
    const user = userEvent.setup();
    const { input, controller } = show({ numeric: true, allowSpaces: false });
    // `inputmode` only picks the keyboard, and the type stays text, so from '29 00a' just the
    // space is lost and the letter is kept.
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('type', 'text');
    await user.type(input, '29 00a');
    expect(controller.text).toBe('2900a');
  });

  it('a re-render keeps the typed text and the caret; the page setting the text shows it', async () => {
    const user = userEvent.setup();
    const controller = new TextFieldController('Anna');
    const { input, rerender } = show({ controller });
    expect(input.value).toBe('Anna');
    // X goes in at 2, giving 'AnXna' with the caret at 3; the re-render must neither restore
    // 'Anna' nor move the caret.
    await user.type(input, 'X', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    rerender();
    expect(input.value).toBe('AnXna');
    expect(input.selectionStart).toBe(3);
    act(() => {
      controller.text = 'Ola';
    });
    expect(input.value).toBe('Ola');
  });

  it('floats the label when the field has focus or content', () => {
    const { input, controller } = show();
    const field = () => input.closest('.ProfileTextField');
    expect(field()).not.toHaveClass('ProfileTextField--floating');
    // Focus and content each float the label on their own: first focus with an empty text, then a
    // text without focus.
    act(() => input.focus());
    expect(field()).toHaveClass('ProfileTextField--floating');
    act(() => input.blur());
    expect(field()).not.toHaveClass('ProfileTextField--floating');
    act(() => {
      controller.text = 'a';
    });
    expect(field()).toHaveClass('ProfileTextField--floating');
  });
});
