/*
 * Asks for a time of day on a 12-hour clock and hands it back in 24-hour form. `pickTime` opens
 * the dialog through `AlertHelper`; the dialog keeps the two typed texts and the AM/PM choice as
 * its own state and derives the time from them with `timeFromClock` on each render. As long as the
 * fields make no time, "Ok" is disabled, so `onPicked` receives only hours from 0 to 23 and
 * minutes from 0 to 59.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../constants/AppColors';
import { AlertHelper } from './alerts/AlertHelper';
import { TextStyles } from '../styles/TextStyles';
import { tr } from '../translations/i18n';

export interface PickedTime {
  /** 0 to 23. */
  hour: number;
  /**
   * 0 to 59.
   */
  minute: number;
}

/** The 24-hour time of a 12-hour clock reading, or nothing when the fields do not make one. */
export function timeFromClock(hourText: string, minuteText: string, afternoon: boolean): PickedTime | undefined {
  // `Number` alone would read an empty text as 0 and accept "-3" or "1.5", so only one or two
  // digits pass, with spaces around them allowed.
  if (!/^\d{1,2}$/.test(hourText.trim()) || !/^\d{1,2}$/.test(minuteText.trim())) return undefined;
  const hour = Number(hourText);
  const minute = Number(minuteText);
  // A 12-hour clock has no hour 0. The minute needs no lower bound, because the digit test has
  // already ruled out a minus sign.
  if (hour < 1 || hour > 12 || minute > 59) return undefined;
  // The remainder turns 12 into 0 before the half-day is added: 12 AM gives 0, 12 PM gives 12 and
  // 7 PM gives 19.
  return { hour: (hour % 12) + (afternoon ? 12 : 0), minute };
}

/**
 * Asks for a time of day in a dialog of the kit, on a 12-hour clock with its
 * AM/PM marker, opened at `held`'s hour and minute. The same on web and phones;
 * "Cancel" or closing the dialog picks nothing.
 */
export function pickTime(held: Date, onPicked: (time: PickedTime) => void, testID = 'time-picker'): void {
  AlertHelper.showDialog(
    (close) => (
      <TimeDialog
        held={held}
        testID={testID}
        onCancel={close}
        onPick={(time) => {
          // The dialog is closed before the time is reported, so anything `onPicked` opens comes
          // after it.
          close();
          onPicked(time);
        }}
      />
    ),
    { testID: `${testID}-overlay` },
  );
}

/**
 * Limits the length but not the characters: the number pad is only a keyboard hint, so other text
 * can still arrive and is left for `timeFromClock` to reject.
 */
function ClockField(props: { value: string; onChange: (text: string) => void; label: string; testID: string }) {
  return (
    <TextInput
      value={props.value}
      onChangeText={props.onChange}
      keyboardType="number-pad"
      maxLength={2}
      style={styles.field}
      accessibilityLabel={props.label}
      testID={props.testID}
    />
  );
}

const TimeDialog = observer(function TimeDialog(props: {
  held: Date;
  testID: string;
  onPick: (time: PickedTime) => void;
  onCancel: () => void;
}) {
  const { held, testID, onPick, onCancel } = props;
  // The reverse of the mapping in `timeFromClock`: hours 0 and 12 both show "12", and 15 shows
  // "03". The initialisers run on the first render only, so a later `held` does not overwrite what
  // was typed.
  const [hour, setHour] = useState(() => String(held.getHours() % 12 === 0 ? 12 : held.getHours() % 12).padStart(2, '0'));
  const [minute, setMinute] = useState(() => String(held.getMinutes()).padStart(2, '0'));
  // Noon counts as PM and midnight as AM, which tells the two "12" readings apart.
  const [afternoon, setAfternoon] = useState(() => held.getHours() >= 12);
  // Derived on each render instead of kept as state, so it cannot disagree with the fields.
  const time = timeFromClock(hour, minute, afternoon);

  // Called as a function, not used as a component: a component type created here would be new on
  // each render and make React remount both markers.
  const marker = (pm: boolean) => (
    <Pressable
      onPress={() => setAfternoon(pm)}
      style={[styles.marker, afternoon === pm && styles.markerOn]}
      role="radio"
      aria-checked={afternoon === pm}
      testID={`${testID}-${pm ? 'pm' : 'am'}`}
    >
      <Text style={[TextStyles.bodyBold(), afternoon === pm ? styles.markerTextOn : styles.markerText]}>{pm ? 'PM' : 'AM'}</Text>
    </Pressable>
  );

  // The "Ok" handler checks `time` again although the button is disabled without one; the check
  // also narrows the type for `onPick`.
  return (
    <View style={styles.card} testID={testID}>
      <Text style={[TextStyles.titleBold(), styles.title]}>{tr('text_time')}</Text>
      <View style={styles.row}>
        <ClockField value={hour} onChange={setHour} label={tr('label_time_hour')} testID={`${testID}-hour`} />
        <Text style={styles.colon}>:</Text>
        <ClockField value={minute} onChange={setMinute} label={tr('label_time_minute')} testID={`${testID}-minute`} />
        <View style={styles.markers} role="radiogroup">
          {marker(false)}
          {marker(true)}
        </View>
      </View>
      <View style={styles.actions}>
        <Button mode="text" onPress={onCancel} textColor={AppColors.accent} testID={`${testID}-cancel`}>
          {tr('text_cancel')}
        </Button>
        <Button
          mode="text"
          disabled={!time}
          onPress={() => time && onPick(time)}
          textColor={AppColors.accent}
          testID={`${testID}-ok`}
        >
          {tr('text_ok')}
        </Button>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16, margin: 16, alignSelf: 'stretch' },
  title: { marginBottom: 12, color: AppColors.grey800 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  field: {
    width: 64,
    fontSize: 28,
    textAlign: 'center',
    borderBottomWidth: 2,
    borderBottomColor: AppColors.accent,
    color: AppColors.black,
    paddingVertical: 4,
  },
  colon: { fontSize: 28, marginHorizontal: 6, color: AppColors.black },
  markers: { marginLeft: 16 },
  marker: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 6, borderWidth: 1, borderColor: AppColors.accent, marginVertical: 2 },
  markerOn: { backgroundColor: AppColors.primaryDark },
  markerText: { color: AppColors.primaryDark },
  markerTextOn: { color: AppColors.white },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
});
