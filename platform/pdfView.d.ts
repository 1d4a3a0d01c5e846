import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** An http(s) address of the PDF file. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** The document is open; `pages` is its number of pages. */
  onLoadComplete: (pages: number) => void;
  /** The page the reader has reached while scrolling, counted from 1. */
  onPageChanged: (page: number) => void;
  /** The document could not be fetched or opened. */
  onError: (error: unknown) => void;
}

/**
 * One PDF document, pages under one another with 8 points between them, each
 * fitted to the width of the view, scrolled continuously.
 */
export declare function PdfView(props: PdfViewProps): ReactElement;
