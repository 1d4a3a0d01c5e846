import type { CartItem } from '../../context/cartRules';
import { isReduced } from '../../context/cartRules';
import type { BasketLine } from '../../services/apiTypes';
import { asList, asRecord, asText, hasPrice, isPresent, readPrice } from '../../services/untrusted';
import type { PackageRecord } from './packageRecord';

export type PaymentMethod = 'card' | 'transfer';

/** The codes the backend knows the two methods by, for pricing and for the order. */
export const PAYMENT_CODES: Record<
  PaymentMethod,
  { paymentMethod: string; paymentGateway: string }
> = {
  card: { paymentMethod: 'credit_card', paymentGateway: 'credit_card' },
  transfer: { paymentMethod: 'bank', paymentGateway: 'bank' },
};

type LineSource = Pick<PackageRecord, 'id' | 'includeBooks' | 'livePrice'>;

function basketLine(item: LineSource): BasketLine {
  return {
    course_id: item.id,
    include_books: item.includeBooks === true,
    live_price: hasPrice(item.livePrice) ? item.livePrice : null,
  };
}

/**
 * What the pricing and payment requests carry as `course_id`: one line per cart
 * item, or the package the screen was opened with when the cart is empty, or
 * nothing at all (then no price is asked for).
 */
export function basketLines(
  items: readonly CartItem[],
  pkg: LineSource | null | undefined,
): BasketLine[] | null {
  if (items.length > 0) return items.map(basketLine);
  if (pkg && (typeof pkg.id === 'number' || (typeof pkg.id === 'string' && pkg.id !== ''))) {
    return [basketLine(pkg)];
  }
  return null;
}

/** The price a cart line is sold at, as it was received: the reduced price when it is lower. */
export function effectivePriceText(item: Pick<PackageRecord, 'price' | 'originalPrice'>): string {
  return asText(isReduced(item) ? item.originalPrice : item.price);
}

/** An amount the app formats itself: two decimals and a point ("1234.50"). */
export function twoDecimals(value: unknown): string {
  return (readPrice(value) ?? 0).toFixed(2);
}

/**
 * A lira text as the backend formats it ("₺1.250,00", "-₺45,00") read as a
 * number: points group thousands, the comma starts the decimals. Numbers are
 * taken as they are; anything unreadable is 0.
 */
export function readTurkishAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const negative = /^\s*-/.test(value);
  const [whole = '', decimals = ''] = value.replace(/[^\d,]/g, '').split(',');
  const amount = Number(`${whole || '0'}.${decimals || '0'}`);
  if (!Number.isFinite(amount)) return 0;
  return negative ? -amount : amount;
}

/** The summary the backend computes; amounts arrive as ready-made lira texts. */
export interface PriceSummary {
  urun_toplam?: unknown;
  kargo_ucreti?: unknown;
  indirim_tutari?: unknown;
  odenecek_tutar?: unknown;
  havale_fee?: unknown;
  kupon_indirim?: unknown;
  live_and_note?: unknown;
  credit_card_status?: unknown;
  bank_status?: unknown;
  coupon_code_status?: unknown;
}

export const INITIAL_SUMMARY: PriceSummary = {
  urun_toplam: '',
  kargo_ucreti: 0,
  indirim_tutari: '',
  odenecek_tutar: '',
  havale_fee: '',
  kupon_indirim: '',
  live_and_note: '',
  credit_card_status: true,
  bank_status: true,
  coupon_code_status: true,
};

export interface PaymentOptions {
  card: boolean;
  transfer: boolean;
  coupons: boolean;
}

export function paymentOptions(summary: PriceSummary): PaymentOptions {
  return {
    card: summary.credit_card_status === true,
    transfer: summary.bank_status === true,
    coupons: summary.coupon_code_status === true,
  };
}

const ZERO_DEDUCTION = '-₺0,00';

export interface SummaryRow {
  label: string;
  value: string;
  tone: 'plain' | 'saving' | 'total';
}

/** The rows of the price summary that show for this summary and method, in their order. */
export function summaryRows(summary: PriceSummary, method: PaymentMethod): SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: 'Ürün Toplamı:', value: asText(summary.urun_toplam), tone: 'plain' },
  ];
  // The books' total comes as a lira text such as "₺150,00", which a plain
  // number reading would never find above zero.
  if (readTurkishAmount(summary.live_and_note) > 0) {
    rows.push({ label: 'Ders Kitapları:', value: asText(summary.live_and_note), tone: 'plain' });
  }
  if (isPresent(summary.indirim_tutari) && summary.indirim_tutari !== ZERO_DEDUCTION) {
    rows.push({ label: 'İndirim:', value: asText(summary.indirim_tutari), tone: 'saving' });
  }
  rows.push({
    label: 'Kargo Ücreti:',
    value: summary.kargo_ucreti === 0 ? 'Ücretsiz' : asText(summary.kargo_ucreti),
    tone: 'plain',
  });
  if (method === 'transfer' && isPresent(summary.havale_fee)) {
    rows.push({ label: 'Havale İndirimi:', value: asText(summary.havale_fee), tone: 'saving' });
  }
  if (summary.kupon_indirim !== ZERO_DEDUCTION) {
    rows.push({ label: 'Kupon İndirimi:', value: asText(summary.kupon_indirim), tone: 'saving' });
  }
  rows.push({ label: 'Ödenecek Tutar:', value: asText(summary.odenecek_tutar), tone: 'total' });
  return rows;
}

/** One saved delivery address of the student. */
export interface AddressEntry {
  /** The backend's identifier; none for a draft. */
  id: unknown;
  /**
   * Set on an address saved during this visit that the backend's list has not
   * shown yet: without the backend's identifier it cannot be ordered to.
   */
  draft?: number;
  title: string;
  fullName: string;
  phone: string;
  address: string;
  city: unknown;
  district: unknown;
  /** Names picked in the address sheet, for an address added during this visit. */
  cityName?: string;
  districtName?: string;
}

export function readAddresses(value: unknown): AddressEntry[] {
  return asList(value)
    .filter((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
    .map((entry) => {
      const { id } = asRecord(entry);
      const data = asRecord(asRecord(entry).address_data);
      return {
        id,
        title: asText(data.address_name),
        fullName: `${asText(data.name)} ${asText(data.surname)}`,
        phone: asText(data.phone),
        address: asText(data.address),
        city: data.il,
        district: data.ilce,
      };
    });
}

/** Identifiers are compared by their text, since the backend sends numbers or texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** Province (or district) identifier to name, from a `value`/`label` list. */
export function readNames(list: unknown): Record<string, string> {
  const names: Record<string, string> = {};
  for (const entry of asList(list)) {
    const { value, label } = asRecord(entry);
    if (value !== undefined && value !== null) names[String(value)] = asText(label);
  }
  return names;
}

/** "{district}, {province}", leaving out a name that is not known. */
export function placeLine(
  entry: AddressEntry,
  provinceNames: Record<string, string>,
  districtNames: Record<string, Record<string, string>>,
): string {
  const province = entry.cityName ?? provinceNames[String(entry.city)];
  const district =
    entry.districtName ?? districtNames[String(entry.city)]?.[String(entry.district)];
  return [district, province].filter(Boolean).join(', ');
}

/**
 * The address just saved, found in the reloaded list: an entry whose id was
 * not there before, preferring one that holds what was entered.
 */
export function findAddedAddress(
  reloaded: AddressEntry[],
  before: readonly AddressEntry[],
  saved: Pick<AddressEntry, 'title' | 'address' | 'phone'>,
): AddressEntry | undefined {
  const added = reloaded.filter((entry) => !before.some((old) => sameId(old.id, entry.id)));
  const matching = added.filter(
    (entry) =>
      entry.title === saved.title && entry.address === saved.address && entry.phone === saved.phone,
  );
  return matching.at(-1) ?? added.at(-1);
}

/** Tells the addresses apart, drafts included, for the selection and the list. */
export function addressKey(entry: AddressEntry): string {
  return entry.draft !== undefined ? `yeni-${entry.draft}` : `id-${String(entry.id)}`;
}

/**
 * The reloaded address list with the drafts of this visit placed: a draft the
 * backend now lists becomes that entry, with its identifier and the names
 * picked in the sheet; one still missing stays a draft at the end. Entries
 * listed before keep their names. `keys` maps each placed draft's key to its
 * new one.
 */
export function placeDrafts(
  reloaded: readonly AddressEntry[],
  current: readonly AddressEntry[],
): { list: AddressEntry[]; keys: Map<string, string> } {
  const listed = current.filter((entry) => entry.draft === undefined);
  const keys = new Map<string, string>();
  const placed = new Map<AddressEntry, AddressEntry>();
  const missing: AddressEntry[] = [];
  for (const draft of current.filter((entry) => entry.draft !== undefined)) {
    const found = findAddedAddress(
      reloaded.filter((entry) => !placed.has(entry)),
      listed,
      draft,
    );
    if (found) {
      placed.set(found, draft);
      keys.set(addressKey(draft), addressKey(found));
    } else {
      missing.push(draft);
    }
  }
  const list = reloaded.map((entry) => {
    const draft = placed.get(entry);
    if (draft) return { ...entry, cityName: draft.cityName, districtName: draft.districtName };
    const known = listed.find((old) => sameId(old.id, entry.id));
    return known?.cityName
      ? { ...entry, cityName: known.cityName, districtName: known.districtName }
      : entry;
  });
  return { list: [...list, ...missing], keys };
}

/**
 * Whether the order list shows the order of this number as paid: the status
 * "2", as a text, in an answer that succeeded.
 */
export function orderIsPaid(answer: unknown, orderNo: string): boolean {
  const record = asRecord(answer);
  if (record.status !== true || orderNo === '') return false;
  return asList(record.orders).some((order) => {
    const { order_no, status } = asRecord(order);
    return asText(order_no) === orderNo && status === '2';
  });
}

/**
 * The package of the checkout's web address. Only what a basket line needs
 * travels there; anything else in the address is ignored.
 */
export function readPackageParam(value: unknown): PackageRecord | null {
  const record = asRecord(value);
  const { id } = record;
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return null;
  return {
    id,
    ...(record.includeBooks === true ? { includeBooks: true } : {}),
    ...(hasPrice(record.livePrice) &&
    (typeof record.livePrice === 'string' || typeof record.livePrice === 'number')
      ? { livePrice: record.livePrice }
      : {}),
  };
}
