import type { AudioRecorderPlugin, AudioSessionSettings } from '@/platform/audio_recorder/definitions';

/** The audio routing for speech: play and record, Bluetooth input, the loudspeaker by default. */
export const SPEECH_SESSION: AudioSessionSettings = {
  category: 'playAndRecord',
  allowBluetooth: true,
  defaultToSpeaker: true,
  mode: 'spokenAudio',
  androidContentType: 'speech',
  androidUsage: 'voiceCommunication',
  androidFlags: 'none',
  androidFocusGain: 'gain',
  androidWillPauseWhenDucked: true,
};

/** Closes and reopens the player and sets the 10 ms progress interval; errors are only logged. */
export async function configurePlayer(plugin: AudioRecorderPlugin): Promise<void> {
  try {
    await plugin.closePlayer();
    await plugin.openPlayer();
    await plugin.setSubscriptionDuration({ ms: 10 });
  } catch (error) {
    console.error('audio: opening the player failed', error);
  }
}
