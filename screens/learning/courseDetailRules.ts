import type { CourseContentsAnswer } from '../../services/apiTypes';
import { identifier, objectsIn, toVideoContents } from './courseRecords';
import type { VideoContent } from './courseRecords';
import { asText } from '../../services/untrusted';

export type ContentType = 'video' | 'note';

/** One entry of the category or lesson picker. */
export interface PickerEntry {
  value: number | string;
  label: string;
}

/** A chosen category or lesson. */
export interface Selection {
  id: number | string;
  name: string;
}

export interface NoteItem {
  id: number | string;
  title: string;
  url: string;
  date: string;
}

/** One entry of a lesson's contents: a video, or a note. */
export type LessonEntry = VideoContent | NoteItem;

export function toPickerEntries(value: unknown): PickerEntry[] {
  return objectsIn(value).map((entry) => ({
    value: identifier(entry.value),
    label: asText(entry.label),
  }));
}

export function toNoteItems(value: unknown): NoteItem[] {
  return objectsIn(value).map((note) => ({
    id: identifier(note.id),
    title: asText(note.name),
    url: asText(note.pdf_url),
    date: asText(note.date),
  }));
}

/**
 * The entries of a successful answer for the type that was asked; an answer
 * without their list has none.
 */
export function entriesFromAnswer(answer: CourseContentsAnswer, type: ContentType): LessonEntry[] {
  return type === 'video' ? toVideoContents(answer.videos) : toNoteItems(answer.notes);
}

/** The heading the page shows above the entries of a type. */
export function contentsHeading(type: ContentType): 'Videolar' | 'Notlar' {
  return type === 'video' ? 'Videolar' : 'Notlar';
}

export function emptyContentMessage(
  category: Selection | undefined,
  lesson: Selection | undefined,
  type: ContentType,
): string {
  if (!category || !lesson) return 'Lütfen bir kategori ve ders seçin.';
  return `Bu ders için ${type === 'video' ? 'video' : 'not'} içeriği bulunmamaktadır.`;
}

/** The video the player offers after the one at `index`; none after the last. */
export function nextVideoAfter(videos: VideoContent[], index: number): VideoContent | undefined {
  return videos[index + 1];
}

/** The card's title; a video without a name is listed under its `title`. */
export function videoTitle(video: VideoContent): string {
  return video.video_name || video.title || '';
}

export function videoDurationText(video: VideoContent): string {
  return video.duration || '00:00';
}

export function videoPercentText(video: VideoContent): string {
  return `${video.percent ?? ''}%`;
}

/** How far the watched bar is filled, in per cent of its width. */
export function videoProgressWidth(video: VideoContent): number {
  return Math.min(100, Math.max(0, video.percent ?? 0));
}
