/*
 * Draws one event as a card, used both in the month list and in the day sheet. Missing fields are
 * replaced here, so callers can pass a partly filled event. A picture can be pressed to open it in
 * a full-screen dialog.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { CustomImageWidget } from '../../customviews/CustomImageWidget';
import { VerticalSpacers } from '../../customviews/spacingwidgets/VerticalSpacers';
import type { SchoolEventsModel } from '../../data/model/events/SchoolEventsModel';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { FullScreenPicture } from '../../customviews/alerts/NotificationDetailDialog';
import { MaterialIcons } from '../../helpers/Icons';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { Utils } from '../../customviews/Utils';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { observer } from 'mobx-react-lite';

/**
 * Passes the dialog's own close function to the picture, so the card needs no state to track
 * whether it is open. The address is the resolved one, the same the card displays.
 */
function openPicture(address: string): void {
  AlertHelper.showDialog((close) => <FullScreenPicture address={address} onClose={close} />, {
    testID: 'event-picture-overlay',
  });
}

/** One event as a card: date, name, picture and the start of its description. */
export const EventItemView = observer(function EventItemView({ event, testID }: { event: SchoolEventsModel; testID?: string }) {
  // The stored value may be a server path such as '~/media/events/1.png', so it is resolved before
  // use. Without an image this becomes an empty string, which is falsy and removes the picture,
  // its button and the space below it.
  const address = event.imageUrl ? Utils.getFinalImageUrl(event.imageUrl) : '';
  // An event on 12 March 2024 reads 'Mar 12, 2024'; one without a date shows a dash.
  const date = event.eventDate ? DateTimeUtils.getDateStringfromCalendar(event.eventDate, 'MMM dd, yyyy') : '-';
  // The name and description fall back to empty text, so their lines remain in the card. The
  // description is cut after four lines with an ellipsis.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <MaterialIcons name="event" size={20} color={AppColors.accent} />
        <Text style={[TextStyles.bodySm(), styles.kind]}>{tr('events')}</Text>
        <Text style={[TextStyles.bodySm(), styles.date]} testID="event-item-date">
          {date}
        </Text>
      </View>
      {VerticalSpacers.smallVerticalSpacer()}
      <Text style={TextStyles.bodyBold()} testID="event-item-name">
        {event.eventName ?? ''}
      </Text>
      {address ? (
        <>
          <Pressable
            onPress={() => openPicture(address)}
            role="button"
            accessibilityLabel={tr('enlarge_image')}
            testID="event-item-picture"
          >
            <CustomImageWidget
              imageUrl={address}
              imageHeight={DimensHelper.getResponsiveHeight(25)}
              imageWidth={Number.POSITIVE_INFINITY}
              boxFit="contain"
            />
          </Pressable>
          {VerticalSpacers.mVerticalSpacer()}
        </>
      ) : null}
      <Text style={[TextStyles.bodySm(), styles.description]} numberOfLines={4} ellipsizeMode="tail">
        {event.eventDescription ?? ''}
      </Text>
    </View>
  );
});

/**
 * The label's flex of 1 takes the free width of the head row and so pushes the date to the right
 * edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 8, padding: 12, elevation: 1 },
  head: { flexDirection: 'row', alignItems: 'center' },
  kind: { flex: 1, marginLeft: 6, color: AppColors.accent },
  date: { color: AppColors.grey },
  description: { color: AppColors.grey },
});
