import { type Infer, int, listWithNulls, model, str } from '@/data/json';

/** One package course that may be promoted with a sale link. */
export const PackageCourse = model('PackageCourse', {
  /** The promotion kind as the server gives it; sent back with the poster request. */
  type: int,
  /** The seller code as the server gives it; sent back with the poster request. */
  seller: int,
  /** The name the course is shown under; also the package name of an order link. */
  typeDesc: str,
  name: str,
  packageId: int,
  /** Display texts. */
  price: str,
  oldPrice: str,
  /** The registration period and the prize draw of an activity. */
  activityStartTime: str,
  activityEndTime: str,
  openPrizeTime: str,
});
export type PackageCourse = Infer<typeof PackageCourse>;

/** One page of package courses; a null entry stays in its place. */
export const PackageCourseList = model('PackageCourseList', { dataList: listWithNulls(PackageCourse) });
export type PackageCourseList = Infer<typeof PackageCourseList>;
