/*
 * Renders the document through react-native-pdf as one continuous vertical scroll, with the
 * fetched file cached by the library.
 */
import Pdf from 'react-native-pdf';

import type * as Interface from './pdfView';

const FIT_WIDTH = 0;

export const PdfView: typeof Interface.PdfView = ({
  uri,
  style,
  onLoadComplete,
  onPageChanged,
  onError,
}) => {
  // The arrow callbacks drop the extra arguments the library passes, so callers get one number.
  return (
    <Pdf
      source={{ uri, cache: true }}
      style={style}
      enablePaging={false}
      horizontal={false}
      fitPolicy={FIT_WIDTH}
      spacing={8}
      enableRTL={false}
      // The library trusts any certificate unless told otherwise.
      trustAllCerts={false}
      onLoadComplete={(pages) => onLoadComplete(pages)}
      onPageChanged={(page) => onPageChanged(page)}
      onError={onError}
    />
  );
};
