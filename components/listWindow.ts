/**
 * How much of a long list a FlatList keeps in the page: the first screen at
 * once, then up to two screens' worth on either side of the visible one (the
 * default keeps ten), so that a list of thousands of cards holds a few
 * screens of them and its first card appears as soon as with twenty.
 */
export const LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 5,
} as const;
