/** `tap` starts a new mark; `move` is joined by a line to the point before it. */
export type PointType = 'tap' | 'move';

/** One sampled position of the finger, in the pad's own coordinates. */
export interface Point {
  x: number;
  y: number;
  type: PointType;
  /** Always 1.0: the pad does not read the touch pressure. */
  pressure: number;
}

/** What painting needs of a 2D canvas context (a fake one in tests). */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'arc'
  | 'fill'
  | 'fillRect'
  | 'translate'
  | 'strokeStyle'
  | 'fillStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
>;

export const PEN_COLOR = '#333333';
export const PEN_WIDTH = 5;
/** The export's margin around the strokes' bounding box, on every side. */
export const EXPORT_MARGIN = 5;

/**
 * Paints the points: a line from each point to the next when the next is a `move`, else a dot
 * of half the pen width at the point. The last point is never painted on its own.
 */
export function paintPoints(ctx: PaintContext, points: readonly Point[], color = PEN_COLOR): void {
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  ctx.lineWidth = PEN_WIDTH;
  ctx.lineCap = 'butt';
  ctx.lineJoin = 'miter';
  for (let i = 0; i < points.length - 1; i++) {
    const p = points[i];
    const next = points[i + 1];
    ctx.beginPath();
    if (next.type === 'move') {
      ctx.moveTo(p.x, p.y);
      ctx.lineTo(next.x, next.y);
      ctx.stroke();
    } else {
      ctx.arc(p.x, p.y, PEN_WIDTH / 2, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}

/** The export's size: the strokes' bounding box plus the margin on every side, cut to whole pixels. */
export interface ExportBox {
  minX: number;
  minY: number;
  width: number;
  height: number;
}

export function exportBox(points: readonly Point[]): ExportBox | null {
  if (points.length === 0) return null;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return {
    minX,
    minY,
    width: Math.trunc(Math.max(...xs) - minX + 2 * EXPORT_MARGIN),
    height: Math.trunc(Math.max(...ys) - minY + 2 * EXPORT_MARGIN),
  };
}

/** Paints the export: white everywhere, the strokes moved so their box starts 5 from the top left. */
export function paintExport(ctx: PaintContext, points: readonly Point[], box: ExportBox): void {
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, box.width, box.height);
  ctx.translate(EXPORT_MARGIN - box.minX, EXPORT_MARGIN - box.minY);
  paintPoints(ctx, points, PEN_COLOR);
}

/** The signature's points and their export; the pad redraws whenever they change. */
export class SignatureController {
  private points: readonly Point[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(readonly hooks: { onDrawStart?: () => void; onDrawEnd?: () => void } = {}) {}

  get value(): readonly Point[] {
    return this.points;
  }

  get isEmpty(): boolean {
    return this.points.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.points.length > 0;
  }

  addPoint(point: Point): void {
    this.points = [...this.points, point];
    this.notify();
  }

  clear(): void {
    this.points = [];
    this.notify();
  }

  get minXValue(): number | null {
    return this.points.length ? Math.min(...this.points.map((p) => p.x)) : null;
  }

  get maxXValue(): number | null {
    return this.points.length ? Math.max(...this.points.map((p) => p.x)) : null;
  }

  get minYValue(): number | null {
    return this.points.length ? Math.min(...this.points.map((p) => p.y)) : null;
  }

  get maxYValue(): number | null {
    return this.points.length ? Math.max(...this.points.map((p) => p.y)) : null;
  }

  get defaultWidth(): number | null {
    return exportBox(this.points)?.width ?? null;
  }

  get defaultHeight(): number | null {
    return exportBox(this.points)?.height ?? null;
  }

  /** The signature as a canvas of `defaultWidth` × `defaultHeight`; null when the pad is empty. */
  async toImage(): Promise<HTMLCanvasElement | null> {
    const box = exportBox(this.points);
    if (!box) return null;
    const canvas = document.createElement('canvas');
    canvas.width = box.width;
    canvas.height = box.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    paintExport(ctx, this.points, box);
    return canvas;
  }

  /** The signature as PNG bytes; null when the pad is empty or encoding gives nothing. */
  async toPngBytes(): Promise<Uint8Array | null> {
    const canvas = await this.toImage();
    if (!canvas) return null;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob || blob.size === 0) return null;
    return new Uint8Array(await blob.arrayBuffer());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
