/*
 * Drives the sort and filter bar through a small owner component and checks what the owner is told
 * and where the panels lie. Owner holds the selection, appends each callback to the shared array
 * told, and answers an opening with ownerFilters. showBar and showBarOverPage reset both variables
 * before rendering, so each test begins with an empty record. Because told keeps order, the tests
 * can check that a choice is reported before the closing that follows it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createRef, useState } from 'react';

import { navigator } from '@/base/navigator';
import { placeholderPage, renderPage } from '@/test/renderPage';
import { emptyFilters, type FilterMap, useSortFilterSelection } from '@/ui/main/class/sort_filter';
import { SortFilterOverLay, type SortFilterOverLayState } from '@/ui/main/class/SortFilterOverLay';

/** What the owner was told, in order. */
let told: unknown[];
/** The owner's present filters, which the filter panel opens on. */
let ownerFilters: FilterMap;
/**
 * Gives the tests the bar's imperative handle, used for dismiss.
 */
const bar = createRef<SortFilterOverLayState>();
/**
 * Set by Owner on each render, so it exists once the owner has been rendered.
 */
let remountBar: () => void;

/** An owner that holds the bar's choices, and can build its bar anew (as a list does its header). */
function Owner() {
  // Lives in the owner, outside the keyed bar, and so outlasts a rebuild of the bar.
  const selection = useSortFilterSelection();
  // Serves as the bar's key: a new number makes React discard the bar with its local state and
  // mount a fresh one.
  const [generation, setGeneration] = useState(0);
  remountBar = () => setGeneration((n) => n + 1);
  return (
    <SortFilterOverLay
      key={generation}
      ref={bar}
      selection={selection}
      sortFilterCallBack={(descParams, isDesc, filters) => told.push(['choice', descParams, isDesc, filters])}
      isShowCallBack={(isShow) => {
        // This callback has two jobs: it records the change and returns the filters the panel
        // opens on. ownerFilters is read at call time, so a test may replace it after rendering,
        // as long as the panel is not open yet.
        told.push(['shown', isShow]);
        return ownerFilters;
      }}
    />
  );
}

/** The owner as the only page. */
function showBar() {
  told = [];
  ownerFilters = emptyFilters();
  renderPage('ClassKitPage', Owner, undefined);
}

/** The owner pushed over a page to go back to. */
async function showBarOverPage() {
  // The page underneath gives a back press somewhere to return to, and OrderPage is registered so
  // that it can be pushed on top.
  told = [];
  ownerFilters = emptyFilters();
  renderPage('TabNavigator', () => <div />, undefined, {
    pages: { OrderPage: placeholderPage('order'), ClassKitPage: { component: Owner } },
  });
  await act(async () => void navigator.push('ClassKitPage'));
}

const sortEntry = () => screen.getByTestId('sort-entry');
const filterEntry = () => screen.getByTestId('filter-entry');
/**
 * The panels are queried with queryBy so that a closed one reads as null, while the entries use
 * getBy because they must be present.
 */
const sortPanel = () => screen.queryByTestId('sort-panel');
const filterPanel = () => screen.queryByTestId('filter-panel');
/**
 * Lists the lit chips of all groups in document order. The panel must be open, as within fails on
 * null.
 */
const chosenChips = () =>
  within(filterPanel()!)
    .getAllByRole('radio')
    .filter((chip) => chip.getAttribute('aria-checked') === 'true')
    .map((chip) => chip.textContent);

describe('the sort panel', () => {
  it('shows "默认排序" with its check before any choice', () => {
    showBar();
    expect(sortEntry()).toHaveTextContent('默认排序');
    fireEvent.click(sortEntry());
    const chosen = within(sortPanel()!).getByRole('option', { selected: true });
    expect(chosen).toHaveTextContent('默认排序：购买意愿');
    expect(told).toEqual([['shown', true]]);
  });

  // Picking the option that is already chosen still sends a choice, so the owner sees two
  // identical rounds. A sort choice carries null in place of filters, and comes before the closing
  // notice.
  it('reports a choice, closes, and reports the chosen one again when picked again', () => {
    showBar();
    fireEvent.click(sortEntry());
    fireEvent.click(screen.getByRole('option', { name: /作业升序/ }));
    expect(sortPanel()).toBeNull();
    expect(sortEntry()).toHaveTextContent('作业升序');
    fireEvent.click(sortEntry());
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('作业升序');
    fireEvent.click(screen.getByRole('option', { name: /作业升序/ }));
    expect(told).toEqual([
      ['shown', true],
      ['choice', 'homeWorkCount', 'asc', null],
      ['shown', false],
      ['shown', true],
      ['choice', 'homeWorkCount', 'asc', null],
      ['shown', false],
    ]);
  });

  it("keeps the owner's chosen sort when the bar is built anew", () => {
    showBar();
    fireEvent.click(sortEntry());
    fireEvent.click(screen.getByRole('option', { name: '群内发言降序' }));
    // The new bar has no memory of the click, so the label can come from nowhere but the owner's
    // selection.
    act(() => remountBar());
    expect(sortEntry()).toHaveTextContent('群内发言降序');
  });
});

describe('the filter panel', () => {
  // Five filters are set but four chips are expected: one value matches no option, and its group
  // stays unlit instead of falling back to a default.
  it("opens on the owner's filters; a value no option has lights nothing in its group", () => {
    showBar();
    ownerFilters = {
      sweepStatus: '1',
      orderStatus: '0',
      addStatus: '0',
      liveStatus: '0',
      appOrderStatus: '',
    };
    fireEvent.click(filterEntry());
    expect(chosenChips()).toEqual(['是', '否', '已入群', '全部']);
  });

  // Chips are a draft inside the open panel. Tapping the sort entry swaps the panels and discards
  // the draft, and the next opening reads ownerFilters afresh, so 待付款 is no longer lit.
  it("sends nothing for chips; the sort entry drops them, and the next opening shows the owner's again", () => {
    showBar();
    fireEvent.click(filterEntry());
    fireEvent.click(screen.getByRole('radio', { name: '待付款' }));
    expect(chosenChips()).toContain('待付款');
    fireEvent.click(sortEntry());
    expect(filterPanel()).toBeNull();
    expect(sortPanel()).not.toBeNull();
    fireEvent.click(sortEntry());
    fireEvent.click(filterEntry());
    expect(chosenChips()).not.toContain('待付款');
    expect(told.filter((t) => (t as unknown[])[0] === 'choice')).toEqual([]);
  });

  // Resetting changes the draft and leaves the panel open; confirming is what reports it. The two
  // nulls in the choice are the sort fields, mirroring the null filters of a sort choice.
  it('"重置" then "确认" reports all five filters as ""', () => {
    showBar();
    ownerFilters = { ...emptyFilters(), sweepStatus: '1', liveStatus: '3' };
    fireEvent.click(filterEntry());
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(filterPanel()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(filterPanel()).toBeNull();
    expect(told.slice(-2)).toEqual([
      ['choice', null, null, emptyFilters()],
      ['shown', false],
    ]);
  });

  // The record holds the opening and the closing with no choice between them, so the tapped chip
  // was dropped.
  it('closes without sending when "筛选" is tapped while it is open', () => {
    showBar();
    fireEvent.click(filterEntry());
    fireEvent.click(screen.getByRole('radio', { name: '已离线' }));
    fireEvent.click(filterEntry());
    expect(filterPanel()).toBeNull();
    expect(told).toEqual([
      ['shown', true],
      ['shown', false],
    ]);
  });
});

describe('the panels in the app overlay', () => {
  it('are placed under the bar as it lies at each opening', () => {
    showBar();
    // The test DOM does no layout, so the bar's rectangle is faked. A second call replaces the
    // first value, which stands in for a scrolled list.
    const at = (top: number) =>
      vi
        .spyOn(screen.getByTestId('sort-filter-bar'), 'getBoundingClientRect')
        .mockReturnValue(DOMRect.fromRect({ x: 12, y: top, width: 351, height: 31 }));
    at(300);
    fireEvent.click(sortEntry());
    // The panel starts two pixels above the bar's lower edge: 300 + 31 - 2 = 329. After the scroll
    // 120 + 31 - 2 = 149, which shows that the position is measured at each opening rather than
    // once.
    expect(sortPanel()).toHaveStyle({ top: '329px', left: '12px', width: '351px' });
    fireEvent.click(screen.getByRole('option', { name: '听课降序' }));
    at(120); // the list scrolled
    fireEvent.click(sortEntry());
    expect(sortPanel()).toHaveStyle({ top: '149px' });
  });

  // Panels sit in the app overlay rather than inside the page, so leaving the owner has to close
  // them explicitly. Each row does so by a different route.
  it.each([
    ['dismiss', () => bar.current!.dismiss()],
    [
      'a page pushed over the owner',
      () => void navigator.push('OrderPage', { origin: 'student' as never, classId: '1' }),
    ],
    ['a back press that closes the owner', () => void navigator.handleBack()],
  ])('close on %s, telling the owner', async (_, close) => {
    await showBarOverPage();
    fireEvent.click(filterEntry());
    expect(filterPanel()).not.toBeNull();
    // The async act lets the navigation and its effects finish before the panel is looked up.
    await act(async () => close());
    expect(filterPanel()).toBeNull();
    // Looks at the last entry alone, since what matters is that the owner ends up knowing the
    // panel is closed.
    expect(told[told.length - 1]).toEqual(['shown', false]);
  });
});
