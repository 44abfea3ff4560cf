/*
 * Lays out one text cell whose width follows its flex share, so a cell with flex 2 beside one with
 * flex 1 gets two thirds of the row.
 */
import React from 'react';
import { Text, View, type FlexAlignType, type TextStyle } from 'react-native';
import { AppColors } from '../constants/AppColors';
import { TextStyles } from '../styles/TextStyles';

export type CellAlignment = 'start' | 'center' | 'end';

export interface CustomRowItemWidgetProps {
  text: string;
  flex?: number;
  style?: TextStyle;
  textAlign?: TextStyle['textAlign'];
  alignment?: CellAlignment;
}

const ALIGN: Record<CellAlignment, FlexAlignType & ('flex-start' | 'center' | 'flex-end')> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/** One cell of a table row, taking its share of the row. */
export function CustomRowItemWidget({ text, flex = 1, style, textAlign = 'left', alignment = 'center' }: CustomRowItemWidgetProps) {
  // The cell stretches to the row's height and centres its text vertically. `alignment` places the
  // text block across the cell, while `textAlign` arranges the lines inside that block and, coming
  // last, overrides a textAlign in `style`.
  return (
    <View style={{ flex, alignSelf: 'stretch', alignItems: ALIGN[alignment], justifyContent: 'center' }}>
      <Text style={[style ?? { ...TextStyles.bodySm(), color: AppColors.black }, { textAlign }]}>{text}</Text>
    </View>
  );
}
