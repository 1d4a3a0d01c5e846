// The shop maps every package list and category tree it receives. Mapping a
// large answer should cost no more than a part of what decoding its JSON text
// costs, which the app pays for any answer anyway.
import { performance } from 'node:perf_hooks';

import { buildCategoryTree, sortedItems } from '../screens/shop/categoryTree';
import { toPackageRecords } from '../screens/shop/packageRecord';
import { emitFigure } from './figures';

const DESCRIPTION = `<p>${'Konu anlatımı, soru çözümü ve deneme sınavları. '.repeat(40)}</p>`;

const packages = Array.from({ length: 5000 }, (_, index) => ({
  id: 1000 + index,
  course_name: `Paket ${index}`,
  course_description: index % 7 === 0 ? '' : DESCRIPTION,
  course_price: index % 2 === 0 ? 1500 + index : `${1500 + index}.00`,
  course_price_two: index % 3 === 0 ? null : 1000 + index,
  course_image: `https://cdn.example/paket-${index}.jpg`,
  live_price: index % 4 === 0 ? '0.00' : '150.00',
}));

// Forty top-level categories, each with twenty-five, each with five leaves.
const categories = Array.from({ length: 40 }, (_, top) => ({
  id: 40 - top,
  category_name: `Kategori ${top}`,
  icon: 'school',
  sub_menu: Array.from({ length: 25 }, (_, middle) => ({
    id: 1000 + top * 100 + middle,
    category_name: `Alt ${middle}`,
    icon: '',
    sub_menu: Array.from({ length: 5 }, (_, leaf) => ({
      id: 100_000 + top * 1000 + middle * 10 + leaf,
      category_name: `Yaprak ${leaf}`,
      icon: 'book',
      sub_menu: [],
    })),
  })),
}));

/** The median time of `runs` calls, in milliseconds. */
function median(runs: number, work: () => unknown): number {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

function figure(name: string, limit: number, answer: unknown, map: (data: unknown) => unknown) {
  const text = JSON.stringify({ status: true, data: answer });
  const decode = () => (JSON.parse(text) as { data: unknown }).data;
  // The mappers never change what they read, so one decoded answer serves every run.
  const decoded = decode();
  for (let warm = 0; warm < 5; warm += 1) map(decoded);
  const floor = median(21, decode);
  const app = median(21, () => map(decoded));
  emitFigure({
    name,
    unit: 'ms',
    app,
    floor,
    goal: `≤ ${limit} × JSON decode`,
    met: app <= limit * floor,
  });
}

figure('map 5000 packages', 0.5, packages, toPackageRecords);
// The tree is a new structure as large as the answer, so it may cost as much as decoding.
figure('build a 5040-category tree', 1, categories, (data) => {
  const root = buildCategoryTree(data);
  return sortedItems(root).map(sortedItems);
});
