import { bool, type Infer, int, type Json, type Kind, listOf, listWithNulls, model, str } from '@/data/json';

/** One link domain under which payment and promotion links may be issued. */
export const UrlDomainItem = model('UrlDomainItem', {
  /** Sent as "domainId" with a link request and when the domain is flagged. */
  id: int,
  /** The domain as the list shows it. */
  url: str,
  /** True: flagged as blocked. Null shows as not flagged, but the default choice passes it over. */
  markRiskFlag: bool,
});
export type UrlDomainItem = Infer<typeof UrlDomainItem>;

const DomainListRecord = model('UrlDomainList', { data: listWithNulls(UrlDomainItem) });

/** A list of link domains; a null entry stays a null entry. */
export type UrlDomainList = Infer<typeof DomainListRecord>;

/** Reads its list from "data" and, as the backend's other clients do, writes it under "dataList". */
export const UrlDomainList = {
  ...DomainListRecord,
  toJson: (value: UrlDomainList): { dataList: Json } => ({
    dataList: value.data === null ? null : listWithNulls(UrlDomainItem).encode(value.data),
  }),
};

/**
 * What "urlDomain/getCanUseList" answered: the usable domains (a list, or none when an object
 * reply had no "data"), or a reply of another kind that leaves the shown list as it was.
 */
export type DomainReply =
  | {
      readonly kind: 'list';
      readonly list: (UrlDomainItem | null)[] | null;
      /** The reply decoded as a `UrlDomainList`, when it came in that shape. */
      readonly record: UrlDomainList | null;
    }
  | { readonly kind: 'other' };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The shapes the domain request is answered in: a bare list of domains (every entry an object);
 * an object with "dataList", read as a `UrlDomainList` (whose list is under "data", null entries
 * kept); or another object, whose "data" holds the list (every entry an object). Either object
 * gives the list under "data". Any other value is no list.
 */
export const CanUseDomains: Kind<DomainReply> = {
  expected: 'a list of domains, or an object holding one',
  decode(value, path) {
    const strict = listOf(UrlDomainItem);
    if (Array.isArray(value)) return { kind: 'list', list: strict.decode(value, path), record: null };
    if (!isObject(value)) return { kind: 'other' };
    if (Object.hasOwn(value, 'dataList')) {
      const record = DomainListRecord.decode(value, path);
      return { kind: 'list', list: record.data, record };
    }
    const data = value.data;
    const list = data === undefined || data === null ? null : strict.decode(data, `${path}.data`);
    return { kind: 'list', list, record: null };
  },
  encode: () => null,
};
