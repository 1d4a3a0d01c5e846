/*
 * Draws two pressable cards, one for a video with its duration and watched share, one for a note
 * with its date. Both take ready records as props and hold no state of their own; a press goes
 * straight to the caller's `onOpen`. The texts and the progress figure of a video come from the
 * course detail's rules, so the cards decide only layout and accessibility labels. One themed
 * style sheet serves both.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clampedLineHeight } from '../../components/textScale';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { labelOnPhones } from '../../components/labelOnPhones';
import {
  videoDurationText,
  videoPercentText,
  videoProgressWidth,
  videoTitle,
} from './courseDetailRules';
import type { NoteItem } from './courseDetailRules';
import type { VideoContent } from './courseRecords';

// The cards of a lesson's contents on the course detail.

interface VideoCardProps {
  video: VideoContent;
  /** The card's place in the list, handed to `onOpen`. */
  index: number;
  onOpen: (index: number) => void;
}

/**
 * Memoised, so a card is drawn again only when `video`, `index` or `onOpen` changes identity, or
 * the theme does. A caller that builds a new `onOpen` on each render loses that. The press reports
 * the index, not the video, so the index must match the list the caller looks it up in.
 */
export const VideoCard = memo(function VideoCard({ video, index, onOpen }: VideoCardProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const title = videoTitle(video);
  // The same figure sets the bar's width and the value read to a screen reader: 40 gives `40%`
  // here and `now: 40` below. Without `as const` the type widens to a plain string, which the
  // width style does not accept.
  const progress = useMemo(() => ({ width: `${videoProgressWidth(video)}%` as const }), [video]);
  return (
    <Pressable
      role="button"
      accessibilityLabel={labelOnPhones(title || 'Video')}
      onPress={() => onOpen(index)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.videoFacts}>
          <Text style={styles.secondary}>{videoDurationText(video)}</Text>
          <Text style={styles.secondary}>{videoPercentText(video)}</Text>
        </View>
        <View
          style={styles.track}
          accessible
          role="progressbar"
          accessibilityLabel="İzlenme oranı"
          accessibilityValue={{ min: 0, max: 100, now: videoProgressWidth(video) }}
        >
          <View style={[styles.fill, progress]} />
        </View>
      </View>
      <Ionicons aria-hidden name="play-circle-outline" size={32} color={colors.primary} />
    </Pressable>
  );
});

/**
 * Hands back the whole note rather than its place in the list, so the caller needs no lookup.
 */
export const NoteCard = memo(function NoteCard({
  note,
  onOpen,
}: {
  note: NoteItem;
  onOpen: (note: NoteItem) => void;
}) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // A note with only a date is still labelled with the word 'Not', so the button is never
  // announced without a name. The date line is left out when the date is empty.
  return (
    <Pressable
      role="button"
      accessibilityLabel={note.title || note.date ? labelOnPhones(note.title || 'Not') : 'Not'}
      onPress={() => onOpen(note)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {note.title}
        </Text>
        {note.date ? <Text style={styles.secondary}>{note.date}</Text> : null}
      </View>
      <Ionicons aria-hidden name="document-text-outline" size={28} color={colors.primary} />
    </Pressable>
  );
});

/**
 * The dark theme drops the card's border and draws the track in translucent white. The track clips
 * the fill, which is how the square-ended fill gets rounded ends.
 */
function makeStyles(colors: Palette, isDark: boolean) {
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginBottom: 10,
      padding: 14,
      borderRadius: 12,
      backgroundColor: colors.card,
      borderWidth: isDark ? 0 : StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    cardBody: { flex: 1, marginRight: 12 },
    cardTitle: {
      fontSize: 15,
      lineHeight: clampedLineHeight(15),
      fontWeight: '600',
      color: colors.text,
    },
    secondary: { marginTop: 6, fontSize: 13, color: colors.textSecondary },
    videoFacts: { flexDirection: 'row', justifyContent: 'space-between' },
    track: {
      height: 4,
      marginTop: 8,
      borderRadius: 2,
      overflow: 'hidden',
      backgroundColor: isDark ? 'rgba(255, 255, 255, 0.14)' : colors.border,
    },
    fill: { height: '100%', backgroundColor: colors.primary },
    pressed: { opacity: 0.7 },
  });
}
