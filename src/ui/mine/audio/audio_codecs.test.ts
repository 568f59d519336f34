/*
 * Checks how a codec is chosen from what a device can record and play, and which file ending a
 * codec gets. A stub plugin answers the support queries from plain lists, so no audio hardware is
 * involved.
 */
import { describe, expect, it } from 'vitest';

import type { AudioCodec, AudioRecorderPlugin } from '@/platform/audio_recorder/definitions';
import { chooseCodec, extensionOf } from '@/ui/mine/audio/audio_codecs';

/**
 * The cast is needed because only the two support queries are filled in.
 */
function plugin(records: AudioCodec[], plays: AudioCodec[]): AudioRecorderPlugin {
  return {
    isEncoderSupported: async ({ codec }) => ({ supported: records.includes(codec) }),
    isDecoderSupported: async ({ codec }) => ({ supported: plays.includes(codec) }),
  } as AudioRecorderPlugin;
}

describe('the codec choice', () => {
  // When recording, a codec must be in both lists: the first row records pcmWebM but cannot play
  // it, so opusWebM wins.
  it.each<[AudioCodec[], AudioCodec[], boolean, AudioCodec]>([
    // Chromium: no WAV or AAC recording; Opus in WebM it records and plays.
    [['pcmWebM', 'opusWebM'], ['pcm16WAV', 'mp3', 'opusWebM', 'vorbisWebM'], true, 'opusWebM'],
    [['aacMP4', 'opusWebM'], ['aacMP4', 'opusWebM'], true, 'aacMP4'],
    [[], [], true, 'pcm16WAV'], // none qualifies
    [[], ['mp3', 'opusWebM'], false, 'mp3'], // the player alone
  ])('records %j, plays %j (recording: %s) → %s', async (records, plays, record, chosen) => {
    expect(await chooseCodec(plugin(records, plays), record)).toBe(chosen);
  });

  it('a failing query counts as no', async () => {
    const failing = {
      // The decoder accepts everything, so the rejected encoder query alone leads to the fallback.
      isEncoderSupported: async () => Promise.reject(new Error('x')),
      isDecoderSupported: async () => ({ supported: true }),
    } as unknown as AudioRecorderPlugin;
    expect(await chooseCodec(failing, true)).toBe('pcm16WAV');
  });

  it.each<[AudioCodec, string]>([
    ['pcm16WAV', '.wav'],
    ['opusWebM', '.webm'],
    ['pcm16CAF', '_pcm.caf'],
    ['amrWB', '.amr'],
  ])('%s files end with %s', (codec, extension) => {
    expect(extensionOf(codec)).toBe(extension);
  });
});
