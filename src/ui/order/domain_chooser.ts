import { Toast } from 'antd-mobile';

import type { CallOptions } from '@/api/http_client';
import type { ZephRepository } from '@/api/zeph_api';
import type { UrlDomainItem, UrlDomainList } from '@/data/url_domain';
import { createStore, type Store } from '@/utils/store';

/** The link business type of payment codes; the sale-link list asks 80 for its promotion links. */
export const PAYMENT_LINKS = -9999;

export type DomainEntries = (UrlDomainItem | null)[];

export interface DomainState {
  /** The usable domains as last loaded (null entries stay), or none before a list came. */
  domainList: DomainEntries | null;
  /** The last reply that came as a `UrlDomainList` (held only). */
  record: UrlDomainList;
  /** The row whose radio is on. */
  selectedRow: number;
  /** The id sent with a link request; 0 sends none. */
  selectedDomainId: number;
}

export interface DomainChooserOptions {
  /** The business type of the first load. */
  linkBizType: number;
  /** A domain the opener asks to preselect; 0 or absent: none. */
  routeDomainId?: number | null;
  /** The order page prints each radio choice to the console; the sale-link list does not. */
  logSelection?: boolean;
}

/** The page's way to the backend (`useRequest`): answers after the page closed never arrive. */
export type PageRequest = <T>(call: (repo: ZephRepository, options: CallOptions) => Promise<T>) => Promise<T>;

type Choice = Pick<DomainState, 'selectedRow' | 'selectedDomainId'>;

/**
 * The choice after a list has loaded. A route domain found in the list is chosen; otherwise (no
 * route domain, or one the list does not hold) the first entry whose flag is exactly false, and
 * when none is and nothing is chosen yet (row 0, id 0), the first row. An empty list keeps the
 * choice. Null: there is no list to choose from.
 */
export function chooseDomain(
  list: DomainEntries | null,
  current: Choice,
  routeDomainId: number | null,
): Choice | null {
  if (routeDomainId !== null && routeDomainId !== 0 && list) {
    const row = list.findIndex((entry) => entry?.id === routeDomainId);
    if (row >= 0) return { selectedRow: row, selectedDomainId: routeDomainId };
  }
  if (!list) return null;
  if (list.length === 0) return current;
  let choice = current;
  const usable = list.findIndex((entry) => entry !== null && entry.markRiskFlag === false);
  if (usable >= 0) choice = { selectedRow: usable, selectedDomainId: list[usable]?.id ?? 0 };
  if (choice.selectedRow === 0 && choice.selectedDomainId === 0) {
    choice = { selectedRow: 0, selectedDomainId: list[0]?.id ?? 0 };
  }
  return choice;
}

function centerToast(content: string): void {
  Toast.show({ content, position: 'center' });
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The link-domain chooser of the pages that issue links: loads the usable domains, chooses the
 * default, lets the user choose a row, and flags a blocked domain after a confirmation. Its state
 * is a store the page renders from; the page reads `state.selectedDomainId` for its request.
 */
export class DomainChooser {
  readonly store: Store<DomainState> = createStore<DomainState>({
    domainList: null,
    record: { data: null },
    selectedRow: 0,
    selectedDomainId: 0,
  });
  private linkBizType: number;
  private readonly routeDomainId: number | null;
  private readonly logSelection: boolean;
  private alive = true;
  /** Counts the loads: only the latest one's answer is applied. */
  private loads = 0;

  constructor(
    options: DomainChooserOptions,
    private readonly request: PageRequest,
    /** Asks "确认封禁"; true when the user confirmed. */
    private readonly confirmFlag: () => Promise<boolean>,
  ) {
    this.linkBizType = options.linkBizType;
    this.routeDomainId = options.routeDomainId ?? null;
    this.logSelection = options.logSelection ?? false;
  }

  get state(): DomainState {
    return this.store.get();
  }

  private update(patch: Partial<DomainState>): void {
    if (this.alive) this.store.set({ ...this.store.get(), ...patch });
  }

  /** Loads the usable domains of a business type (the last one asked when none is given). */
  load(linkBizType = this.linkBizType): void {
    this.linkBizType = linkBizType;
    const load = ++this.loads;
    this.request((repo, options) => repo.queryCanUseDomainList({ linkBizType }, options)).then(
      (reply) => {
        if (load !== this.loads) return;
        let list = this.state.domainList;
        let record = this.state.record;
        if (reply !== null && reply.kind === 'list') {
          list = reply.list;
          if (reply.record) record = reply.record;
        }
        const choice = chooseDomain(list, this.state, this.routeDomainId);
        if (choice === null) {
          console.log('获取域名列表失败: ', 'no domain list in the answer');
          return;
        }
        this.update({ domainList: list, record, ...choice });
      },
      (error: unknown) => {
        if (load === this.loads) console.log('获取域名列表失败: ', messageOf(error));
      },
    );
  }

  /** No domains for this kind of link: the list empties, the choice stays. */
  clear(): void {
    this.loads++;
    this.update({ domainList: [] });
  }

  /**
   * Another kind of link: the domains of the last kind go and the choice returns to row 0, id 0,
   * so that none of them is sent; answers still on their way for the last kind are dropped.
   */
  reset(): void {
    this.loads++;
    this.update({ domainList: [], selectedRow: 0, selectedDomainId: 0 });
  }

  /** The radio of a row was turned on: a flagged domain may be chosen like any other. */
  select(index: number): void {
    if (this.logSelection) console.log('_handleSelectionChange index: ', index);
    const id = this.state.domainList?.[index]?.id ?? 0;
    this.update({ selectedRow: index, selectedDomainId: id });
    if (this.logSelection) console.log('_handleSelectionChange selectedDomainId: ', id);
  }

  /** The action text of a row: a flagged domain says so, another one may be flagged. */
  async tapAction(index: number): Promise<void> {
    const entry = this.state.domainList?.[index];
    if (!entry || entry.url === null) return;
    console.log('点击了域名: ', entry.url);
    if (entry.markRiskFlag === true) {
      centerToast('该域名已被标记为封禁');
      return;
    }
    if (await this.confirmFlag()) this.flag(entry.id);
  }

  /** Flags a domain as blocked; either answer reloads the list, which chooses again. */
  private flag(domainId: number | null): void {
    this.request((repo, options) => repo.tagDomainRisk({ domainId }, options)).then(
      (flagged) => {
        console.log('标记封禁接口返回: ', flagged);
        centerToast(flagged ? '标记封禁成功' : '标记封禁失败');
        this.load();
      },
      (error: unknown) => centerToast(`请求失败: ${messageOf(error)}`),
    );
  }

  /** The page is shown: answers change the chooser. */
  attach(): void {
    this.alive = true;
  }

  /** The page closed: nothing changes any more (its requests are dropped with it). */
  detach(): void {
    this.alive = false;
  }
}
