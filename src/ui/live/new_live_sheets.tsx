/*
 * Lets the user pick one entry from a list in a bottom sheet. The opening function hands its
 * options to the sheet component, which closes its own route with the tapped entry, and that value
 * settles the caller's promise. The sheet keeps no state: the highlight follows the choice passed
 * in.
 */
import { showBottomSheet } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';
import type { LiveType } from '@/data/living_course';
import { ImageHelper } from '@/utils/image_helper';

/**
 * The live-type sheet (one type per row) or the live-scene sheet (a grid of two columns). The
 * current choice is highlighted by its "key"; resolves with the tapped entry, nothing when closed.
 */
export function showLiveTypeSheet(options: {
  title: string;
  items: readonly LiveType[];
  chosen: LiveType | null;
  /**
   * Changes only the container's CSS class; the buttons are the same in both layouts.
   */
  layout: 'rows' | 'grid';
}): Promise<LiveType | undefined> {
  return showBottomSheet<LiveType>(() => <LiveTypeSheet {...options} />, { name: 'LiveTypeSheet' });
}

function LiveTypeSheet(props: {
  title: string;
  items: readonly LiveType[];
  chosen: LiveType | null;
  layout: 'rows' | 'grid';
}) {
  const { title, items, chosen, layout } = props;
  // The type argument has to match the one given to showBottomSheet, since the value passed to
  // close is what the caller receives.
  const route = useRoute<LiveType>();
  // Compared by key, not by object identity, so a choice that came from a record still matches its
  // entry in the list.
  const isChosen = (item: LiveType) => chosen !== null && chosen.key === item.key;
  return (
    <div className="nl-sheet" role="dialog" aria-label={title} data-testid="live-type-sheet">
      <div className="nl-sheet-head">
        <div className="nl-sheet-title">{title}</div>
        <button type="button" className="nl-sheet-close" aria-label="关闭" onClick={() => route.close()}>
          <img src={ImageHelper.wrapAssets('icon_close.webp')} alt="" />
        </button>
      </div>
      <div className={layout === 'rows' ? 'nl-sheet-rows' : 'nl-sheet-grid'}>
        {items.map((item, index) => (
          <button
            type="button"
            key={`${item.key ?? 'none'}-${index}`}
            className={isChosen(item) ? 'nl-choice nl-choice-on' : 'nl-choice'}
            aria-pressed={isChosen(item)}
            onClick={() => route.close(item)}
          >
            {item.value ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}
