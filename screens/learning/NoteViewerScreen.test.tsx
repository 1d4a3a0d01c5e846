/*
 * Runs the whole app against a fake backend and a mocked file library, and checks how a note's PDF
 * is opened and saved. Each test reaches the viewer through a deep link, then either fires the PDF
 * component's events by hand or presses the download button. What happened is read from the
 * screen, from the alerts and from the calls made to the file library. The setup before each test
 * makes a save succeed, so a test arranges only what differs from that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend } from '../../test/fakeBackend';
import { renderApp } from '../../test/render';

const NOTE_URL = 'https://cdn.velmo.example/notlar/turev.pdf';
/**
 * Changes only the type, giving access to the mock's methods; the object is the imported one.
 */
const blobUtil = jest.mocked(ReactNativeBlobUtil);

let backend: FakeBackend;
let alert: jest.SpyInstance;

/**
 * Opens the app at the note viewer's address, as a link to a note would; the
 * lesson's contents hold the note with the given name and address.
 */
async function openNote(
  content: { note_name: string; note_url: string } = {
    note_name: 'Türev Soruları (1)',
    note_url: NOTE_URL,
  },
) {
  // The backend's lesson holds a single note with id 5, the id the link below asks for. The two
  // must agree, or the note is not found.
  backend.on('/get-course-data', () => ({
    status: true,
    notes: [{ id: 5, name: content.note_name, pdf_url: content.note_url, date: '12.03.2025' }],
  }));
  // Has to be in place before the app renders, because the initial address is read at start-up.
  jest
    .spyOn(Linking, 'getInitialURL')
    .mockResolvedValue('velmoakademi://not?courseId=11&lessonId=101&noteId=5');
  await renderApp({ token: 'note-token' });
  // Waits for the screen first and then for the button, which appears only once the note has been
  // found. After this a test can use the synchronous queries.
  await screen.findByRole('heading', { name: 'Not Görüntüle' });
  await screen.findByRole('button', { name: 'İndir' });
}

/**
 * Looks the component up afresh on each call, so props and handlers are those of the latest
 * render. It throws when no PDF is shown; tests of its absence use `queryByTestId` instead.
 */
const pdf = () => screen.getByTestId('pdf');

/**
 * An async `act` lets pending promise callbacks run and their state updates be drawn. That is
 * enough for a save here because the mocked file calls settle without real waiting.
 */
function settleSave() {
  return act(async () => undefined);
}

beforeEach(() => {
  backend = installFakeBackend({
    '/home-settings': () => ({ status: true }),
    '/my-courses': () => ({ status: true, courses: [] }),
    '/live': () => ({ status: true, data: [] }),
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // By default no file name is taken, the download answers 200 and the file read back starts like
  // a PDF. Mocks that tests give other behaviour are reset, so it does not leak into the next
  // test; the others only have their calls cleared.
  jest.mocked(blobUtil.fs.exists).mockReset().mockResolvedValue(false);
  jest.mocked(blobUtil.fs.unlink).mockClear();
  jest.mocked(blobUtil.fs.slice).mockReset().mockResolvedValue('');
  jest.mocked(blobUtil.fs.readFile).mockReset().mockResolvedValue('%PDF-');
  jest.mocked(blobUtil.config).mockClear();
  jest
    .mocked(blobUtil.fetch)
    .mockReset()
    .mockResolvedValue({ info: () => ({ status: 200 }), path: () => '' } as never);
});

// Also puts back the platform that the saving tests replace.
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('viewing a note', () => {
  it('opens the PDF scrolling down the pages, fitted to the width, certificates checked', async () => {
    await openNote();
    expect(screen.getByRole('heading', { name: 'Türev Soruları (1)' })).toBeOnTheScreen();
    expect(screen.getByText('PDF yükleniyor...')).toBeOnTheScreen();
    // Compares only the listed props, so the component may carry others such as its handlers and
    // style.
    expect(pdf().props).toMatchObject({
      source: { uri: NOTE_URL, cache: true },
      enablePaging: false,
      horizontal: false,
      fitPolicy: 0,
      spacing: 8,
      enableRTL: false,
      trustAllCerts: false,
    });
    // No counter may show before the document has loaded, when the page count is still 0.
    expect(screen.queryByText(/\d+ \/ \d+/)).not.toBeOnTheScreen();
  });

  it('counts the pages from 1 and follows the page being read', async () => {
    await openNote();
    // Only the page count arrives with this event; the 1 in '1 / 12' is the screen's own starting
    // value, in place before any page change is reported.
    fireEvent(pdf(), 'loadComplete', 12);
    expect(screen.queryByText('PDF yükleniyor...')).not.toBeOnTheScreen();
    expect(screen.getByText('1 / 12')).toBeOnTheScreen();

    fireEvent(pdf(), 'pageChanged', 3, 12);
    expect(screen.getByText('3 / 12')).toBeOnTheScreen();
  });

  it('shows 1 / 1 for a document of one page', async () => {
    await openNote();
    fireEvent(pdf(), 'loadComplete', 1);
    expect(screen.getByText('1 / 1')).toBeOnTheScreen();
  });

  // Loading must end here too, although there is no page to count: the spinner and the counter
  // have separate conditions.
  it('shows no counter for a document without pages', async () => {
    await openNote();
    fireEvent(pdf(), 'loadComplete', 0);
    expect(screen.queryByText('PDF yükleniyor...')).not.toBeOnTheScreen();
    expect(screen.queryByText(/\d+ \/ \d+/)).not.toBeOnTheScreen();
  });

  // The second row has no `message` field, so the text falls through to the JSON of the object.
  it.each([
    ['its message', new Error('HTTP 404'), 'HTTP 404'],
    [
      'the whole error when it has no message',
      { code: 'E_PDF', status: 500 },
      '{"code":"E_PDF","status":500}',
    ],
  ])('says the PDF could not be opened, with %s', async (_case, error, text) => {
    await openNote();
    fireEvent(pdf(), 'error', error);
    // The failure must also take the spinner away, since no load event will follow it. With the
    // page count still 0, no counter appears.
    expect(alert).toHaveBeenCalledWith('Hata', `PDF yüklenirken bir hata oluştu: ${text}`, [
      { text: 'Tamam' },
    ]);
    expect(screen.queryByText('PDF yükleniyor...')).not.toBeOnTheScreen();
    expect(screen.queryByText(/\d+ \/ \d+/)).not.toBeOnTheScreen();
  });

  // Both addresses have a scheme other than the web's, so the PDF component must not be mounted at
  // all. The alert comes from the screen itself, with no error event fired.
  it.each([
    ['a file of the app', { note_name: 'Not', note_url: 'file:///data/user/0/app/files/x.pdf' }],
    ['a script', { note_name: 'Not', note_url: 'javascript:alert(1)' }],
  ])('opens nothing for a note whose address is %s', async (_case, content) => {
    await openNote(content);
    expect(screen.queryByTestId('pdf')).not.toBeOnTheScreen();
    expect(alert).toHaveBeenCalledWith(
      'Hata',
      'PDF yüklenirken bir hata oluştu: Geçersiz PDF adresi',
      [{ text: 'Tamam' }],
    );

    // The download button stays usable for such a note, so saving needs its own refusal, before
    // anything is fetched. The alert is checked as the last one because opening the note has
    // already raised another.
    fireEvent.press(screen.getByRole('button', { name: 'İndir' }));
    await settleSave();
    expect(blobUtil.fetch).not.toHaveBeenCalled();
    expect(alert).toHaveBeenLastCalledWith('Hata', 'PDF indirilemedi: Geçersiz PDF adresi', [
      { text: 'Tamam' },
    ]);
  });
});

// The inner setup runs after the outer one, so a test starts on iOS and may still switch the
// platform before opening the note.
describe('saving a note', () => {
  // Notes are saved into iOS's documents folder here; the Android download
  // service has a test of its own.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('saves into the app’s documents on iOS, which the Files app shows', async () => {
    await openNote();
    fireEvent.press(screen.getByRole('button', { name: 'İndir' }));
    await settleSave();

    // The note's name 'Türev Soruları (1)' loses its parentheses and gains the extension, giving
    // 'Türev Soruları 1.pdf'.
    expect(blobUtil.config).toHaveBeenCalledWith({
      path: '/app/Documents/Türev Soruları 1.pdf',
      overwrite: false,
    });
    expect(blobUtil.fetch).toHaveBeenCalledWith('GET', NOTE_URL);
    expect(alert).toHaveBeenCalledWith('Başarılı', 'PDF İndirilenler klasörüne kaydedildi.', [
      { text: 'Tamam' },
    ]);
  });

  it('hands the file to the system’s download service on Android', async () => {
    // Overrides the iOS setting before the app renders and before the save picks its branch.
    jest.replaceProperty(Platform, 'OS', 'android');
    await openNote({ note_name: 'Ödev Çözümleri', note_url: NOTE_URL });
    fireEvent.press(screen.getByRole('button', { name: 'İndir' }));
    await settleSave();

    // The check for a taken name must look in the folder the file is going to, here the shared
    // download folder rather than the app's documents.
    expect(blobUtil.fs.exists).toHaveBeenCalledWith('/storage/Download/Ödev Çözümleri.pdf');
    expect(blobUtil.config).toHaveBeenCalledWith({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        title: 'Ödev Çözümleri.pdf',
        description: 'PDF indiriliyor...',
        mime: 'application/pdf',
        mediaScannable: true,
        path: '/storage/Download/Ödev Çözümleri.pdf',
      },
    });
    expect(alert).toHaveBeenCalledWith('Başarılı', 'PDF İndirilenler klasörüne kaydedildi.', [
      { text: 'Tamam' },
    ]);
  });

  // An empty name must not lead to a file called just '.pdf'.
  it('saves as not.pdf when the note has no name', async () => {
    await openNote({ note_name: '', note_url: NOTE_URL });
    fireEvent.press(screen.getByRole('button', { name: 'İndir' }));
    await settleSave();
    expect(blobUtil.config).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/app/Documents/not.pdf' }),
    );
  });

  it('never replaces a file of the same name, saving under the next free one', async () => {
    // Stands for the files on disk. The mock consults the set at each call, so a path added
    // between two saves counts for the second. The first save finds the plain name taken and uses
    // '(1)'; with that taken as well, the second uses '(2)'.
    const held = new Set(['/app/Documents/Türev Soruları 1.pdf']);
    jest.mocked(blobUtil.fs.exists).mockImplementation(async (path: string) => held.has(path));
    await openNote();

    fireEvent.press(screen.getByRole('button', { name: 'İndir' }));
    await settleSave();
    expect(blobUtil.config).toHaveBeenLastCalledWith(
      expect.objectContaining({ path: '/app/Documents/Türev Soruları 1 (1).pdf' }),
    );

    // Each save fetches the file again, under a name of its own.
    held.add('/app/Documents/Türev Soruları 1 (1).pdf');
    fireEvent.press(screen.getByRole('button', { name: 'İndir' }));
    await settleSave();
    expect(blobUtil.config).toHaveBeenLastCalledWith(
      expect.objectContaining({ path: '/app/Documents/Türev Soruları 1 (2).pdf' }),
    );
    expect(blobUtil.fetch).toHaveBeenCalledTimes(2);
  });

  it('starts one save for two quick presses, and is busy until it ends', async () => {
    // Replaced with the real resolver once the download starts, which lets the test hold the save
    // open for as long as it needs.
    let finish: () => void = () => undefined;
    jest.mocked(blobUtil.fetch).mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = () => resolve({ info: () => ({ status: 200 }) });
        }) as never,
    );
    await openNote();
    const button = screen.getByRole('button', { name: 'İndir' });
    fireEvent.press(button);
    fireEvent.press(button);
    await settleSave();

    // The second press must start nothing while the first save is under way.
    expect(blobUtil.fetch).toHaveBeenCalledTimes(1);
    // The button is still found by its accessibility label, although the spinner has replaced its
    // visible text.
    expect(screen.getByRole('button', { name: 'İndir' })).toBeDisabled();
    expect(screen.queryByText('İndir')).not.toBeOnTheScreen();

    // Runs inside `act` so that the rest of the save, including its clean-up, is finished and
    // drawn before the button is checked.
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'İndir' })).toBeEnabled();
    expect(screen.getByText('İndir')).toBeOnTheScreen();
  });

  // The rows differ in kind: a lost connection rejects the fetch, while an error page resolves it
  // with status 404, so the status has to be checked separately. Each row holds a function because
  // the table is built before the setup runs, which would reset mocks arranged earlier.
  it.each([
    [
      'the download fails',
      () => jest.mocked(blobUtil.fetch).mockRejectedValue(new Error('Bağlantı koptu')),
      'PDF indirilemedi: Bağlantı koptu',
    ],
    [
      'the server answers with an error page',
      () =>
        jest
          .mocked(blobUtil.fetch)
          .mockResolvedValue({ info: () => ({ status: 404 }), path: () => '' } as never),
      'PDF indirilemedi: Sunucu 404 yanıtını verdi',
    ],
  ])('says so when %s, and can be tried again', async (_case, arrange, message) => {
    arrange();
    await openNote();
    fireEvent.press(screen.getByRole('button', { name: 'İndir' }));
    await settleSave();
    expect(alert).toHaveBeenCalledWith('Hata', message, [{ text: 'Tamam' }]);
    expect(screen.getByRole('button', { name: 'İndir' })).toBeEnabled();
  });

  // The second column is the text read back from the start of the saved file. The match is exact:
  // '%pdf-' in lower case and an empty file are both refused, even though the download itself
  // answered 200.
  it.each([
    ['a PDF', '%PDF-', 'Başarılı', 'PDF İndirilenler klasörüne kaydedildi.'],
    ['an HTML page', '<!DOC', 'Hata', 'PDF indirilemedi: İndirilen dosya bir PDF değil'],
    [
      'a JPEG picture',
      '\uFFFD\uFFFD\uFFFD\uFFFD',
      'Hata',
      'PDF indirilemedi: İndirilen dosya bir PDF değil',
    ],
    ['a lower-case signature', '%pdf-', 'Hata', 'PDF indirilemedi: İndirilen dosya bir PDF değil'],
    ['an empty file', '', 'Hata', 'PDF indirilemedi: İndirilen dosya bir PDF değil'],
  ])('keeps a saved file only when it is a PDF: %s', async (_case, start, title, message) => {
    jest.mocked(blobUtil.fs.readFile).mockResolvedValue(start);
    await openNote();
    fireEvent.press(screen.getByRole('button', { name: 'İndir' }));
    await settleSave();
    // Only the first five bytes are read, from a copy of them.
    expect(blobUtil.fs.slice).toHaveBeenCalledWith(
      '/app/Documents/Türev Soruları 1.pdf',
      expect.stringMatching(/^\/app\/Caches\//),
      0,
      5,
    );
    expect(alert).toHaveBeenCalledWith(title, message, [{ text: 'Tamam' }]);
    // Looks for the note's own path among the deletions, since other files may be deleted as well.
    // It must be there on failure and must be absent on success.
    const removed = jest.mocked(blobUtil.fs.unlink).mock.calls.map(([path]) => path);
    expect(removed.includes('/app/Documents/Türev Soruları 1.pdf')).toBe(title === 'Hata');
  });

  // A file that cannot be checked is treated like one that is not a PDF: the user sees the read
  // error and the file goes.
  it('removes the saved file when it cannot be read back', async () => {
    jest.mocked(blobUtil.fs.slice).mockRejectedValue(new Error('Dosya okunamadı'));
    await openNote();
    fireEvent.press(screen.getByRole('button', { name: 'İndir' }));
    await settleSave();
    expect(alert).toHaveBeenCalledWith('Hata', 'PDF indirilemedi: Dosya okunamadı', [
      { text: 'Tamam' },
    ]);
    expect(blobUtil.fs.unlink).toHaveBeenCalledWith('/app/Documents/Türev Soruları 1.pdf');
  });

  // An error status arrives after the response body may already have been written under the note's
  // name, so the save has to delete that path itself.
  it('removes what an error page left behind', async () => {
    jest
      .mocked(blobUtil.fetch)
      .mockResolvedValue({ info: () => ({ status: 500 }), path: () => '' } as never);
    await openNote();
    fireEvent.press(screen.getByRole('button', { name: 'İndir' }));
    await settleSave();
    expect(blobUtil.fs.unlink).toHaveBeenCalledWith('/app/Documents/Türev Soruları 1.pdf');
  });
});
