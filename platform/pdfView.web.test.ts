/*
 * Checks which page number a scroll position gives, on both sides of a page boundary.
 */
import { pageInView } from './pdfView.web';

// Three pages of 500 points with 8 between them, seen through a view 600 high.
const pages = [500, 500, 500];
const total = 3 * 508;

describe('the page the reader is on', () => {
  // The middle is scrollTop + 300: 207 gives 507, under the first bottom of 508; 208 reaches it.
  it.each([
    ['at the top', 0, 1],
    ['with the middle of the view still on the first page', 207, 1],
    ['once the middle of the view reaches the second page', 208, 2],
    ['in the gap after the second page', 710, 2],
    ['on the third page', 800, 3],
    ['at the very end, however short the last page', total - 600, 3],
  ])('%s', (_case, scrollTop, expected) => {
    expect(pageInView(pages, scrollTop, 600, total)).toBe(expected);
  });

  it('is the last page at the end of a document whose last page is short', () => {
    // The middle, 716, is still above the first bottom, 908; the end rule (1016 >= 1015) gives 2.
    expect(pageInView([900, 100], 416, 600, 1016)).toBe(2);
  });
});
