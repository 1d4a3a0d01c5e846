/*
 * Runs ListState on a real query and checks whether the spinner, the list, the empty text or the
 * failed state is on screen. Each test hands renderOrders a read function whose promise decides
 * the outcome. Backend failures are produced by calling getMyCourses against a fake backend, so
 * the errors have the shape that the app's own operations give them.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeProvider } from '../context/ThemeProvider';
import { getMyCourses } from '../services/api/learning';
import { succeeded } from '../services/api/transport';
import { HttpAnswer, installFakeBackend } from '../test/fakeBackend';
import { ListState } from './ListState';

const EMPTY = { icon: 'cart-outline', title: 'Henüz siparişiniz bulunmuyor' } as const;

/**
 * ListState passes an empty array when there is no data, so the same length check places both the
 * empty and the failed placeholder.
 */
function Orders({ read }: { read: () => Promise<string[]> }) {
  const query = useQuery({ queryKey: ['orders'], queryFn: read });
  return (
    <ListState query={query} empty={EMPTY}>
      {(orders, placeholder) =>
        orders.length === 0 ? placeholder : orders.map((order) => <Text key={order}>{order}</Text>)
      }
    </ListState>
  );
}

/**
 * A new client for each render keeps one test's cached orders out of the next. Retries are off
 * because the library would otherwise read again by itself after a delay, holding back the failed
 * state and using up the second mocked answer before the button is pressed.
 */
function renderOrders(read: () => Promise<string[]>) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <ThemeProvider>
        <Orders read={read} />
      </ThemeProvider>
    </QueryClientProvider>,
  );
  // Returned so that a test can start a later load itself.
  return client;
}

describe('a list’s load', () => {
  it('shows a spinner until the first answer, then the list', async () => {
    renderOrders(async () => ['VA100260']);
    expect(screen.getByLabelText('Yükleniyor')).toBeOnTheScreen();
    expect(await screen.findByText('VA100260')).toBeOnTheScreen();
  });

  it('says the list is empty only when the backend answered with none', async () => {
    renderOrders(async () => []);
    expect(await screen.findByText('Henüz siparişiniz bulunmuyor')).toBeOnTheScreen();
  });

  // How the backend's operations fail: with the backend's refusal, or with
  // their fallback when the backend gave no answer.
  const failedRead = (answer: HttpAnswer | object) => async (): Promise<string[]> => {
    // The fake backend stands only for this one read; `finally` removes it even when `succeeded`
    // throws, which is how these cases fail.
    const backend = installFakeBackend({ '/my-courses': () => answer });
    try {
      succeeded(await getMyCourses());
      return [];
    } finally {
      backend.restore();
    }
  };

  // Each row holds the case's name, the failing read, the expected title and the expected message,
  // undefined where none is checked.
  it.each<[string, () => Promise<string[]>, string, string | undefined]>([
    [
      'the request failed',
      () => Promise.reject(new TypeError('Network request failed')),
      'Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.',
      undefined,
    ],
    [
      'the backend gave no answer',
      failedRead(new HttpAnswer(502)),
      'Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.',
      undefined,
    ],
    [
      'the backend refused with a message',
      failedRead({ status: false, message: 'Oturum süreniz doldu.' }),
      'Yüklenemedi.',
      'Oturum süreniz doldu.',
    ],
    [
      'the backend refused without a message',
      failedRead({ status: false }),
      'Yüklenemedi.',
      undefined,
    ],
  ])(
    'shows the failed state when %s, and loads again on request',
    async (_case, failing, title, message) => {
      // The first call fails and the second answers, so the order can appear only after a second
      // read. The failing function runs when the query calls it, so no rejected promise exists
      // before then.
      const read = jest.fn<Promise<string[]>, []>().mockImplementationOnce(failing);
      read.mockResolvedValueOnce(['VA100260']);
      renderOrders(read);
      expect(await screen.findByText(title)).toBeOnTheScreen();
      if (message) expect(screen.getByText(message)).toBeOnTheScreen();
      // A failed load has no rows either, so this makes sure it is not presented as an empty list.
      expect(screen.queryByText('Henüz siparişiniz bulunmuyor')).not.toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
      expect(await screen.findByText('VA100260')).toBeOnTheScreen();
      expect(read).toHaveBeenCalledTimes(2);
    },
  );

  it('keeps the list it showed when a later load fails', async () => {
    const read = jest.fn<Promise<string[]>, []>().mockResolvedValueOnce(['VA100260']);
    read.mockRejectedValueOnce(new TypeError('Network request failed'));
    const client = renderOrders(read);
    expect(await screen.findByText('VA100260')).toBeOnTheScreen();
    // refetchQueries resolves even when the read rejects, as throwOnError is not set. The query
    // then holds an error alongside its earlier data, and ListState shows the failed state only
    // when the data is undefined.
    await client.refetchQueries({ queryKey: ['orders'] });
    expect(screen.getByText('VA100260')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).not.toBeOnTheScreen();
  });
});
