/*
 * Wraps arbitrary content in a card with optional texts below it and one button that dismisses the
 * surrounding overlay. The props are captured on the first render, while the close function comes
 * from context, so the caller passes no callback. If the card fails to render, the guard's
 * fallback turns the failure's message into an error view.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { AppColors } from '../constants/AppColors';
import { DimensHelper } from '../constants/DimensHelper';
import { ErrorModel } from '../data/model/ErrorModel';
import { useOverlayClose } from '../helpers/OverlayCloseContext';
import { BuildGuard } from './BuildGuard';
import { CustomErrorView } from './CustomErrorView';
import { VerticalSpacers } from './spacingwidgets/VerticalSpacers';

export interface CustomDialogViewProps {
  /**
   * Sits at the top of the card, above the title and the message.
   */
  content: ReactNode;
  title?: string;
  message?: string;
}

/** The white card around a caller's dialog content, with a single "Ok". */
export function CustomDialogView(props: CustomDialogViewProps) {
  // The initialiser runs once per mount, so later prop changes don't reach an open dialog; a
  // caller needs a new mount, for example through a new `key`, to show other content. An empty or
  // undefined title or message is simply left out, though the spacers around it stay.
  const [options] = useState(() => ({ title: '', message: '', ...props }));
  const close = useOverlayClose();
  return (
    <BuildGuard fallback={(failure) => <CustomErrorView error={new ErrorModel(failure.message, 3)} />}>
      <View style={[styles.card, { padding: DimensHelper.getResponsiveDimens(18) }]} testID="custom-dialog">
        {options.content}
        {VerticalSpacers.standardVerticalSpacer()}
        {options.title ? <Text style={styles.title}>{options.title}</Text> : null}
        {VerticalSpacers.standardVerticalSpacer()}
        {options.message ? <Text style={styles.message}>{options.message}</Text> : null}
        {VerticalSpacers.largeVerticalSpacer()}
        {defActionWidget(close)}
      </View>
    </BuildGuard>
  );
}

function defActionWidget(close: () => void) {
  return (
    <Button mode="text" uppercase={false} onPress={close} testID="custom-dialog-ok">
      Ok
    </Button>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    margin: 10,
    backgroundColor: AppColors.white,
    borderRadius: 20,
    alignItems: 'center',
    direction: 'ltr',
  },
  // The theme's sixth headline level and first subtitle level.
  title: { fontSize: 20, fontWeight: '700', color: AppColors.primary },
  message: { fontSize: 16, color: AppColors.grey700 },
});
