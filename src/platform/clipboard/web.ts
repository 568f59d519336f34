import type { ClipboardPlugin } from '@/platform/clipboard/definitions';
import type { StandIn, StandInCall } from '@/platform/stand_in';

/**
 * The browser's Clipboard API. Each write is recorded with what became of it; a test may set
 * `refuses` to play a system that refuses the write.
 */
export class ClipboardWeb implements ClipboardPlugin, StandIn {
  readonly calls: StandInCall[] = [];
  refuses = false;

  async write({ text }: { text: string }): Promise<void> {
    try {
      if (this.refuses) throw new Error('the clipboard refused the write');
      await navigator.clipboard.writeText(text);
    } catch (error) {
      this.calls.push({ method: 'write', args: { text, written: false } });
      throw error;
    }
    this.calls.push({ method: 'write', args: { text, written: true } });
  }
}
