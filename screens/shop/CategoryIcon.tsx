import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

export type CategoryGlyph =
  | { family: 'Feather'; name: 'book-open' }
  | { family: 'FontAwesome'; name: 'book' }
  | { family: 'Ionicons'; name: IoniconName };

/**
 * The glyph a category's `icon` names: two words of the backend pick a book
 * from another icon set, any other word is a glyph of the main set, and a
 * word that names no glyph falls back to the folder.
 */
export function categoryGlyph(icon: string): CategoryGlyph {
  if (icon === 'books') return { family: 'Feather', name: 'book-open' };
  if (icon === 'notebook') return { family: 'FontAwesome', name: 'book' };
  const known = Object.prototype.hasOwnProperty.call(Ionicons.glyphMap, icon);
  return { family: 'Ionicons', name: known ? (icon as IoniconName) : 'folder' };
}

export function CategoryIcon({ icon, size, color }: { icon: string; size: number; color: string }) {
  const glyph = categoryGlyph(icon);
  if (glyph.family === 'Feather') return <Feather name={glyph.name} size={size} color={color} />;
  if (glyph.family === 'FontAwesome') {
    return <FontAwesome name={glyph.name} size={size} color={color} />;
  }
  return <Ionicons name={glyph.name} size={size} color={color} />;
}
