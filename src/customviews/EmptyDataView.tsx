/*
 * Draws a centred empty-list notice whose contents stay fixed for as long as the language does.
 * The outer component copies its props into a ref and hands the copy to the body function, which
 * chooses the picture and lays out the texts. Being an observer, it renders again when the locale
 * it reads changes.
 */
import React, { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../helpers/Icons';
import { AppColors } from '../constants/AppColors';
import { TextStyles } from '../styles/TextStyles';
import { VerticalSpacers } from './spacingwidgets/VerticalSpacers';
import { activeLocale } from '../translations/i18n';

export interface EmptyDataViewProps {
  message: string;
  title?: string;
  icon?: ReactNode;
  animation?: ReactNode;
}

/** The empty state of a list: a picture, an optional title and the message. */
export const EmptyDataView = observer(function EmptyDataView(props: EmptyDataViewProps) {
  // Taken once per language: a later render of the owner with other texts
  // changes nothing, but a language switch takes the owner's texts anew.
  const locale = activeLocale();
  // A ref is used because writing it during rendering causes no further render, as setting state
  // would.
  const taken = useRef<{ locale: string; options: EmptyDataViewProps } | undefined>(undefined);
  // On the first render the ref is empty, so the comparison fails and the props are taken. To show
  // another message in the same language the owner has to remount the view, for example with a new
  // key.
  if (taken.current?.locale !== locale) taken.current = { locale, options: { ...props } };
  return <View style={styles.surface}>{EmptyDataBody(taken.current.options)}</View>;
});

function EmptyDataBody({ message, title, icon, animation }: EmptyDataViewProps) {
  // An animation wins over an icon; null counts as not given for both, so the default icon
  // appears.
  const picture = animation ?? icon ?? (
    <MaterialIcons name="shopping-cart" size={120} color={AppColors.red} testID="empty-default-icon" />
  );
  // Only an undefined title is left out; an empty string still takes up its row and spacer.
  return (
    <View style={styles.box} testID="empty-data-view">
      <View style={styles.column}>
        {picture}
        {VerticalSpacers.customVerticalSpacer(10)}
        {title !== undefined ? (
          <>
            <Text style={[TextStyles.bodyBold(), styles.title]} testID="empty-title">
              {title}
            </Text>
            {VerticalSpacers.standardVerticalSpacer()}
          </>
        ) : null}
        <Text style={[TextStyles.bodyBold(), styles.message]} testID="empty-message">
          {message}
        </Text>
        {VerticalSpacers.standardVerticalSpacer()}
        <View />
        {VerticalSpacers.standardVerticalSpacer()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: 'transparent' },
  box: { flex: 1, padding: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  column: { alignItems: 'center' },
  title: { color: AppColors.grey700, textAlign: 'center' },
  message: { color: AppColors.grey500, textAlign: 'center' },
});
