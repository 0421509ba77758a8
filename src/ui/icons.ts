import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps } from 'react';

/** A glyph name of the FontAwesome icon font. */
export type FontAwesomeGlyph = ComponentProps<typeof FontAwesome>['name'];

/** A glyph name of the FontAwesome 5 set (the option sheet's icons). */
export type FontAwesome5Glyph = ComponentProps<typeof FontAwesome5>['name'];
