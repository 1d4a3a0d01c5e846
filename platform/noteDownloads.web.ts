import { NOT_A_PDF, PDF_SIGNATURE, startsAsPdf } from './pdfSignature';
import type * as Interface from './noteDownloads';

// The browser saves into its own downloads folder and renames a file whose
// name is taken there by itself, so the app never sees that folder.

export const downloadFolderHas: typeof Interface.downloadFolderHas = async () => {
  return false;
};

export const savePdf: typeof Interface.savePdf = async (url, fileName) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Sunucu ${response.status} yanıtını verdi`);
  const body = await response.blob();
  if (!startsAsPdf(await body.slice(0, PDF_SIGNATURE.length).text())) throw new Error(NOT_A_PDF);
  const file = URL.createObjectURL(body);
  const link = document.createElement('a');
  link.href = file;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has been handed over by the time the click returns; the
  // address is kept a little longer for browsers that read it late.
  setTimeout(() => URL.revokeObjectURL(file), 60_000);
};
