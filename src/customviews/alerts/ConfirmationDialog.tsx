/*
 * Draws a question with a cancel and an ok button and reports which was pressed. It keeps no state
 * and does not close itself: the handler given by AlertHelper.showConfirmationDialog closes the
 * overlay first and then passes the answer on.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { MaterialIcons } from '../../helpers/Icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../translations/i18n';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { VerticalSpacers } from '../spacingwidgets/VerticalSpacers';
import { TextStyles } from '../../styles/TextStyles';

interface Props {
  message: string;
  /**
   * Receives true from ok and false from cancel. A tap on the barrier does not come through here.
   */
  onAnswer: (confirmed: boolean) => void;
}

/** A yes-or-no question over the current screen. */
export const ConfirmationDialog = observer(function ConfirmationDialog({ message, onAnswer }: Props) {
  // The same inset serves as padding inside the box and as the margin that keeps it off the
  // screen's sides.
  const inset = DimensHelper.getResponsiveDimens(20);
  return (
    <View style={[styles.box, { padding: inset, marginHorizontal: inset }]} testID="confirmation-dialog">
      <View style={styles.column}>
        <MaterialIcons name="exit-to-app" size={DimensHelper.getResponsiveDimens(80)} color={AppColors.accent} />
        {VerticalSpacers.largeVerticalSpacer()}
        <Text style={styles.message}>{message}</Text>
        {VerticalSpacers.largeVerticalSpacer()}
        <View style={styles.actions}>
          <Button mode="text" uppercase={false} onPress={() => onAnswer(false)} testID="confirmation-cancel">
            <Text style={[TextStyles.body(), { color: AppColors.red400 }]}>{tr('text_cancel')}</Text>
          </Button>
          <Button mode="text" uppercase={false} onPress={() => onAnswer(true)} testID="confirmation-ok">
            <Text style={TextStyles.bodyBold()}>{tr('text_ok')}</Text>
          </Button>
        </View>
      </View>
    </View>
  );
});

/**
 * The column centres its children, so the actions row has to stretch itself to full width;
 * otherwise it would be only as wide as its buttons and flex-end would not move them right.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 0 },
  column: { alignItems: 'center' },
  // The theme's standard body text.
  message: { fontSize: 14, color: AppColors.black },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch' },
});
