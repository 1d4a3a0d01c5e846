import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { FetchBlobResponse } from 'react-native-blob-util';

// Android hands the file to the system's download service, which shows its
// own notification and leaves the file in the public Downloads folder. iOS has
// no such folder: the file goes into the app's documents, which the Files app
// shows under the app's name (UIFileSharingEnabled in app.config.ts).

function folder(): string {
  const { dirs } = ReactNativeBlobUtil.fs;
  return Platform.OS === 'android' ? dirs.DownloadDir : dirs.DocumentDir;
}

export function downloadFolderHas(fileName: string): Promise<boolean> {
  return ReactNativeBlobUtil.fs.exists(`${folder()}/${fileName}`);
}

/** An error page saved as a .pdf would read as a successful save. */
async function requireSuccess(response: FetchBlobResponse, path: string) {
  const status = response.info()?.status;
  if (typeof status === 'number' && (status < 200 || status >= 300)) {
    await ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined);
    throw new Error(`Sunucu ${status} yanıtını verdi`);
  }
}

export async function savePdf(url: string, fileName: string): Promise<void> {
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
}
