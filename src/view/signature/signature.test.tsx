/*
 * Tests the signature from both ends: how recorded points become an exported picture, and how
 * pointer events on the pad become recorded points. The export half feeds hand-made points to the
 * box and paint functions and reads the drawing calls back as text. The pad half fires touches at
 * a rendered canvas and inspects the controller's point list. A "tap" point starts or ends a mark,
 * and a "move" point continues one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { Signature } from '@/view/signature/Signature';
import {
  exportBox,
  type PaintContext,
  paintExport,
  type Point,
  SignatureController,
} from '@/view/signature/signature_controller';

const tap = (x: number, y: number): Point => ({ x, y, type: 'tap', pressure: 1 });
const move = (x: number, y: number): Point => ({ x, y, type: 'move', pressure: 1 });

/** A 2D context that records what is drawn, as short texts. */
function recordingContext() {
  // Filled while painting goes on, so a test reads it after the paint call. Calls that carry no
  // coordinates, such as stroke and fill, leave no entry.
  const drawn: string[] = [];
  const ctx = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    lineJoin: 'miter',
    beginPath: () => {},
    moveTo: (x: number, y: number) => drawn.push(`from ${x},${y}`),
    lineTo: (x: number, y: number) => drawn.push(`line to ${x},${y}`),
    stroke: () => {},
    arc: (x: number, y: number, r: number) => drawn.push(`dot ${x},${y} r${r}`),
    fill: () => {},
    fillRect: (x: number, y: number, w: number, h: number) => drawn.push(`fill ${x},${y} ${w}x${h}`),
    translate: (x: number, y: number) => drawn.push(`translate ${x},${y}`),
  } as unknown as PaintContext;
  return { ctx, drawn };
}

describe('signature export', () => {
  it('is the strokes’ bounding box with a margin of 5, cut to whole pixels', () => {
    // The width is 300.7 - 100 plus 5 on both sides, 210.7 cut to 210; the height is 40 - 20.5 +
    // 10 = 29.5, cut to 29. The minimums keep their fractions.
    expect(exportBox([tap(100, 40), move(300.7, 20.5), tap(300.7, 20.5)])).toEqual({
      minX: 100,
      minY: 20.5,
      width: 210,
      height: 29,
    });
    // Without points there is no box, which is why the next test asserts a non-null one before
    // painting.
    expect(exportBox([])).toBeNull();
  });

  it('paints on white, moved so the box starts 5 from the top left', () => {
    const { ctx, drawn } = recordingContext();
    const points = [tap(100, 40), move(120, 60), tap(120, 60), tap(200, 50), tap(200, 50)];
    paintExport(ctx, points, exportBox(points)!);
    // The white fill comes before the translate, otherwise it would be shifted too and miss part
    // of the picture. The shift is 5 - 100 = -95 across and 5 - 40 = -35 down.
    expect(drawn).toEqual([
      'fill 0,0 110x30',
      'translate -95,-35',
      'from 100,40',
      'line to 120,60',
      'dot 120,60 r2.5', // the stroke's last move, before the lifting tap
      'dot 120,60 r2.5', // the lifting tap, before the next mark's tap
      'dot 200,50 r2.5', // a single tap: one dot; the last point is never painted on its own
    ]);
  });

  it('exports nothing from an empty or cleared pad', async () => {
    const controller = new SignatureController();
    controller.addPoint(tap(10, 10));
    controller.clear();
    expect(controller.isEmpty).toBe(true);
    await expect(controller.toPngBytes()).resolves.toBeNull();
  });
});

describe('signature pad', () => {
  /** A pad of 300 × 100 at the page's origin. */
  function renderPad() {
    const onDrawStart = vi.fn();
    const onDrawEnd = vi.fn();
    const controller = new SignatureController({ onDrawStart, onDrawEnd });
    render(<Signature controller={controller} />);
    const pad = screen.getByTestId('signature-pad');
    // jsdom does no layout and reports a rectangle of zeros; the pad keeps only points strictly
    // inside its rectangle, so without this stub it would record nothing.
    pad.getBoundingClientRect = () => ({
      left: 0,
      top: 0,
      width: 300,
      height: 100,
      right: 300,
      bottom: 100,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    // With the pad at the origin, client coordinates equal pad coordinates. The pointer id
    // defaults to 1, the first finger.
    const at = (x: number, y: number, pointerId = 1) => ({
      clientX: x,
      clientY: y,
      pointerId,
      pointerType: 'touch',
    });
    return { controller, pad, at, onDrawStart, onDrawEnd };
  }

  it('records a tap as two tap points between the start and end hooks', () => {
    const { controller, pad, at, onDrawStart, onDrawEnd } = renderPad();
    fireEvent.pointerDown(pad, at(10, 10));
    fireEvent.pointerUp(pad, at(10, 10));
    // Lifting the finger adds a point of its own, even where the finger has not moved.
    expect(controller.value.map((p) => p.type)).toEqual(['tap', 'tap']);
    expect(onDrawStart).toHaveBeenCalledOnce();
    expect(onDrawEnd).toHaveBeenCalledOnce();
  });

  it('does not record points off the pad and starts a new mark where the stroke comes back', () => {
    const { controller, pad, at } = renderPad();
    fireEvent.pointerDown(pad, at(50, 50));
    fireEvent.pointerMove(pad, at(0, 50)); // the edge itself is off the pad
    fireEvent.pointerMove(pad, at(350, 50)); // right of the pad, though still on the screen
    fireEvent.pointerMove(pad, at(60, 50));
    fireEvent.pointerMove(pad, at(70, 50));
    // The points at 0 and 350 are dropped and mark the stroke as broken, so the move to 60 is
    // stored as a tap; that clears the mark, and 70 is an ordinary move again.
    expect(controller.value.map((p) => `${p.type} ${p.x}`)).toEqual(['tap 50', 'tap 60', 'move 70']);
  });

  it('ignores a second finger while the first one draws', () => {
    const { controller, pad, at } = renderPad();
    fireEvent.pointerDown(pad, at(50, 50, 1));
    fireEvent.pointerDown(pad, at(80, 80, 2));
    fireEvent.pointerMove(pad, at(90, 80, 2));
    fireEvent.pointerUp(pad, at(90, 80, 2));
    // Finger 2 never becomes the active pointer, so its down, move and up are all dropped and only
    // the first finger's tap remains.
    expect(controller.value).toHaveLength(1);
  });
});
