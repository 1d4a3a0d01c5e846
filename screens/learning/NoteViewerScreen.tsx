/*
 * Shows one note's PDF with a page counter and a button that saves it to the device. The outer
 * component resolves the note from the route; the inner one mounts with that note and keeps the
 * loading, page and download state. Opening and saving share a single check of the address but
 * fail separately, each with its own alert. Events from the PDF view drive the spinner and
 * counter, while a save runs beside them without touching either.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MIN_TAP } from '../../components/tapTarget';
import { clampedLineHeight } from '../../components/textScale';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { RouteRecordGate, useRouteRecord } from '../../navigation/routeRecord';
import type { MainStackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/dialog';
import { downloadFolderHas, savePdf } from '../../platform/noteDownloads';
import { PdfView } from '../../platform/pdfView';
import { isAllowedLink, WEB_SCHEMES } from '../../services/linkCheck';
import { describeFailure, log } from '../../services/log';
import { findLessonNote } from './lessonContents';
import { lessonKeys } from './lessonQueries';
import { freeFileName, noteFileName } from './noteFile';
import type { NoteContent } from './noteFile';

// Only a note's web address is fetched, never a file of the app's own or
// another scheme, whatever the backend's answer or the record handed over says.
const NOT_A_WEB_ADDRESS = 'Geçersiz PDF adresi';

/** The error's message, or the whole error as JSON when it has none. */
export function openErrorText(error: unknown): string {
  // An empty message is no use in an alert, so such an error goes on to the steps below and ends
  // as JSON, '{}' for a plain `new Error('')`.
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  // Covers objects that carry a message without being `Error` instances.
  if (error && typeof error === 'object' && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string' && message) return message;
  }
  try {
    // `JSON.stringify` gives undefined rather than text for undefined itself, hence the fallback:
    // the alert then says 'undefined'.
    return JSON.stringify(error) ?? String(error);
  } catch {
    // Serialising throws on circular structures, and an error report must not fail with an error
    // of its own.
    return String(error);
  }
}

/**
 * Used both for errors the PDF view reports and for an address the screen refuses, so the two read
 * alike to the user.
 */
function reportOpenError(error: unknown) {
  log.error('PDF yüklenemedi:', error);
  showAlert('Hata', `PDF yüklenirken bir hata oluştu: ${openErrorText(error)}`);
}

/** The note the screen was handed, or the one of the lesson its address names. */
export function NoteViewerScreen({ route }: MainStackScreenProps<'NoteViewer'>) {
  const { courseId, lessonId, noteId, content } = route.params;
  // The key carries all three ids, so notes of different lessons or courses are kept apart. The
  // lookup uses the same ids as the key.
  const found = useRouteRecord(content, lessonKeys.note(courseId, lessonId, noteId), () =>
    findLessonNote(courseId, lessonId, noteId),
  );
  // The viewer receives its note as a plain prop from its first render, which its initial state
  // relies on.
  return <RouteRecordGate state={found}>{(note) => <NoteViewer note={note} />}</RouteRecordGate>;
}

function NoteViewer({ note }: { note: NoteContent }) {
  const { note_name: noteName, note_url: noteUrl } = note;
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { bottom } = useSafeAreaInsets();
  // The counter is the last thing on the screen: it keeps clear of the home indicator.
  const counterInset = useMemo(() => ({ paddingBottom: 8 + bottom }), [bottom]);
  // Decides three things: whether loading starts, whether the PDF view is mounted and whether a
  // save may go ahead.
  const opensAddress = isAllowedLink(noteUrl, WEB_SCHEMES);
  // Starts as loading only when there is something to load. For a refused address no PDF view is
  // mounted, so no event would ever take the spinner away.
  const [loading, setLoading] = useState(opensAddress);
  const [pageCount, setPageCount] = useState(0);
  // Pages count from 1, so the counter is right before the first page change is reported.
  const [currentPage, setCurrentPage] = useState(1);
  const [downloading, setDownloading] = useState(false);
  // The state above is only drawn after the next render; a second quick
  // press must already see the first save.
  const saving = useRef(false);

  const handleError = (error: unknown) => {
    setLoading(false);
    reportOpenError(error);
  };

  // An alert is a side effect and cannot be raised while rendering. Here it comes after mounting,
  // and again only if the address check changes its result.
  useEffect(() => {
    if (!opensAddress) reportOpenError(new Error(NOT_A_WEB_ADDRESS));
  }, [opensAddress]);

  const handleLoadComplete = (pages: number) => {
    setPageCount(pages);
    setLoading(false);
  };

  const handleDownload = async () => {
    // Checked and set with no `await` between, so two presses cannot both get past it.
    if (saving.current) return;
    saving.current = true;
    setDownloading(true);
    try {
      // Thrown inside the `try`, so a refused address takes the same route as a failed download:
      // logged, shown and the button released.
      if (!opensAddress) throw new Error(NOT_A_WEB_ADDRESS);
      // The name has to be settled before the download, because it decides where the file is
      // written. `downloadFolderHas` tells which names are taken: with 'Türev Soruları 1.pdf'
      // already there, the file becomes 'Türev Soruları 1 (1).pdf'.
      const fileName = await freeFileName(noteFileName(noteName), downloadFolderHas);
      await savePdf(noteUrl, fileName);
      showAlert('Başarılı', 'PDF İndirilenler klasörüne kaydedildi.');
    } catch (error) {
      log.error('PDF indirilemedi:', error);
      showAlert('Hata', `PDF indirilemedi: ${describeFailure(error)}`);
    } finally {
      // Runs after success and failure alike. Were the ref left set, each later press would return
      // at once, with the button looking enabled.
      saving.current = false;
      setDownloading(false);
    }
  };

  // The spinner lies over the PDF view instead of replacing it, because the view must be mounted
  // to load and report back. The counter needs a finished load and at least one page, so a
  // document that fails to open or has no pages shows none.
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Text style={styles.title} numberOfLines={2} role="heading" aria-level={2}>
          {noteName}
        </Text>
        <Pressable
          role="button"
          accessibilityLabel="İndir"
          accessibilityState={{ disabled: downloading, busy: downloading }}
          disabled={downloading}
          onPress={() => void handleDownload()}
          style={({ pressed }) => [
            styles.download,
            pressed && styles.pressed,
            downloading && styles.downloading,
          ]}
        >
          {downloading ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <Text style={styles.downloadText}>İndir</Text>
          )}
        </Pressable>
      </View>

      <View style={styles.document}>
        {opensAddress ? (
          <PdfView
            uri={noteUrl}
            style={styles.pdf}
            onLoadComplete={handleLoadComplete}
            onPageChanged={setCurrentPage}
            onError={handleError}
          />
        ) : null}
        {loading ? (
          <View style={styles.overlay}>
            <ActivityIndicator size="large" color={colors.primary} />
            <Text style={styles.overlayText}>PDF yükleniyor...</Text>
          </View>
        ) : null}
      </View>

      {!loading && pageCount > 0 ? (
        <View style={[styles.counter, counterInset]}>
          <Text
            style={styles.counterText}
            accessibilityLabel={`Sayfa ${currentPage} / ${pageCount}`}
          >
            {`${currentPage} / ${pageCount}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay fills the document area with an opaque background, hiding a half-drawn PDF until
 * loading ends. The download button's radius is half its height, which makes its ends round, and
 * its minimum width limits how far it shrinks when the spinner replaces the text.
 */
function makeStyles(colors: Palette, isDark: boolean) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 10,
      backgroundColor: colors.card,
      borderBottomWidth: isDark ? 0 : StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    title: {
      flex: 1,
      marginRight: 12,
      fontSize: 15,
      lineHeight: clampedLineHeight(15),
      fontWeight: '600',
      color: colors.text,
    },
    download: {
      minWidth: 76,
      height: MIN_TAP,
      paddingHorizontal: 16,
      borderRadius: MIN_TAP / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primaryFill,
    },
    downloadText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
    downloading: { opacity: 0.6 },
    pressed: { opacity: 0.85 },
    document: { flex: 1 },
    pdf: { flex: 1, backgroundColor: colors.background },
    overlay: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
    },
    overlayText: { marginTop: 12, fontSize: 14, color: colors.textSecondary },
    counter: {
      alignItems: 'center',
      paddingVertical: 8,
      backgroundColor: colors.card,
      borderTopWidth: isDark ? 0 : StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    counterText: { fontSize: 14, fontWeight: '600', color: colors.text },
  });
}
