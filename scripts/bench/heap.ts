/**
 * What the JS heap holds, from a heap snapshot: the engine's compiled code apart from the rest,
 * and the counts that show a page kept alive after it closed (closures, DOM nodes cut off from
 * the document, DOM nodes and event listeners alive).
 */
import type { CDPSession } from '@playwright/test';

export interface HeapSummary {
  /** Used heap as the engine reports it. */
  used: number;
  /** Machine code, bytecode and type feedback of compiled functions. */
  code: number;
  /** The rest of the snapshot: the app's objects, strings, closures, DOM wrappers. */
  objects: number;
  closures: number;
  detachedNodes: number;
  /** DOM nodes and JS event listeners alive in the page (documents' and detached ones). */
  domNodes: number;
  listeners: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

export async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

export async function heapSummary(cdp: CDPSession): Promise<HeapSummary> {
  await collectGarbage(cdp);
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snap = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const [iType, iName, iSize] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const summary: HeapSummary = {
    used: usedSize,
    code: 0,
    objects: 0,
    closures: 0,
    detachedNodes: 0,
    domNodes: dom.nodes,
    listeners: dom.jsEventListeners,
  };
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + iType]];
    const name = snap.strings[snap.nodes[i + iName]];
    const size = snap.nodes[i + iSize];
    if (type === 'code') summary.code += size;
    else summary.objects += size;
    if (type === 'closure') summary.closures += 1;
    else if (name.startsWith('Detached ')) summary.detachedNodes += 1;
  }
  return summary;
}
