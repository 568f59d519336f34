/*
 * Draws the picture grids of a form: a read-only one, and one that is sorted and pruned by
 * dragging. The editable grid owns no list; it reports each new order or removal through
 * `onChange` and expects the parent to pass the photos back. While dragging, `onDragMove` tests
 * the picture's position against the delete zone and keeps the result in a ref, which `onDragEnd`
 * reads to choose between removing and moving. Drag and zone changes go out through `onDragState`,
 * whose two flags match what `DeleteBar` takes as props.
 */
import {
  DndContext,
  type DragEndEvent,
  type DragMoveEvent,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { arrayMove, rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useRef } from 'react';

import { navigator } from '@/base/navigator';
import { type Photo, viewerEntry } from '@/data/photo';
import { imageSource, useLocalImages } from '@/ui/main/notice/use_local_images';

/** At most this many new pictures. */
export const MAX_PHOTOS = 5;
/**
 * Height of a cell in pixels, added to a dragged picture's top to get its lower edge. It has to
 * agree with the size the stylesheet gives the cells, or the delete zone shifts.
 */
const CELL = 62;
/** A dragged picture whose lower edge passes this far above the screen's bottom is deleted on release. */
const DELETE_ZONE = 100;

/**
 * The drag library knows pictures by this id, and `onDragEnd` turns it back into a position with
 * `indexOf`, so ids need to differ within the list. The index serves only when a photo has neither
 * path.
 */
const photoId = (photo: Photo, index: number) => photo.originPath ?? photo.remoteUrl ?? `photo-${index}`;

function Cell({ id, src, onTap, index }: { id: string; src: string; onTap: () => void; index: number }) {
  // `listeners` start the drag and `transform` moves the cell while others make room. The id must
  // be one of those given to SortableContext.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      className="sg-cell"
      data-testid={`new-photo-${index}`}
      style={{
        transform: CSS.Translate.toString(transform),
        transition,
        zIndex: isDragging ? 10 : undefined,
        opacity: isDragging ? 0.85 : 1,
      }}
      {...attributes}
      {...listeners}
      onClick={onTap}
    >
      {src && <img src={src} alt="" draggable={false} />}
    </div>
  );
}

/** The read-only grid of kept pictures. */
export function KeptGrid({ photos }: { photos: readonly Photo[] }) {
  const entries = photos.map(viewerEntry);
  const urls = useLocalImages(entries);
  return (
    <div className="sg-kept" data-testid="kept-photos">
      {entries.map((entry, i) => (
        <div key={i} className="sg-cell" data-testid={`kept-photo-${i}`}>
          <img
            src={imageSource(entry, urls)}
            alt=""
            onClick={() => void navigator.push('PhotoViewerPage', { startIndex: i, entries })}
          />
        </div>
      ))}
    </div>
  );
}

export interface ScreenshotGridProps {
  photos: readonly Photo[];
  onChange: (photos: Photo[]) => void;
  onAdd: () => void;
  /** A drag started or ended, or the dragged picture entered or left the delete zone. */
  onDragState: (dragging: boolean, inZone: boolean) => void;
}

/**
 * The new pictures: a drag-to-sort grid with an add tile while there are fewer than five. A long
 * press starts a drag; the delete bar rises from the bottom, and releasing a picture over it
 * removes it.
 */
export function ScreenshotGrid({ photos, onChange, onAdd, onDragState }: ScreenshotGridProps) {
  const entries = photos.map(viewerEntry);
  const urls = useLocalImages(entries);
  // A ref, because move events come quickly and the drop handler needs the newest value without
  // waiting for a render.
  const zone = useRef(false);
  const setDragging = (on: boolean) => onDragState(on, zone.current);
  const setInZone = (on: boolean) => onDragState(true, on);
  // A press must last 300 ms and stray no more than 8 pixels before a drag begins; a shorter one
  // stays a tap and opens the viewer.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: 300, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 300, tolerance: 8 } }),
  );
  const ids = photos.map(photoId);
  // Makes `index` match the position in the list again and clears `selected`. It copies each
  // photo, as the props are read-only.
  const renumber = (list: Photo[]) => list.map((p, i) => ({ ...p, index: i, selected: false }));

  const onDragMove = (event: DragMoveEvent) => {
    const rect = event.active.rect.current.translated;
    if (!rect) return;
    // With a window 800 high the limit is 700: a top of 639 puts the lower edge at 701, inside the
    // zone, while 638 gives 700 and is still outside.
    const now = rect.top + CELL > window.innerHeight - DELETE_ZONE;
    // Reports only a crossing of the limit, which spares the parent an update on every pointer
    // move.
    if (now !== zone.current) {
      zone.current = now;
      setInZone(now);
    }
  };

  const onDragEnd = (event: DragEndEvent) => {
    setDragging(false);
    const from = ids.indexOf(String(event.active.id));
    if (zone.current) {
      // Reset before the next drag, which would otherwise start as if already over the bar. The
      // delete zone also takes precedence over any cell beneath the picture.
      zone.current = false;
      onDragState(false, false);
      if (from >= 0) onChange(renumber(photos.filter((_, i) => i !== from)));
      return;
    }
    // Released over no cell, `to` is -1 and the order stays. Moving from 0 to 2 turns A, B, C into
    // B, C, A; in either case the list is renumbered and sent out.
    const to = event.over ? ids.indexOf(String(event.over.id)) : -1;
    if (from >= 0 && to >= 0 && from !== to) onChange(renumber(arrayMove([...photos], from, to)));
    else onChange(renumber([...photos]));
  };

  return (
    <DndContext
      sensors={sensors}
      onDragStart={() => {
        setDragging(true);
        // Brings `index` in line with the current order as the drag starts; unlike `renumber`, it
        // leaves `selected` alone.
        onChange(photos.map((p, i) => ({ ...p, index: i })));
      }}
      onDragMove={onDragMove}
      onDragEnd={onDragEnd}
      onDragCancel={() => {
        // A cancelled drag changes no photos, but the zone flag and the parent's bar must still be
        // put back.
        zone.current = false;
        onDragState(false, false);
      }}
    >
      <SortableContext items={ids} strategy={rectSortingStrategy}>
        <div className="sg-grid" data-testid="new-photos">
          {photos.map((_photo, i) => (
            <Cell
              key={ids[i]}
              id={ids[i]}
              index={i}
              src={imageSource(entries[i], urls)}
              onTap={() => void navigator.push('PhotoViewerPage', { startIndex: i, entries })}
            />
          ))}
          {photos.length < MAX_PHOTOS ? (
            <button
              type="button"
              className="sg-add"
              aria-label="添加图片"
              data-testid="add-photo"
              onClick={onAdd}
            >
              +
            </button>
          ) : (
            <div className="sg-add-space" data-testid="add-photo-space" />
          )}
        </div>
      </SortableContext>
    </DndContext>
  );
}

/** The bar a dragged picture is deleted on: hidden below the page's bottom edge until a drag starts. */
export function DeleteBar({ shown, inZone }: { shown: boolean; inZone: boolean }) {
  // The bar stays mounted and only its class changes, so the stylesheet can move it in and out. It
  // handles no drop itself: the grid decides by position.
  return (
    <div className={shown ? 'sg-delete-bar sg-delete-bar-shown' : 'sg-delete-bar'} data-testid="delete-bar">
      <span className="sg-delete-icon" aria-hidden="true">
        ✕
      </span>
      <span>{inZone ? '松手即可删除' : '删除'}</span>
    </div>
  );
}
