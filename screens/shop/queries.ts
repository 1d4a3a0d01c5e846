import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';

import { useRouteRecord } from '../../navigation/routeRecord';
import { hasAccessToken } from '../../services/accessToken';
import {
  getAllCategories,
  getCamps,
  getPackageDetail,
  getPackagesByCategory,
} from '../../services/api/shop';
import { succeeded } from '../../services/api/transport';
import type { Envelope, FailureObject } from '../../services/apiTypes';
import { log } from '../../services/log';
import { asRecord, asText } from '../../services/untrusted';
import { buildCategoryTree } from './categoryTree';
import { toCampRecords, toPackageRecords } from './packageRecord';
import type { PackageRecord } from './packageRecord';

/** The catalogue's reads: the category tree, package lists, camps and a package read by its address. */
export const catalogueKeys = {
  all: ['shop', 'catalogue'] as const,
  categories: () => [...catalogueKeys.all, 'categories'] as const,
  /** The packages of one leaf category, by its identifier as text. */
  packages: (categoryId: string) => [...catalogueKeys.all, 'packages', categoryId] as const,
  special: () => [...catalogueKeys.all, 'special'] as const,
  camps: () => [...catalogueKeys.all, 'camps'] as const,
  package: (id: string) => [...catalogueKeys.all, 'package', id] as const,
  camp: (id: string) => [...catalogueKeys.all, 'camp', id] as const,
};

async function requireSignIn(): Promise<void> {
  if (await hasAccessToken()) return;
  log.error('Access token bulunamadı');
  throw new Error('Access token bulunamadı');
}

/**
 * The answer of a read whose status is true. A refusal and a failed request
 * are logged under the read's labels and raised, so the failed state shows them.
 */
async function answerOf<T extends Envelope>(
  request: () => Promise<T | FailureObject>,
  labels: { refused: string; failed: string },
): Promise<T> {
  let answer: T | FailureObject;
  try {
    answer = await request();
  } catch (failure) {
    log.error(labels.failed, failure);
    throw failure;
  }
  if (answer.status !== true) log.error(labels.refused, answer.message);
  return succeeded(answer);
}

const PACKAGE_LABELS = { refused: 'Paketler alınamadı:', failed: 'Paketler yüklenirken hata:' };

async function readPackages(category: string, type: 'package' | 'special') {
  await requireSignIn();
  const answer = await answerOf(() => getPackagesByCategory(category, type), PACKAGE_LABELS);
  return toPackageRecords(answer.data);
}

export function useCategoryTree() {
  return useQuery({
    queryKey: catalogueKeys.categories(),
    queryFn: async () => {
      await requireSignIn();
      const answer = await answerOf(getAllCategories, {
        refused: 'Kategoriler alınamadı:',
        failed: 'Kategoriler yüklenirken hata:',
      });
      return buildCategoryTree(answer.data);
    },
  });
}

/** The packages of the leaf category shown; nothing is read while no leaf is shown. */
export function useCategoryPackages(categoryId: string | undefined) {
  return useQuery({
    queryKey: catalogueKeys.packages(categoryId ?? ''),
    queryFn: () => readPackages(categoryId ?? '', 'package'),
    enabled: categoryId !== undefined,
  });
}

/** The packages picked for the student. */
export function useSpecialPackages() {
  return useQuery({
    queryKey: catalogueKeys.special(),
    queryFn: () => readPackages('', 'special'),
  });
}

export interface CampsPage {
  camps: PackageRecord[];
  /** The announcement card's title and text. */
  announcement: { title: string; text: string };
}

const campsQuery = queryOptions({
  queryKey: catalogueKeys.camps(),
  queryFn: async (): Promise<CampsPage> => {
    // The camps request never raises: a failure arrives as an answer with status false.
    const answer = await answerOf(getCamps, {
      refused: 'Kamplar alınamadı:',
      failed: 'Kamplar alınırken hata:',
    });
    return {
      camps: toCampRecords(answer.data),
      announcement: { title: asText(answer.camp_title), text: asText(answer.camp_description) },
    };
  },
});

const campsOf = (page: CampsPage) => page.camps;
const announcementOf = (page: CampsPage) => page.announcement;

export function useCamps() {
  return useQuery({ ...campsQuery, select: campsOf });
}

/** The camps page's announcement, once the camps have been read. */
export function useCampAnnouncement() {
  return useQuery({ ...campsQuery, select: announcementOf }).data;
}

/** The package a web address names, read again by its identifier. */
async function readPackageAgain(id: string): Promise<PackageRecord | undefined> {
  const answer = await answerOf(() => getPackageDetail(id), {
    refused: 'Paket alınamadı:',
    failed: 'Paket yüklenirken hata:',
  });
  const record = toPackageRecords([asRecord(answer.data)])[0];
  return record && String(record.id) === id ? record : undefined;
}

/** A camp has no detail request of its own: it is found in the camps list. */
async function readCampAgain(client: QueryClient, id: string): Promise<PackageRecord | undefined> {
  const page = await client.fetchQuery(campsQuery);
  return page.camps.find((camp) => String(camp.id) === id);
}

/**
 * The package or camp the detail screen shows: the one it was handed, or the
 * one its address names.
 */
export function usePackageOfRoute(
  given: PackageRecord | undefined,
  address: { id: string; isCamp: boolean },
) {
  const client = useQueryClient();
  const { id, isCamp } = address;
  return useRouteRecord(
    given,
    isCamp ? catalogueKeys.camp(id) : catalogueKeys.package(id),
    isCamp ? () => readCampAgain(client, id) : () => readPackageAgain(id),
  );
}
