import { hasAccessToken } from '../../services/accessToken';
import {
  getAllCategories,
  getCamps,
  getPackageDetail,
  getPackagesByCategory,
} from '../../services/api/shop';
import type { CampsAnswer } from '../../services/apiTypes';
import { log } from '../../services/log';
import { asRecord, asText } from '../../services/untrusted';
import { buildCategoryTree } from './categoryTree';
import type { CategoryNode } from './categoryTree';
import { toCampRecords, toPackageRecords } from './packageRecord';
import type { PackageRecord } from './packageRecord';

// Each load answers undefined when it could not be done (no token, a refusal
// or a failed call); the failure is logged and the screen decides what to show.

async function signedIn(): Promise<boolean> {
  if (await hasAccessToken()) return true;
  log.error('Access token bulunamadı');
  return false;
}

export async function loadCategoryTree(): Promise<CategoryNode | undefined> {
  try {
    if (!(await signedIn())) return undefined;
    const answer = await getAllCategories();
    if (answer.status === true) return buildCategoryTree(answer.data);
    log.error('Kategoriler alınamadı:', answer.message);
  } catch (error) {
    log.error('Kategoriler yüklenirken hata:', error);
  }
  return undefined;
}

/** The packages of a leaf category (its id as text), or the student's special packages. */
export async function loadPackages(
  request: { category: string; type: 'package' } | { category: ''; type: 'special' },
): Promise<PackageRecord[] | undefined> {
  try {
    if (!(await signedIn())) return undefined;
    const answer = await getPackagesByCategory(request.category, request.type);
    if (answer.status === true) return toPackageRecords(answer.data);
    log.error('Paketler alınamadı:', answer.message);
  } catch (error) {
    log.error('Paketler yüklenirken hata:', error);
  }
  return undefined;
}

export interface CampsPage {
  camps: PackageRecord[];
  /** The announcement card's title and text. */
  title: string;
  text: string;
}

export async function loadCamps(): Promise<CampsPage | undefined> {
  try {
    // The camps request never raises: a failure arrives as an answer with status false.
    const answer: CampsAnswer = await getCamps();
    if (answer.status === true) {
      return {
        camps: toCampRecords(answer.data),
        title: asText(answer.camp_title),
        text: asText(answer.camp_description),
      };
    }
    log.error('Kamplar alınamadı:', answer.message);
  } catch (error) {
    log.error('Kamplar alınırken hata:', error);
  }
  return undefined;
}

/**
 * A package opened from a web address, read again by its identifier: a camp
 * from the camps list, any other package from its detail request.
 */
export async function loadPackageAgain(address: {
  id: string;
  isCamp: boolean;
}): Promise<PackageRecord | undefined> {
  if (address.isCamp) {
    const page = await loadCamps();
    return page?.camps.find((camp) => String(camp.id) === address.id);
  }
  try {
    const answer = await getPackageDetail(address.id);
    if (answer.status !== true) {
      log.error('Paket alınamadı:', answer.message);
      return undefined;
    }
    const record = toPackageRecords([asRecord(answer.data)])[0];
    return record && String(record.id) === String(address.id) ? record : undefined;
  } catch (error) {
    log.error('Paket yüklenirken hata:', error);
    return undefined;
  }
}
