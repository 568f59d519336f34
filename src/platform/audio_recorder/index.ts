import { registerPlugin } from '@capacitor/core';

import type { AudioRecorderPlugin } from '@/platform/audio_recorder/definitions';
import { AudioRecorderWeb } from '@/platform/audio_recorder/web';
import { exposeStandIn } from '@/platform/stand_in';

const web = new AudioRecorderWeb();
exposeStandIn('audioRecorder', web);

/** The recorder and player of the compliance recording; the native side is our own plugin. */
export const AudioRecorder = registerPlugin<AudioRecorderPlugin>('AudioRecorder', { web });
