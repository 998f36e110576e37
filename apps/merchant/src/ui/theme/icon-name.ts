import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** The name of a glyph of the app's vector icon font ("checkmark-circle"). */
export type IconName = ComponentProps<typeof Ionicons>['name'];
