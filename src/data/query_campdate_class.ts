import { type Infer, int, listWithNulls, model, str } from '@/data/json';

/** One class of the user: its id and its teaching period and class as one name. */
export const QueryCampDateClass = model('QueryCampDateClass', { classId: int, campDateClassName: str });
export type QueryCampDateClass = Infer<typeof QueryCampDateClass>;

/** The user's current camp and classes, in picker order; a null entry stays in its place. */
export const QueryCampDateClassList = model('QueryCampDateClassList', {
  campName: str,
  dataList: listWithNulls(QueryCampDateClass),
});
export type QueryCampDateClassList = Infer<typeof QueryCampDateClassList>;
