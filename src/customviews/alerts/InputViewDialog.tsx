/*
 * Draws a tall text field bound to a TextController, with one button below it. The text lives in
 * the controller, which the caller owns, so this view only signals that the button was pressed.
 * The handler from AlertHelper.showInputViewDialog then reads the text, empties the controller,
 * closes the dialog and calls back, in that order.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { tr } from '../../translations/i18n';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { CustomTextInputView } from '../CustomTextInputView';
import { VerticalSpacers } from '../spacingwidgets/VerticalSpacers';
import type { TextController } from '../TextController';
import { CustomBorders } from '../../styles/CustomBorders';
import type { InputBorder } from '../../styles/CustomStyles';
import { TextStyles } from '../../styles/TextStyles';

interface Props {
  controller: TextController;
  buttonLabel: string;
  /**
   * Carries no text: the handler has to read it from the controller before clearing it.
   */
  onSubmit: () => void;
}

/** A multi-line message field with one send button. */
export const InputViewDialog = observer(function InputViewDialog({ controller, buttonLabel, onSubmit }: Props) {
  // One border object is passed for the label, error and disabled states, so the outline looks the
  // same in all three and does not turn red on an error.
  const border: InputBorder = {
    kind: 'outline',
    color: AppColors.grey500,
    width: 1,
    radii: CustomBorders.getRoundedBorderRadius(10),
    gapPadding: 4,
  };
  return (
    <View style={[styles.panel, CustomBorders.getRoundedBorderRadius(30)]} testID="input-dialog">
      <View
        style={[CustomBorders.getRoundedBorderRadius(16), { padding: DimensHelper.getResponsiveDimens(12.0) }]}
      >
        {VerticalSpacers.largeVerticalSpacer()}
        <CustomTextInputView
          controller={controller}
          minlines={10}
          maxlines={20}
          hint={tr('text_type_message_here')}
          required
          labelBorder={border}
          errorBorder={border}
          disabledBorder={border}
          testID="input-dialog-field"
        />
        {VerticalSpacers.largeVerticalSpacer()}
        <View style={styles.actions}>
          <Button
            mode="contained"
            uppercase={false}
            buttonColor={AppColors.accent}
            style={styles.button}
            onPress={onSubmit}
            testID="input-dialog-submit"
          >
            <Text style={[TextStyles.body(), { color: AppColors.white }]}>{buttonLabel}</Text>
          </Button>
        </View>
      </View>
    </View>
  );
});

/**
 * The last two hex digits of the panel colour are its opacity: e6 is 230 of 255, about 90 percent,
 * so the page shows through faintly. Aligning the actions to the end keeps the button at its own
 * width instead of stretching it.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffffe6', marginHorizontal: 40, elevation: 0 },
  actions: { alignItems: 'flex-end' },
  button: { borderRadius: 18 },
});
