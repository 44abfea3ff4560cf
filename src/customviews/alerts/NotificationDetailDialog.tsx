/*
 * Shows one notice, event or inbox message as a scrollable card. contentOf first reduces the item
 * to an icon, a date, a title, a body and a picture path, so the rendering below it doesn't depend
 * on the kind of item. The path is then completed to a full address, which decides whether the
 * picture and its enlarge button appear. Enlarging only reports that address through onEnlarge;
 * FullScreenPicture takes such an address and fills the window with it.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { CustomImageWidget } from '../CustomImageWidget';
import { VerticalSpacers } from '../spacingwidgets/VerticalSpacers';
import { CalanderEvent } from '../../data/model/notice/CalanderEvent';
import { Message } from '../../data/model/messages/Message';
import type { Notice } from '../../data/model/notice/Notice';
import { ImageFullScreenViewer } from '../imagefullscreenviewer/ImageFullScreenViewer';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { MaterialIcons } from '../../helpers/Icons';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { finalImageUrl } from '../../helpers/utils/imageUrl';
import { observer } from 'mobx-react-lite';

/**
 * contentOf tells the members apart with instanceof and treats whatever is left as a Notice, so a
 * new member needs its own branch there before the last return.
 */
export type NotificationItem = Notice | CalanderEvent | Message;

/** A message's title: the teacher, then the subject when both are there. */
function messageTitle(message: Message): string {
  // An absent teacher counts the same as an empty one, leaving the subject alone as the title. An
  // empty subject adds no dash: "Ramesh Adhikari" with "" stays "Ramesh Adhikari".
  const name = message.teacherName ?? '';
  if (name === '') return message.subject ?? '';
  return message.subject ? `${name} - ${message.subject}` : name;
}

interface Props {
  item: NotificationItem;
  onClose: () => void;
  /**
   * Called with the complete address, from a tap on the picture as well as from the button under
   * it.
   */
  onEnlarge: (address: string) => void;
}

/**
 * Message dates are formatted here, such as "Mar 07, 2025", while event and notice dates pass
 * through as they are. A message has no picture, and absent fields stay undefined until the card
 * turns them into empty texts.
 */
function contentOf(item: NotificationItem) {
  if (item instanceof Message) {
    return {
      icon: 'mail-outline' as const,
      date: item.messageDate ? DateTimeUtils.getDateStringfromCalendar(item.messageDate, 'MMM dd, yyyy') : undefined,
      title: messageTitle(item),
      body: item.message,
      picture: undefined,
    };
  }
  if (item instanceof CalanderEvent) {
    return {
      icon: 'event' as const,
      date: item.eventDate,
      title: item.eventName,
      body: item.eventDescription,
      picture: item.imageUrl,
    };
  }
  return {
    icon: 'notifications-active' as const,
    date: item.notifDateNp,
    title: item.notifTitle,
    body: item.notifDescription,
    picture: item.imagePath,
  };
}

/** A notice, an event or an inbox message in full: date, title, picture and text. */
export const NotificationDetailDialog = observer(function NotificationDetailDialog({ item, onClose, onEnlarge }: Props) {
  const { icon, date, title, body, picture } = contentOf(item);
  // A missing or empty path gives an empty address without calling finalImageUrl, and an empty
  // address hides both the picture and the enlarge button.
  const address = picture ? finalImageUrl(picture) : '';
  const inset = DimensHelper.getResponsiveDimens(14);
  return (
    <ScrollView contentContainerStyle={styles.centre} testID="notification-detail">
      <View style={[styles.card, { borderRadius: inset, padding: inset }]}>
        <Text style={[TextStyles.bodySm(), styles.date]} testID="notification-detail-date">
          {date ?? ''}
        </Text>
        <MaterialIcons name={icon} size={DimensHelper.getResponsiveDimens(100)} color={AppColors.accent} />
        <Text style={[TextStyles.headline(), styles.title]} testID="notification-detail-title">
          {title ?? ''}
        </Text>
        <Divider style={styles.divider} />
        {address ? (
          <>
            <Pressable onPress={() => onEnlarge(address)} style={styles.picture} testID="notification-detail-picture">
              <CustomImageWidget
                imageUrl={address}
                imageHeight={DimensHelper.getResponsiveDimens(200)}
                imageWidth={Number.POSITIVE_INFINITY}
                boxFit="contain"
              />
            </Pressable>
            <Button
              mode="text"
              style={styles.enlarge}
              icon={({ size, color }) => <MaterialIcons name="image" size={size} color={color} />}
              onPress={() => onEnlarge(address)}
              testID="notification-detail-enlarge"
            >
              {tr('enlarge_image')}
            </Button>
          </>
        ) : null}
        {VerticalSpacers.mVerticalSpacer()}
        <Text style={[TextStyles.body(), styles.body]} testID="notification-detail-body">
          {body ?? ''}
        </Text>
        {VerticalSpacers.largeVerticalSpacer()}
        <Button mode="outlined" style={styles.close} onPress={onClose} testID="notification-detail-close">
          {tr('notification_close')}
        </Button>
      </View>
    </ScrollView>
  );
});

/**
 * Built once when the module loads, so these colours are fixed from then on; sizes that depend on
 * DimensHelper are set inline during rendering instead.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: { backgroundColor: AppColors.white, alignItems: 'center' },
  // Grey 600: the lighter grey read at 2.7:1 on white.
  date: { alignSelf: 'flex-end', color: AppColors.grey600 },
  title: { color: AppColors.black, textAlign: 'center' },
  divider: { alignSelf: 'stretch', marginVertical: 8 },
  // The card centres its children, which shrinks them to their content; a full-width picture has none of its own.
  picture: { alignSelf: 'stretch' },
  enlarge: { alignSelf: 'flex-end' },
  body: { color: AppColors.grey600, textAlign: 'center' },
  close: { borderRadius: 100, backgroundColor: AppColors.white, borderColor: AppColors.grey300 },
});

/** The dialog's picture over the whole window. */
export function FullScreenPicture({ address, onClose }: { address: string; onClose: () => void }) {
  // The viewer's page uses flex 1 and takes its size from its parent, so the wrapper sets the
  // window's width and height, which follow a rotation. The viewer copies its image list when it
  // mounts, so a different address needs a fresh mount to be seen.
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width, height }}>
      <ImageFullScreenViewer images={[address]} index={0} onClose={onClose} />
    </View>
  );
}
