import createIconSet from '@expo/vector-icons/createIconSet';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

// The two book glyphs of other families, each from a font cut down to that
// one glyph (assets/fonts/README.md): the whole families would ship two
// more fonts of 220 KB and their glyph maps for two icons.
export const FEATHER_BOOK_GLYPHS = { 'book-open': 0xf123 };
export const FONTAWESOME_BOOK_GLYPHS = { book: 0xf02d };

const FeatherBook = createIconSet(
  FEATHER_BOOK_GLYPHS,
  'feather-book-open',
  require('../../assets/fonts/FeatherBookOpen.ttf'),
);
const FontAwesomeBook = createIconSet(
  FONTAWESOME_BOOK_GLYPHS,
  'fontawesome-book',
  require('../../assets/fonts/FontAwesomeBook.ttf'),
);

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
  if (glyph.family === 'Feather') {
    return <FeatherBook aria-hidden name={glyph.name} size={size} color={color} />;
  }
  if (glyph.family === 'FontAwesome') {
    return <FontAwesomeBook aria-hidden name={glyph.name} size={size} color={color} />;
  }
  return <Ionicons aria-hidden name={glyph.name} size={size} color={color} />;
}
