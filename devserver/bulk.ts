import type { CourseSeed, LessonCategorySeed, OrderSeed, VideoSeed } from './seed/types';

/** Long lists for measuring how the app's lists scale; see `POST /__dev/bulk` in the README. */
export interface BulkData {
  /** The course the extra category is added to, as a text id. */
  courseId: string;
  category: LessonCategorySeed;
}

export const BULK_COURSE_ID = '11';
export const BULK_CATEGORY = { value: 900, label: 'Toplu İçerik' };
export const MAX_BULK_ENTRIES = 5000;
const MAX_BULK_LESSONS = 10;

const PLAYLIST = '/media/hls/index.m3u8';
const ORDER_PICTURES = [
  '/media/img/package-ags-eb-canli.jpg',
  '/media/img/package-kpss-deneme.jpg',
];
const STATUSES = ['2', '1', 'pending', '3'];
/** The newest generated order; each next one is an hour older. */
const NEWEST_ORDER = Date.parse('2025-03-01T09:00:00Z');
const ISTANBUL_OFFSET_MS = 3 * 60 * 60 * 1000;

export function bulkVideoName(position: number): string {
  return `Toplu Video ${position}`;
}

export function bulkLessonLabel(videoCount: number): string {
  return `${videoCount} Videolu Ders`;
}

/** One lesson per count, each holding that many videos with ids no seed video uses. */
export function bulkCategory(videoCounts: number[]): LessonCategorySeed {
  return {
    ...BULK_CATEGORY,
    lessons: videoCounts.map((count, lessonIndex) => ({
      value: BULK_CATEGORY.value * 10 + lessonIndex + 1,
      label: bulkLessonLabel(count),
      notes: [],
      videos: Array.from({ length: count }, (_, index): VideoSeed => ({
        id: 9_000_000 + (lessonIndex + 1) * 10_000 + index + 1,
        video_name: bulkVideoName(index + 1),
        duration: '00:30',
        playlist: PLAYLIST,
      })),
    })),
  };
}

function istanbulIso(ms: number): string {
  return `${new Date(ms + ISTANBUL_OFFSET_MS).toISOString().slice(0, 19)}+03:00`;
}

/** Newest first, as `/my-orders` lists them, in every status code the app knows. */
export function bulkOrders(count: number): OrderSeed[] {
  return Array.from({ length: count }, (_, index) => {
    const price = `${(400 + (index % 7) * 150).toFixed(0)}.00`;
    return {
      order_no: `VB${200000 + count - index}`,
      date: istanbulIso(NEWEST_ORDER - index * 60 * 60 * 1000),
      amount: price,
      payment_type: index % 3 === 0 ? 'Havale/EFT' : 'Kredi Kartı',
      status: STATUSES[index % STATUSES.length] ?? '2',
      order_data: [
        {
          image: ORDER_PICTURES[index % ORDER_PICTURES.length] ?? '',
          name: `Toplu Sipariş Paketi ${count - index}`,
          price,
        },
      ],
    };
  });
}

/** The course as the switch shows it: with the extra category when it is on for that course. */
export function withBulk(bulk: BulkData | undefined, course: CourseSeed): CourseSeed {
  return bulk?.courseId === String(course.id)
    ? { ...course, categories: [...course.categories, bulk.category] }
    : course;
}

export interface BulkRequest {
  lessonVideos?: number[];
  orders?: number;
}

function isCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_BULK_ENTRIES;
}

/** The switch's body, or the Turkish reason it is refused. */
export function readBulkRequest(body: Record<string, unknown>): BulkRequest | string {
  const { lessonVideos, orders } = body;
  if (lessonVideos === undefined && orders === undefined) {
    return '"lessonVideos" veya "orders" gerekli.';
  }
  if (
    lessonVideos !== undefined &&
    !(
      Array.isArray(lessonVideos) &&
      lessonVideos.length >= 1 &&
      lessonVideos.length <= MAX_BULK_LESSONS &&
      lessonVideos.every(isCount)
    )
  ) {
    return `"lessonVideos" 1 ile ${MAX_BULK_LESSONS} arasında, her biri 0 ile ${MAX_BULK_ENTRIES} arasında sayılardan oluşan bir liste olmalı.`;
  }
  if (orders !== undefined && !isCount(orders)) {
    return `"orders" 0 ile ${MAX_BULK_ENTRIES} arasında bir tam sayı olmalı.`;
  }
  return { lessonVideos, orders };
}
