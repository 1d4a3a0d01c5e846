import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { FetchBlobResponse } from 'react-native-blob-util';

import { NOT_A_PDF, PDF_SIGNATURE, startsAsPdf } from './pdfSignature';
import type * as Interface from './noteDownloads';

// Android hands the file to the system's download service, which shows its
// own notification and leaves the file in the public Downloads folder. iOS has
// no such folder: the file goes into the app's documents, which the Files app
// shows under the app's name (UIFileSharingEnabled in app.config.ts).

function folder(): string {
  const { dirs } = ReactNativeBlobUtil.fs;
  return Platform.OS === 'android' ? dirs.DownloadDir : dirs.DocumentDir;
}

export const downloadFolderHas: typeof Interface.downloadFolderHas = (fileName) => {
  return ReactNativeBlobUtil.fs.exists(`${folder()}/${fileName}`);
};

const discard = (path: string) => ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined);

/** An error page saved as a .pdf would read as a successful save. */
async function requireSuccess(response: FetchBlobResponse, path: string) {
  const status = response.info()?.status;
  if (typeof status === 'number' && (status < 200 || status >= 300)) {
    await discard(path);
    throw new Error(`Sunucu ${status} yanıtını verdi`);
  }
}

/** The file's first bytes as text, read from a copy of them so a large note is not read whole. */
async function readStart(path: string, length: number): Promise<string> {
  const start = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/not-basi-${Date.now()}`;
  try {
    await ReactNativeBlobUtil.fs.slice(path, start, 0, length);
    return await ReactNativeBlobUtil.fs.readFile(start, 'utf8');
  } finally {
    await discard(start);
  }
}

/** An error page or a picture answered with 200 would read as a successful save too. */
async function requirePdf(path: string) {
  let start: string;
  try {
    start = await readStart(path, PDF_SIGNATURE.length);
  } catch (error) {
    await discard(path);
    throw error;
  }
  if (!startsAsPdf(start)) {
    await discard(path);
    throw new Error(NOT_A_PDF);
  }
}

export const savePdf: typeof Interface.savePdf = async (url, fileName) => {
  const path = `${folder()}/${fileName}`;
  const response = await ReactNativeBlobUtil.config(
    Platform.OS === 'android'
      ? {
          addAndroidDownloads: {
            useDownloadManager: true,
            notification: true,
            title: fileName,
            description: 'PDF indiriliyor...',
            mime: 'application/pdf',
            mediaScannable: true,
            path,
          },
        }
      : { path, overwrite: false },
  ).fetch('GET', url);
  await requireSuccess(response, path);
  await requirePdf(path);
};
