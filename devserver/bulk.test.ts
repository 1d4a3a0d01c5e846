/*
 * Drives the bulk switch over HTTP and reads its effect back through the ordinary app endpoints.
 * One server serves the whole run, while the data is reset and the demo student signed in before
 * each test, so generated lists don't leak into the next one.
 */
import { startTestServer, type TestClient } from './testClient';

let client: TestClient;
let token: string;
const api = (path: string, body: Record<string, unknown> = {}) =>
  client.post(`/api/v1${path}`, { access_token: token, ...body });

beforeAll(async () => {
  client = await startTestServer();
});
afterAll(() => client.server.close());
beforeEach(async () => {
  await client.reset();
  token = await client.login();
});

describe('the bulk switch for long lists', () => {
  it('adds a category whose lessons hold the asked numbers of videos', async () => {
    const { status, body } = await client.post('/__dev/bulk', { lessonVideos: [20, 2000] });
    expect(status).toBe(200);
    // Lesson ids come from the category id: 900 * 10 + position, so the first is 9001 and the
    // second 9002.
    expect(body.lessons).toEqual([
      { value: 9001, label: '20 Videolu Ders', videos: 20 },
      { value: 9002, label: '2000 Videolu Ders', videos: 2000 },
    ]);

    const categories = await api('/lesson-category', { course_id: body.course_id });
    expect(categories.body.category).toContainEqual({ value: 900, label: 'Toplu İçerik' });
    const lessons = await api('/lessons', { course_id: body.course_id, category_id: 900 });
    expect(lessons.body.lessons.map((lesson: { label: string }) => lesson.label)).toEqual([
      '20 Videolu Ders',
      '2000 Videolu Ders',
    ]);
    const contents = await api('/get-course-data', {
      course_id: body.course_id,
      lesson_id: 9002,
      type: 'video',
    });
    expect(contents.body.videos).toHaveLength(2000);
    expect(contents.body.videos[0]).toMatchObject({
      video_name: 'Toplu Video 1',
      video_url: `${client.server.url}/media/hls/index.m3u8`,
    });
    // Ids start at 9,000,000 plus 10,000 per lesson, so this lesson runs from 9020001 to 9022000.
    // The step exceeds the limit of 5000 videos, which keeps lessons from overlapping.
    const ids = new Set(contents.body.videos.map((video: { id: number }) => video.id));
    expect(ids.size).toBe(2000);
  });

  it('makes the generated videos playable and their positions storable', async () => {
    await client.post('/__dev/bulk', { lessonVideos: [3] });
    const { body } = await api('/get-course-data', { course_id: 11, lesson_id: 9001 });
    const id = body.videos[2].id;
    expect((await api('/video-time-update', { video_id: id, video_time: 15 })).status).toBe(200);
    const video = await client.post(
      '/api/v1/get-video',
      { video_id: id },
      { Authorization: `Bearer ${token}` },
    );
    // Generated videos last 00:30, so position 15 is 50 percent.
    expect(video.body.data).toMatchObject({ id, user_duration: 15, percent: 50 });
  });

  it('replaces the demo orders with as many generated ones, newest first', async () => {
    await client.post('/__dev/bulk', { orders: 2000 });
    const { body } = await api('/my-orders');
    expect(body.orders).toHaveLength(2000);
    const dates = body.orders.map((order: { date: string }) => Date.parse(order.date));
    // The copy matters: sort works in place, and sorting dates itself would compare the array with
    // itself and pass in any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Numbers count down with the date, from VB202000 to VB200001.
    expect(new Set(body.orders.map((order: { order_no: string }) => order.order_no)).size).toBe(
      2000,
    );
    expect(body.orders[0]).toMatchObject({
      amount: expect.stringMatching(/^\d+\.00$/),
      order_data: [expect.objectContaining({ image: expect.stringContaining(client.server.url) })],
    });
  });

  it('is undone by a reset, leaving the demo data as it was', async () => {
    await client.post('/__dev/bulk', { lessonVideos: [20], orders: 50 });
    await client.reset();
    const categories = await api('/lesson-category', { course_id: 11 });
    // Three categories and five orders are the demo data's own counts; they change if the seed
    // does.
    expect(categories.body.category).toHaveLength(3);
    expect((await api('/my-orders')).body.orders).toHaveLength(5);
  });

  // The limit is 5000 inclusive, so 5001 is the first refused count. The text '20' fails because
  // counts must be integers, not numeric text.
  it.each([
    ['an empty body', {}],
    ['a count above the limit', { orders: 5001 }],
    ['a negative count', { lessonVideos: [-1] }],
    ['no lessons', { lessonVideos: [] }],
    ['a text count', { lessonVideos: ['20'] }],
  ])('refuses %s', async (_case, body) => {
    const answer = await client.post('/__dev/bulk', body);
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ status: false, message: expect.any(String) });
  });
});
