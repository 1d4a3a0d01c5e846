import { queryClient } from '../../../services/queryClient';

// The records the player's addresses name: a video of a lesson, read again
// from the lesson's contents, or a copy kept on the device.
export const videoKeys = {
  all: ['learning', 'video'] as const,
  lessonVideo: (courseId: string, lessonId: string, videoId: string) =>
    [...videoKeys.all, 'lesson', courseId, lessonId, videoId] as const,
  downloadedCopy: (downloadId: string) => [...videoKeys.all, 'downloaded', downloadId] as const,
};

// A kept copy is read from the device, so its read does not wait for the
// connection the way the backend's reads do: the copy plays offline.
queryClient.setQueryDefaults([...videoKeys.all, 'downloaded'], { networkMode: 'always' });
