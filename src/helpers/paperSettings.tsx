import React from 'react';
import { MaterialIcons } from './Icons';

// The UI toolkit draws its icons with MaterialIcons, so its much larger default
// icon font is never loaded.
export const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialIcons name={props.name as keyof typeof MaterialIcons.glyphMap} color={props.color} size={props.size} />
  ),
};
