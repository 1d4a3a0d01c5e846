// The records the player's addresses name: a video of a lesson, read again
// from the lesson's contents, or a copy kept on the device.
export const videoKeys = {
  all: ['learning', 'video'] as const,
  lessonVideo: (courseId: string, lessonId: string, videoId: string) =>
    [...videoKeys.all, 'lesson', courseId, lessonId, videoId] as const,
  downloadedCopy: (downloadId: string) => [...videoKeys.all, 'downloaded', downloadId] as const,
};
