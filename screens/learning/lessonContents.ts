import { formatDate } from '../../services/formatDate';
import { queryClient } from '../../services/queryClient';
import type { ContentType, NoteItem } from './courseDetailRules';
import type { VideoContent } from './courseRecords';
import { lessonContentsQuery } from './lessonQueries';
import { localContent } from './video/downloadedVideo';
import type { NoteContent } from './noteFile';
import { loadDownloads } from './video/videoDownloads';

// The video or note an address names, read again from the lesson's contents
// (through the cache the course detail reads them into) or, for a kept copy,
// from the device's list of downloads. Each answers undefined when there is
// no such entry, and fails as the lesson's read does.

function lessonContents(courseId: string, lessonId: string, type: ContentType) {
  return queryClient.fetchQuery(lessonContentsQuery(courseId, lessonId, type));
}

export interface LessonVideo {
  content: VideoContent;
  nextVideo?: VideoContent;
}

export async function findLessonVideo(
  courseId: string,
  lessonId: string,
  videoId: string,
): Promise<LessonVideo | undefined> {
  const videos = (await lessonContents(courseId, lessonId, 'video')) as VideoContent[];
  const index = videos.findIndex((video) => String(video.id) === videoId);
  const content = videos[index];
  return content && { content, nextVideo: videos[index + 1] };
}

export async function findLessonNote(
  courseId: string,
  lessonId: string,
  noteId: string,
): Promise<NoteContent | undefined> {
  const notes = (await lessonContents(courseId, lessonId, 'note')) as NoteItem[];
  const note = notes.find((entry) => String(entry.id) === noteId);
  return note && { note_name: note.title, note_url: note.url };
}

export async function findDownloadedCopy(downloadId: string): Promise<LessonVideo | undefined> {
  const download = (await loadDownloads()).find((kept) => String(kept.id) === downloadId);
  return download && { content: localContent(download, formatDate(download.downloadDate)) };
}
