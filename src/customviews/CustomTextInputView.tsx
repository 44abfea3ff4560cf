/*
 * Implements a controlled text field that works with a text controller and, where there is one, an
 * enclosing form. Typing goes first to the controller, then through an optional upper bound, and
 * finally to the owner's callback. The form reaches the field through a handle registered on
 * mount, which validates the current text and takes focus. Validation stores what kind of problem
 * was found, and rendering turns that into a message, so texts can change without validating
 * again. Most props are fixed at the first render; the label, hint, accessibility label and error
 * map stay live.
 */
import React, { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { MaterialIcons } from '../helpers/Icons';
import { AppColors } from '../constants/AppColors';
import { contrastOf, hintColorOn, readableOn } from '../helpers/readableBackground';
import { debugLog } from '../platform/Debug';
import { tr } from '../translations/i18n';
import type { InputBorder } from '../styles/CustomStyles';
import { TextStyles } from '../styles/TextStyles';
import { BuildGuard } from './BuildGuard';
import { useEnclosingForm, useFormSurface, type FormFieldHandle } from './CustomForm';
import { VerticalSpacers } from './spacingwidgets/VerticalSpacers';
import { useControllerText, type TextController } from './TextController';

/** What the keyboard and password managers are told about the field. */
export type TextFieldOptions = Pick<TextInputProps, 'autoCapitalize' | 'autoCorrect' | 'spellCheck' | 'autoComplete' | 'textContentType'>;

/** Taken exactly as typed: the phone keyboard neither capitalises, corrects nor spell-checks it. */
export const EXACT_TEXT: TextFieldOptions = { autoCapitalize: 'none', autoCorrect: false, spellCheck: false };

/** A password field that password managers know as the account's current or new password. */
export function passwordOptions(kind: 'current-password' | 'new-password'): TextFieldOptions {
  // `textContentType` is the iOS hint and uses other names than `autoComplete`: 'new-password'
  // becomes 'newPassword', and 'current-password' becomes 'password'.
  return { ...EXACT_TEXT, autoComplete: kind, textContentType: kind === 'new-password' ? 'newPassword' : 'password' };
}

export type TextChangedCallback = (widgetId: string | undefined, text: string) => void;

export interface CustomTextInputViewProps {
  /**
   * Taken from the first render; passing another controller later has no effect until the field is
   * mounted again.
   */
  controller: TextController;
  textlabel?: string;
  labelStyle?: TextStyle;
  hint?: string;
  /** The field's name for screen readers when it shows neither label nor hint. */
  accessibilityLabel?: string;
  hintStyle?: TextStyle;
  textStyle?: TextStyle;
  errorTextStyle?: TextStyle;
  fillColor?: string;
  /** 'number-pad' is the plain number keyboard (no sign, no decimals) that `maxValue` applies to. */
  inputType?: KeyboardTypeOptions;
  maxlines?: number;
  minlines?: number;
  obscure?: boolean;
  primaryIcon?: ReactNode;
  required?: boolean;
  /**
   * Checked while typing and not during validation: a larger number is replaced by the bound at
   * once.
   */
  maxValue?: number;
  /**
   * Error texts by `widgetId`. A null or undefined entry means the field is valid, and any string
   * makes it fail.
   */
  errorMap?: Record<string, string | null | undefined>;
  widgetId?: string;
  textChangedCallback?: TextChangedCallback;
  labelBorder?: InputBorder;
  errorBorder?: InputBorder;
  disabledBorder?: InputBorder;
  inputProps?: TextFieldOptions;
  testID?: string;
}

const PLAIN_NUMBER_KEYBOARD: KeyboardTypeOptions = 'number-pad';

const defaultLabelBorder = (): InputBorder => ({
  kind: 'underline',
  color: AppColors.accent,
  width: 1,
  radii: { borderTopLeftRadius: 4, borderTopRightRadius: 4, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  gapPadding: 0,
});

const defaultErrorBorder = (): InputBorder => ({ ...defaultLabelBorder(), color: AppColors.red });

/** The field's message for `text`, or null when it is valid. */
export function validateInputText(
  text: string | null | undefined,
  options: Pick<CustomTextInputViewProps, 'required' | 'errorMap' | 'widgetId'>,
): string | null {
  // The text is not trimmed, so a single space satisfies a required field. This check comes first
  // and therefore hides any map text for an empty field.
  if (options.required && (text == null || text === '')) return tr('field_required');
  debugLog(`WIDGETID-->${options.widgetId}`);
  const { errorMap, widgetId } = options;
  // Looks at own keys only, so an id such as 'toString' does not pick up a function inherited from
  // Object.prototype.
  if (errorMap && widgetId !== undefined && Object.prototype.hasOwnProperty.call(errorMap, widgetId)) {
    return errorMap[widgetId] ?? null;
  }
  return null;
}

/**
 * Stricter than Number(), which would also read "0x10" as 16. It accepts "5.", ".5", "-2" and
 * "1e3", with spaces around them.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A typed text as a number; empty or unreadable texts count as 0. */
function readNumber(text: string): number {
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** The shortest form that reads back to `value`, always with a fractional part (100 → "100.0"). */
export function formatBound(value: number): string {
  // A text that already has a point or an exponent is kept: 2.5 gives "2.5" and 1e21 gives
  // "1e+21", where adding ".0" would make the latter unreadable.
  const text = String(value);
  return /[.eEN]/.test(text) ? text : `${text}.0`;
}

/** The app's text field: label above, hint, show/hide for secret text, owner-supplied error texts. */
export function CustomTextInputView(props: CustomTextInputViewProps) {
  return (
    <BuildGuard fallback={<View />}>
      <TextInputBody {...props} />
    </BuildGuard>
  );
}

/** What the last validation found; the message itself is read at each render, in the active language. */
type Finding = { kind: 'required' } | { kind: 'map'; text: string } | null;

/**
 * A missing key and a null entry both give undefined, so the caller can fall back to the text
 * saved at validation.
 */
function mapText(errorMap: CustomTextInputViewProps['errorMap'], widgetId: string | undefined): string | undefined {
  if (!errorMap || widgetId === undefined || !Object.prototype.hasOwnProperty.call(errorMap, widgetId)) return undefined;
  return errorMap[widgetId] ?? undefined;
}

const TextInputBody = observer(function TextInputBody(props: CustomTextInputViewProps) {
  // Options are taken once; the error map and the texts (label, hint) follow the owner's later renders.
  const [options] = useState(() => ({ ...props }));
  // The handle below is created once and would otherwise keep seeing the first map; the ref lets
  // it read the current one.
  const latestErrorMap = useRef(props.errorMap);
  // Has no dependency list, so it runs after every commit and the ref is up to date before an
  // event can trigger validation.
  useLayoutEffect(() => {
    latestErrorMap.current = props.errorMap;
  });

  const [hidden, setHidden] = useState(true);
  const [finding, setFinding] = useState<Finding>(null);
  const inputRef = useRef<TextInput>(null);
  const form = useEnclosingForm();
  const surface = useFormSurface();
  const { controller } = options;
  const text = useControllerText(controller);

  // Keeps one identity for the field's whole life, because the form is given this same object for
  // registering and for moving focus. Its closures do not go stale: the options and controller are
  // fixed, and the changing error map is read through the ref.
  const [handle] = useState<FormFieldHandle>(() => ({
    validate: () => {
      const message = validateInputText(controller.text, {
        required: options.required,
        widgetId: options.widgetId,
        errorMap: latestErrorMap.current,
      });
      // Both sides of the comparison are translated within the same call, so they are in the same
      // language. Keeping the kind and not the required text is what lets that message follow a
      // later language switch.
      if (message === null) setFinding(null);
      else if (message === tr('field_required') && options.required) setFinding({ kind: 'required' });
      else setFinding({ kind: 'map', text: message });
      return message === null;
    },
    focus: () => inputRef.current?.focus(),
  }));

  // Whatever register returns serves as the effect's cleanup. Outside a form nothing is
  // registered, and the field still works by itself.
  useEffect(() => form?.register(handle), [form, handle]);

  const onChangeText = (next: string) => {
    // Stays outside the try block and ahead of the callback, so the typed text is kept even if the
    // owner's code throws.
    controller.setText(next);
    try {
      const { maxValue, inputType, widgetId, textChangedCallback } = options;
      // With a bound of 100, typing 150 stores "100.0" and reports that text. The early return
      // keeps the typed 150 from being reported as well.
      if (maxValue !== undefined && inputType === PLAIN_NUMBER_KEYBOARD && readNumber(next) > maxValue) {
        const bound = formatBound(maxValue);
        controller.clear();
        controller.setText(bound);
        report(textChangedCallback, widgetId, bound);
        return;
      }
      report(textChangedCallback, widgetId, next);
    } catch (failure) {
      debugLog('text change failed', failure);
    }
  };

  const labelStyle = readableStyle(options.labelStyle ?? { ...TextStyles.bodyBold(), color: defaultLabelColor(surface) }, surface);
  // The hint is the kit's grey, read on the field's own fill, so an empty field never looks typed in.
  const hintFill = options.fillColor ?? surface;
  // A colour in the owner's hint style takes precedence over the computed grey, but either one is
  // then adjusted to the fill.
  const hintStyle = readableStyle({ ...(options.hintStyle ?? TextStyles.body()), color: options.hintStyle?.color ?? hintColorOn(hintFill) }, hintFill);
  const textStyle = options.textStyle ?? TextStyles.body();
  const errorTextStyle = options.errorTextStyle ?? { ...TextStyles.body(), color: AppColors.red };
  const labelBorder = options.labelBorder ?? defaultLabelBorder();
  const errorBorder = options.errorBorder ?? defaultErrorBorder();
  const maxlines = options.maxlines ?? 1;
  const minlines = options.minlines ?? 1;
  // Either limit above 1 turns on multiline, which also brings in the height limits and the top
  // alignment.
  const multiline = maxlines > 1 || minlines > 1;
  const obscure = options.obscure ?? false;
  // A font size of 14 gives 19.6, rounded to 20. Three minimum lines then need 3 * 20 + 22 = 82,
  // where 22 is the input's vertical padding of 11 above and below.
  const lineHeight = Math.round((textStyle.fontSize ?? 14) * 1.4);
  const testID = options.testID ?? `input-${options.widgetId ?? 'text'}`;
  // Read here, not at validation, so a language switch reaches a message already shown.
  let error: string | null = null;
  // The current map comes first, and the saved text steps in if the entry has gone since
  // validation. An error therefore stays visible until the next validation clears it.
  if (finding?.kind === 'required') error = tr('field_required');
  else if (finding?.kind === 'map') error = mapText(props.errorMap, options.widgetId) ?? finding.text;
  const border = error !== null ? errorBorder : labelBorder;

  const fieldBox: ViewStyle = {
    ...borderStyle(border),
    backgroundColor: options.fillColor,
    minHeight: multiline ? minlines * lineHeight + 22 : undefined,
    maxHeight: multiline ? maxlines * lineHeight + 22 : undefined,
  };

  // The owner's input options are spread before the props that follow them, so they cannot
  // override those. For screen readers the name falls back from the explicit label to the visible
  // label and then to the hint.
  return (
    <View>
      {labelWidget(props.textlabel, labelStyle)}
      {VerticalSpacers.mVerticalSpacer()}
      <View style={styles.row}>
        {options.primaryIcon ? <View style={styles.icon}>{options.primaryIcon}</View> : null}
        <View style={[styles.field, fieldBox]} testID={`${testID}-box`}>
          <TextInput
            ref={inputRef}
            testID={testID}
            value={text}
            onChangeText={onChangeText}
            {...options.inputProps}
            placeholder={props.hint}
            accessibilityLabel={props.accessibilityLabel ?? props.textlabel ?? props.hint}
            placeholderTextColor={hintStyle.color as string | undefined}
            secureTextEntry={obscure && hidden}
            keyboardType={options.inputType ?? 'default'}
            multiline={multiline}
            numberOfLines={multiline ? minlines : undefined}
            returnKeyType="next"
            submitBehavior="blurAndSubmit"
            blurOnSubmit
            onSubmitEditing={() => form?.focusNext(handle)}
            style={[styles.input, textStyle, multiline && { lineHeight, textAlignVertical: 'top' }]}
          />
          {obscure ? getSuffixIcon(hidden, () => setHidden((value) => !value), `${testID}-toggle`) : null}
        </View>
      </View>
      {error !== null ? (
        <Text style={[styles.error, errorTextStyle]} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/** White on a dark page, the kit's dark grey on a light one. */
function defaultLabelColor(surface: string): string {
  return contrastOf(AppColors.white, surface) >= 4.5 ? AppColors.white : AppColors.grey800;
}

function readableStyle(style: TextStyle, background: string): TextStyle {
  // A missing colour or a platform colour object cannot be compared with the background, so such a
  // style is returned unchanged.
  return typeof style.color === 'string' ? { ...style, color: readableOn(style.color, background) } : style;
}

/**
 * Does not catch errors from the callback; onChangeText does that, after the text has been stored.
 */
function report(callback: TextChangedCallback | undefined, widgetId: string | undefined, text: string): void {
  if (!callback) {
    debugLog('text changed with no listener', widgetId ?? '');
    return;
  }
  callback(widgetId, text);
}

function labelWidget(label: string | undefined, style: TextStyle) {
  // Only an undefined label is replaced by an empty view; an empty string still renders a text
  // element.
  if (label === undefined) return <View />;
  return <Text style={style}>{label}</Text>;
}

/**
 * The icon shows the present state while the spoken label names what a press will do: hidden text
 * has the crossed-out eye and the label for showing it.
 */
function getSuffixIcon(hidden: boolean, onPress: () => void, testID: string) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.toggle}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr(hidden ? 'label_show_password' : 'label_hide_password')}
    >
      <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={24} color={AppColors.grey300} />
    </Pressable>
  );
}

function borderStyle(border: InputBorder): ViewStyle {
  // An underline border colours the bottom edge alone; any other kind draws all four sides. Both
  // keep the corner radii, which also shape the fill.
  if (border.kind === 'underline') {
    return { ...border.radii, borderBottomWidth: border.width, borderBottomColor: border.color };
  }
  return { ...border.radii, borderWidth: border.width, borderColor: border.color };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 16 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingHorizontal: 15, paddingVertical: 11 },
  toggle: { padding: 8 },
  error: { paddingHorizontal: 15, marginTop: 4 },
});
