/*
 * Exercises the text field through a real form and controller, the way an owner screen would use
 * it. Most cases mount one field through a helper that returns the controller, a validate function
 * and a rerender function, then read the result from the rendered tree by test id. The form cases
 * mount two fields instead, to check focus order and combined validation. The active language is
 * shared between cases, so it is put back after each one.
 */
import React from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CustomForm, FormKey } from './CustomForm';
import { CustomTextInputView, type CustomTextInputViewProps } from './CustomTextInputView';
import { TextController } from './TextController';
import { renderWithTheme } from './testing/renderWithTheme';
import { tr } from '../translations/i18n';
import { setCurrentLocale } from '../translations/currentLocale';

/**
 * The props are spread after the defaults, so a case can override the widget id or the test id.
 */
function Field({ formKey, ...props }: Partial<CustomTextInputViewProps> & { formKey: FormKey; controller: TextController }) {
  return (
    <CustomForm formKey={formKey}>
      <CustomTextInputView widgetId="name" testID="field" {...props} />
    </CustomForm>
  );
}

/**
 * The form key and controller are created once per mount and reused on rerender, so a rerender
 * reaches the same field instance.
 */
function mount(props: Partial<CustomTextInputViewProps> = {}, text = '') {
  const formKey = new FormKey();
  const controller = new TextController(text);
  const view = renderWithTheme(<Field formKey={formKey} controller={controller} {...props} />);
  // Validation sets state in the field, so it runs inside act; the result is carried out through a
  // variable assigned in the callback.
  const validate = () => {
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    return valid;
  };
  // Passes just the new props and does not merge the earlier ones, so whatever a case leaves out
  // is really absent in the next render.
  const rerender = (next: Partial<CustomTextInputViewProps>) =>
    view.rerender(<Field formKey={formKey} controller={controller} {...next} />);
  return { controller, validate, rerender };
}

/**
 * The query form returns null for a missing element instead of throwing, which lets cases assert
 * that no error is shown.
 */
const error = () => screen.queryByTestId('field-error');

// Without this reset a case that switched to 'ne' would make later cases see other texts.
afterEach(() => {
  act(() => setCurrentLocale('en_US'));
});

describe('validation', () => {
  // A null message in a row means the field must pass. The rows fix three rules: a single space
  // counts as filled in, the required check wins over the map, and a null entry in the map is no
  // error.
  it.each([
    ['an empty required field', { required: true }, '', 'This field is required'],
    ['a required field of one space', { required: true }, ' ', null],
    ['a required empty field the map has a text for', { required: true, errorMap: { name: 'Taken' } }, '', 'This field is required'],
    ['a field the map has a text for', { errorMap: { name: 'Taken' } }, 'bob', 'Taken'],
    ['a field the map holds no text for', { errorMap: { name: null, other: 'x' } }, 'bob', null],
    ['an optional empty field', {}, '', null],
  ])('%s', (_name, props, text, message) => {
    const { validate } = mount(props as Partial<CustomTextInputViewProps>, text);
    expect(validate()).toBe(message === null);
    if (message === null) expect(error()).toBeNull();
    else expect(error()).toHaveTextContent(message);
  });

  // The second expectation proves that the text really differs from English, which comparing with
  // tr alone would not show.
  it('shows the required message in the active language', () => {
    act(() => setCurrentLocale('ne'));
    const { validate } = mount({ required: true });
    validate();
    expect(error()).toHaveTextContent(tr('field_required'));
    expect(error()).not.toHaveTextContent('This field is required');
  });

  // There is no second validate call, so the new text can only come from the message being looked
  // up again on render.
  it('follows a language switch with a message already shown', () => {
    const { validate } = mount({ required: true });
    validate();
    expect(error()).toHaveTextContent('This field is required');

    act(() => setCurrentLocale('ne'));
    expect(error()).toHaveTextContent(tr('field_required'));
    expect(error()).not.toHaveTextContent('This field is required');
  });

  it("shows the owner's latest text for a map message already shown", () => {
    const { validate, rerender } = mount({ errorMap: { name: 'Taken' } }, 'bob');
    validate();
    // The field is not validated again here; the message on screen must follow the new map by
    // itself.
    rerender({ errorMap: { name: 'पहिल्यै लिइएको' } });
    expect(error()).toHaveTextContent('पहिल्यै लिइएको');
  });

  it('reads the error map, hint and label of the latest render, so a new language reaches them', () => {
    const { validate, rerender } = mount({ hint: 'First hint', textlabel: 'First label' }, 'bob');
    // The map arrives after mounting, so the later validate call passes its check only if it reads
    // the newest map and not the one from the first render.
    rerender({ hint: 'Second hint', textlabel: 'Second label', errorMap: { name: 'Now wrong' } });
    expect(screen.getByTestId('field')).toHaveProp('placeholder', 'Second hint');
    expect(screen.getByTestId('field')).toHaveProp('accessibilityLabel', 'Second label');
    expect(screen.getByText('Second label')).toBeOnTheScreen();
    validate();
    expect(error()).toHaveTextContent('Now wrong');
  });

  it('shows errors only after the owner validates, in the red error border', () => {
    const { validate } = mount({ required: true });
    expect(error()).toBeNull();
    validate();
    expect(error()).toHaveStyle({ color: '#f44336' });
    expect(screen.getByTestId('field-box')).toHaveStyle({ borderBottomColor: '#f44336' });
  });
});

describe('typing', () => {
  // A value over the bound is replaced by the bound with a fractional part, a value equal to it is
  // left as typed, and text that is no number counts as 0 and therefore stays under it.
  it.each([
    ['150 over a bound of 100', '150', '100.0'],
    ['100 at the bound', '100', '100'],
    ['an unreadable 12a', '12a', '12a'],
  ])('with the number keyboard, %s', (_name, typed, kept) => {
    const callback = jest.fn();
    const { controller } = mount({ maxValue: 100, inputType: 'number-pad', textChangedCallback: callback });
    fireEvent.changeText(screen.getByTestId('field'), typed);
    expect(controller.text).toBe(kept);
    // Comparing the whole call list also proves that the callback ran exactly once, with the kept
    // text and not the typed 150.
    expect(callback.mock.calls).toEqual([['name', kept]]);
  });

  // Even a keyboard for decimal numbers is exempt, since the bound is tied to 'number-pad' alone.
  it.each(['email-address', 'decimal-pad'] as const)('applies no bound with the %s keyboard', (inputType) => {
    const { controller } = mount({ maxValue: 100, inputType, textChangedCallback: jest.fn() });
    fireEvent.changeText(screen.getByTestId('field'), '150');
    expect(controller.text).toBe('150');
  });

  // The controller takes the text before the callback runs, so neither a missing nor a throwing
  // callback may lose it.
  it.each([
    ['there is no callback', undefined],
    [
      'the callback throws',
      () => {
        throw new Error('owner failed');
      },
    ],
  ])('keeps the typed text when %s', (_name, textChangedCallback) => {
    const { controller } = mount({ textChangedCallback });
    fireEvent.changeText(screen.getByTestId('field'), 'abc');
    expect(controller.text).toBe('abc');
  });

  it('shows text the owner puts in its controller', () => {
    const { controller } = mount();
    act(() => {
      controller.text = 'from owner';
    });
    expect(screen.getByTestId('field')).toHaveProp('value', 'from owner');
  });
});

describe('secret text', () => {
  it('starts hidden; the toggle shows it and hides it again', () => {
    mount({ obscure: true });
    expect(screen.getByTestId('field')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('field-toggle'));
    expect(screen.getByTestId('field')).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByTestId('field-toggle'));
    expect(screen.getByTestId('field')).toHaveProp('secureTextEntry', true);
  });

  // The hidden flag starts as true in every field, so this guards the rule that it has no effect
  // unless obscure is set.
  it('is never hidden and has no toggle without obscure', () => {
    mount();
    expect(screen.getByTestId('field')).toHaveProp('secureTextEntry', false);
    expect(screen.queryByTestId('field-toggle')).toBeNull();
  });
});

describe('form', () => {
  // Only the second field is required, and both start empty, so validation must tell them apart.
  function mountPair() {
    const formKey = new FormKey();
    renderWithTheme(
      <CustomForm formKey={formKey}>
        <CustomTextInputView controller={new TextController()} testID="first" />
        <CustomTextInputView controller={new TextController()} testID="second" required />
      </CustomForm>,
    );
    return formKey;
  }

  it('moves the focus on from a field by the keyboard action, and not past the last one', () => {
    mountPair();
    // Spying on the prototype counts focus calls from both inputs. The count stays at 1 after the
    // second submit because that field has no successor.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    fireEvent(screen.getByTestId('first'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('second'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });

  it('fails when any field fails, and every field shows its own message', () => {
    const formKey = mountPair();
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    // The optional field must stay without a message even though the form as a whole fails.
    expect(screen.queryByTestId('first-error')).toBeNull();
    expect(screen.getByTestId('second-error')).toHaveTextContent('This field is required');
  });
});
