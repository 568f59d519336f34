import type { AudioCodec, AudioRecorderPlugin } from '@/platform/audio_recorder/definitions';

/** The codecs in order of preference, with the extension the recording file gets. */
export const CODECS: readonly { codec: AudioCodec; extension: string }[] = [
  { codec: 'pcm16WAV', extension: '.wav' },
  { codec: 'aacMP4', extension: '.mp4' },
  { codec: 'mp3', extension: '.mp3' },
  { codec: 'aacADTS', extension: '.aac' },
  { codec: 'opusOGG', extension: '.opus' },
  { codec: 'opusCAF', extension: '.caf' },
  { codec: 'vorbisOGG', extension: '.ogg' },
  { codec: 'pcm16', extension: '.pcm' },
  { codec: 'pcm16AIFF', extension: '.aiff' },
  { codec: 'pcm16CAF', extension: '_pcm.caf' },
  { codec: 'flac', extension: '.flac' },
  { codec: 'amrNB', extension: '.amr' },
  { codec: 'amrWB', extension: '.amr' },
  { codec: 'pcm8', extension: '.pcm' },
  { codec: 'pcmFloat32', extension: '.pcm' },
  { codec: 'pcmWebM', extension: '.pcm' },
  { codec: 'opusWebM', extension: '.webm' },
  { codec: 'vorbisWebM', extension: '.webm' },
];

/** The codec before any is chosen, and when none qualifies. */
export const DEFAULT_CODEC: AudioCodec = 'pcm16WAV';

/** The extension of a codec's recording file. */
export function extensionOf(codec: AudioCodec): string {
  return CODECS.find((c) => c.codec === codec)?.extension ?? '.wav';
}

/**
 * The first codec of the order that the player can play and, with `record`, the recorder can
 * record; 16-bit PCM in WAV when none qualifies. A failed query counts as "no".
 */
export async function chooseCodec(plugin: AudioRecorderPlugin, record: boolean): Promise<AudioCodec> {
  const yes = (query: Promise<{ supported: boolean }>) => query.then((a) => a.supported).catch(() => false);
  for (const { codec } of CODECS) {
    if (record && !(await yes(plugin.isEncoderSupported({ codec })))) continue;
    if (await yes(plugin.isDecoderSupported({ codec }))) return codec;
  }
  return DEFAULT_CODEC;
}
