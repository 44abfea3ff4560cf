/*
 * Builds a card for a single inbox message and offers a function that opens it in a dialog.
 * showMessageDetail passes the message in and hands the dialog's own close function to the OK
 * button, so the card needs no state. Missing fields give empty text instead of an error.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import type { Message } from '../../data/model/messages/Message';
import { AlertHelper } from '../../helpers/AlertHelper';
import { MaterialIcons } from '../../helpers/Icons';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { observer } from 'mobx-react-lite';

/** One inbox message in full: its date, teacher and subject, and the whole text. */
const MessageDetailDialog = observer(function MessageDetailDialog({ message, onClose }: { message: Message; onClose: () => void }) {
  // One scaled size serves as both the padding and the corner radius of the card, so the two grow
  // together.
  const inset = DimensHelper.getResponsiveDimens(14);
  // A message without a date gives an empty string, so the date line stays in the layout but shows
  // nothing.
  const date = message.messageDate ? DateTimeUtils.getDateStringfromCalendar(message.messageDate, 'MMM dd, yyyy') : '';
  // Empty parts are dropped before joining, so no stray dash appears: 'Rita' and 'Homework' give
  // 'Rita - Homework', a missing subject gives 'Rita', and with both missing the title is empty.
  const title = [message.teacherName, message.subject].filter(Boolean).join(' - ');
  return (
    <ScrollView contentContainerStyle={styles.centre} testID="message-detail">
      <View style={[styles.card, { borderRadius: inset, padding: inset }]}>
        <Text style={[TextStyles.bodySm(), styles.date]} testID="message-detail-date">
          {date}
        </Text>
        <MaterialIcons name="mail" size={DimensHelper.getResponsiveDimens(100)} color={AppColors.accent} />
        <Text style={[TextStyles.headline(), styles.title]} testID="message-detail-title">
          {title}
        </Text>
        <Divider style={styles.divider} />
        <Text style={TextStyles.body()} testID="message-detail-text">
          {message.message ?? ''}
        </Text>
        <Button mode="text" onPress={onClose} textColor={AppColors.accent} testID="message-detail-close">
          {tr('text_ok')}
        </Button>
      </View>
    </ScrollView>
  );
});

export function showMessageDetail(message: Message): void {
  // The helper supplies close, which the button calls through onClose.
  AlertHelper.showDialog((close) => <MessageDetailDialog message={message} onClose={close} />, { testID: 'message-detail-overlay' });
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: { backgroundColor: AppColors.white, alignItems: 'center' },
  date: { alignSelf: 'flex-end', color: AppColors.grey600 },
  title: { textAlign: 'center', marginTop: 8 },
  divider: { alignSelf: 'stretch', marginVertical: 10 },
});
