import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import type React from 'react';
import { memo } from 'react';

// The screens name their glyphs as "md-arrow-back", "star" and "staro"; the icon fonts that ship
// today call them differently, so the names are mapped here, in one place. Each family is imported
// on its own, so that only these two fonts and glyph tables reach the app.
const GLYPHS = {
  'md-arrow-back': { set: Ionicons, name: 'arrow-back' },
  search: { set: Ionicons, name: 'search' },
  'close-circle': { set: Ionicons, name: 'close-circle' },
  star: { set: FontAwesome, name: 'star' },
  staro: { set: FontAwesome, name: 'star-o' },
  close: { set: Ionicons, name: 'close' },
} as const;

export type GlyphName = keyof typeof GLYPHS;

export interface GlyphProps {
  name: GlyphName;
  size: number;
  color: string;
}

export const Glyph = memo(function Glyph({ name, size, color }: GlyphProps) {
  const glyph = GLYPHS[name];
  const Icon = glyph.set as React.ComponentType<{ name: string; size: number; color: string }>;
  return <Icon name={glyph.name} size={size} color={color} />;
});
