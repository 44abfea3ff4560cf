import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';

/** What the class selection sheet hands to the selector it shows. */
export interface DepartmentSheetContentProps<T> {
  selectionCallback: (selection?: T) => void;
  showPeriodSelector: boolean;
  /** Closes the sheet. */
  close: () => void;
}

interface Props<T> extends DepartmentSheetContentProps<T> {
  content: ComponentType<DepartmentSheetContentProps<T>>;
}

/** The white sheet, rounded at the top, around the class selector. */
export function DepartmentSheet<T>({ content: Content, ...props }: Props<T>) {
  const radius = DimensHelper.getResponsiveDimens(16);
  return (
    <View
      style={[
        styles.box,
        {
          marginHorizontal: DimensHelper.getResponsiveDimens(5),
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        },
      ]}
      testID="department-sheet"
    >
      <Content {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, overflow: 'hidden' },
});
