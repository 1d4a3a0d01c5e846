import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Ionicons glyphs of the app's frame: the sign-in screens, the header,
 * the form fields and the empty and failed-load states. They are drawn from a
 * copy of the Ionicons font cut down to them (assets/fonts/README.md), so the
 * first page loads neither Ionicons' glyph map (37 KB of script) nor its whole
 * font (390 KB); the screens further in draw with the whole Ionicons set. A
 * glyph added here must be added to the font too (CoreIcon.test.ts checks).
 */
export const CORE_GLYPHS = {
  'bonfire-outline': 0xf1a3,
  'book-outline': 0xf1a6,
  'calendar-outline': 0xf1d6,
  'cart-outline': 0xf203,
  'chatbubbles-outline': 0xf218,
  'chevron-back': 0xf229,
  'cloud-download-outline': 0xf258,
  'cloud-offline-outline': 0xf25b,
  'cube-outline': 0xf299,
  'document-text-outline': 0xf2b4,
  'documents-outline': 0xf2b7,
  'eye-off-outline': 0xf2e8,
  'eye-outline': 0xf2ea,
  'folder-open-outline': 0xf327,
  'school-outline': 0xf55d,
  'videocam-outline': 0xf611,
};

export type CoreIconName = keyof typeof CORE_GLYPHS;

export const CoreIcon = createIconSet(
  CORE_GLYPHS,
  'ionicons-core',
  require('../assets/fonts/IoniconsCore.ttf'),
);
