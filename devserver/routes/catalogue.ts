/*
 * Answers the browsing requests for categories, packages, camps and the course catalogue from seed
 * data, without changing any state. Packages and camps go through `productView`, while catalogue
 * courses use `courseView` from the learning routes, so the two kinds of item have different
 * fields.
 */
import { type Endpoint, type MemberCall, mediaUrl, refusal, success, text } from '../api';
import { campAnnouncement, camps } from '../seed/camps';
import { categories } from '../seed/categories';
import { courses } from '../seed/courses';
import { packages, specialPackageIds } from '../seed/packages';
import type { CategorySeed, ProductSeed } from '../seed/types';
import { findProduct } from '../shop';
import { courseView } from './learning';

function productView(product: ProductSeed, origin: string) {
  return {
    id: product.id,
    course_name: product.course_name,
    course_description: product.course_description,
    course_price: product.course_price,
    course_price_two: product.course_price_two,
    course_image: mediaUrl(origin, product.course_image),
    live_price: product.live_price,
  };
}

/**
 * Depth-first search that tests a category before its `sub_menu`; with duplicate ids the first one
 * met in that order wins. A category without a submenu ends the recursion through the empty list.
 */
function findCategory(list: CategorySeed[], id: string): CategorySeed | undefined {
  for (const category of list) {
    if (String(category.id) === id) return category;
    const inner = findCategory(category.sub_menu ?? [], id);
    if (inner) return inner;
  }
  return undefined;
}

const COURSES_PAGE_SIZE = 20;

function isShopType(type: unknown): boolean {
  return type === 'package' || type === 'special';
}

export const catalogueEndpoints: Endpoint[] = [
  {
    path: '/all-categories',
    auth: 'body',
    handle: () => success({ data: categories }),
  },
  {
    // One path, two operations: the shop's packages of a category (type "package"
    // or "special", token in the body) and the course catalogue (type 1, sent as a
    // direct request with the token in the bearer header).
    path: '/courses',
    // The types accepted by `isShopType` must match the shop branches of the handler, or a shop
    // request would be authenticated by the wrong token source.
    auth: (body) => (isShopType(body.type) ? 'body' : 'bearer'),
    handle: ({ body, origin }: MemberCall) => {
      const type = text(body.type);
      if (type === 'special') {
        // Starting from the id list keeps its order rather than that of `packages`, and an id with
        // no package simply adds nothing.
        const special = specialPackageIds.flatMap((id) =>
          packages.filter((item) => item.id === id),
        );
        return success({ message: '', data: special.map((item) => productView(item, origin)) });
      }
      if (type === 'package') {
        const category = findCategory(categories, text(body.category));
        if (!category) return refusal('Kategori bulunamadı.');
        // Matches the category itself only; packages of its subcategories are not collected.
        const found = packages.filter((item) => item.categoryId === category.id);
        return success({
          message: found.length ? '' : 'Bu kategoride henüz paket bulunmuyor.',
          data: found.map((item) => productView(item, origin)),
        });
      }
      // Pages count from 0. Page "2" takes items 40 to 59, while text that is not a number or a
      // negative page falls back to 0. A page past the end gives an empty list with the full
      // `total`.
      const page = Math.max(0, Number.parseInt(text(body.page), 10) || 0);
      return success({
        message: '',
        page,
        total: courses.length,
        data: courses
          .slice(page * COURSES_PAGE_SIZE, (page + 1) * COURSES_PAGE_SIZE)
          .map((course) => courseView(course, origin)),
      });
    },
  },
  {
    path: '/packages',
    auth: 'body',
    handle: ({ origin }) => success({ data: packages.map((item) => productView(item, origin)) }),
  },
  {
    path: '/package-detail',
    auth: 'body',
    handle: ({ body, origin }) => {
      const product = findProduct(body.package_id);
      if (!product) return refusal('Paket bulunamadı.', 404);
      return success({ data: { ...productView(product.seed, origin), is_camp: product.isCamp } });
    },
  },
  {
    path: '/camps',
    auth: 'bearer',
    handle: ({ origin }) =>
      success({
        message: '',
        data: camps.map((camp) => productView(camp, origin)),
        ...campAnnouncement,
      }),
  },
];
