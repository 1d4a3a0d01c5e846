/*
 * Supplies the provinces and their districts as nested picker options, each a numeric value with a
 * label. A helper derives the district values from the province's own value, so the list below
 * states only names.
 */
import type { PickerSeed, ProvinceSeed } from './types';

/**
 * The value comes from the position in the list: province 6 gives 601 to its first name and 605 to
 * its fifth. Inserting or reordering names changes the values after that point.
 */
function districts(province: number, names: string[]): PickerSeed[] {
  return names.map((label, index) => ({ value: province * 100 + index + 1, label }));
}

// Province values are the plate codes. Bayburt's district list is left empty on
// purpose, so the district picker's empty state can be seen.
export const provinces: ProvinceSeed[] = [
  {
    value: 6,
    label: 'Ankara',
    districts: districts(6, ['Çankaya', 'Keçiören', 'Yenimahalle', 'Mamak', 'Etimesgut']),
  },
  {
    value: 7,
    label: 'Antalya',
    districts: districts(7, ['Muratpaşa', 'Konyaaltı', 'Kepez', 'Alanya', 'Manavgat']),
  },
  { value: 69, label: 'Bayburt', districts: [] },
  {
    value: 16,
    label: 'Bursa',
    districts: districts(16, ['Osmangazi', 'Nilüfer', 'Yıldırım', 'İnegöl']),
  },
  {
    value: 26,
    label: 'Eskişehir',
    districts: districts(26, ['Odunpazarı', 'Tepebaşı', 'Sivrihisar']),
  },
  {
    value: 34,
    label: 'İstanbul',
    districts: districts(34, ['Kadıköy', 'Beşiktaş', 'Üsküdar', 'Fatih', 'Bakırköy']),
  },
  {
    value: 35,
    label: 'İzmir',
    districts: districts(35, ['Konak', 'Karşıyaka', 'Bornova', 'Buca', 'Çeşme']),
  },
  {
    value: 61,
    label: 'Trabzon',
    districts: districts(61, ['Ortahisar', 'Akçaabat', 'Of', 'Yomra']),
  },
];
