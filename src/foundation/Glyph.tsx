import type React from 'react';
import { memo } from 'react';
import { FontAwesome, Ionicons } from '@expo/vector-icons';

// The screens name their glyphs as "md-arrow-back", "star" and "staro"; the icon fonts that ship
// today call them differently, so the names are mapped here, in one place.
const GLYPHS = {
  'md-arrow-back': { set: Ionicons, name: 'arrow-back' },
  star: { set: FontAwesome, name: 'star' },
  staro: { set: FontAwesome, name: 'star-o' },
  search: { set: Ionicons, name: 'search' },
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
