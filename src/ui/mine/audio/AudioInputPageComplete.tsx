/*
 * Plays a single recording from the address in the page arguments, with one button to start, pause
 * and resume. Opening the page configures the player and picks a codec for playback alone. One
 * state tells whether a playback is under way, paused or not, and a separate flag tells whether it
 * is running and so chooses the icon. Player events move the shown time and end the playback, and
 * leaving the page drops the listeners and closes the player.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';

import { CustomScaffold } from '@/base/CustomScaffold';
import type { PageProps } from '@/base/pages';
import { AudioRecorder } from '@/platform/audio_recorder';
import type { AudioCodec } from '@/platform/audio_recorder/definitions';
import { unsubscriber } from '@/platform/listeners';
import { chooseCodec, DEFAULT_CODEC } from '@/ui/mine/audio/audio_codecs';
import { configurePlayer, SPEECH_SESSION } from '@/ui/mine/audio/audio_session';
import { audioTime } from '@/ui/mine/audio/audio_time';
import { ImageHelper } from '@/utils/image_helper';

import './audio_input.css';

const log = (what: string) => (error: unknown) => console.error(`audio: ${what} failed`, error);

/** "已上传合规文件": the deposited recording, played from its address. */
export function AudioInputPageComplete({ args }: PageProps<'AudioInputPageComplete'>) {
  // 0 is not started, 1 is started (a paused playback stays at 1), 2 is played to the end. Only 1
  // shows the position; the others show the length from the arguments.
  const [playState, setPlayState] = useState<0 | 1 | 2>(0);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState('00:00');
  const codec = useRef<AudioCodec>(DEFAULT_CODEC);
  const subs = useRef<(() => void)[]>([]);
  const playStateRef = useRef<0 | 1 | 2>(0);

  const drop = () => {
    for (const unsubscribe of subs.current) unsubscribe();
    subs.current = [];
  };
  // The ref lets tap see a change at once, before React renders again.
  const setPlay = (value: 0 | 1 | 2) => {
    playStateRef.current = value;
    setPlayState(value);
  };

  useEffect(() => {
    void (async () => {
      await configurePlayer(AudioRecorder);
      codec.current = await chooseCodec(AudioRecorder, false);
      await AudioRecorder.configureSession(SPEECH_SESSION).catch(log('the audio session'));
    })();
    return () => {
      drop();
      AudioRecorder.closePlayer().catch(log('closing the player'));
    };
  }, []);

  const tap = async () => {
    if (playStateRef.current === 1) {
      try {
        // The player itself is asked whether it runs, so the choice does not depend on the
        // displayed flag. The flag changes only after the call succeeded, and a failure leaves the
        // icon as it was.
        const { playing: now } = await AudioRecorder.isPlaying();
        await (now ? AudioRecorder.pausePlayer() : AudioRecorder.resumePlayer());
        setPlaying(!now);
      } catch (error) {
        log('pausing or resuming')(error);
      }
      return;
    }
    const url = args?.url;
    if (!url) {
      Toast.show({ content: '录音文件为空' });
      return;
    }
    drop();
    subs.current = [
      unsubscriber(AudioRecorder.addListener('playerProgress', (p) => setPosition(audioTime(p.positionMs)))),
      unsubscriber(
        AudioRecorder.addListener('playerFinished', () => {
          AudioRecorder.stopPlayer().catch(log('stopping the player'));
          drop();
          setPlaying(false);
          // At 2 the next tap skips the pause branch and starts the address again.
          setPlay(2);
        }),
      ),
    ];
    // Both are set before the start is awaited, so a tap in the meantime goes to the pause branch
    // and does not start a second playback.
    setPlay(1);
    setPlaying(true);
    try {
      await AudioRecorder.startPlayer({ fromURI: url, codec: codec.current });
    } catch (error) {
      log('playing')(error);
      drop();
      setPlaying(false);
      // Back at 0 after a failed start, the next tap tries again from the beginning.
      setPlay(0);
    }
  };

  return (
    <CustomScaffold
      title="合规音频录入"
      safeTop={false}
      backgroundColor="#f5f7f9"
      testId="audio-input-complete-page"
    >
      <div className="audio-body">
        <div className="audio-complete-heading">已上传合规文件</div>
        <div className="audio-file-card">
          <img className="audio-file-icon" src={ImageHelper.wrapAssets('icon_record_file.webp')} alt="" />
          <div className="audio-file-lines">
            <div className="audio-file-label">合规录音</div>
            <div className="audio-file-time" data-testid="audio-complete-time">
              {playState === 1 ? position : (args?.audioLength ?? '')}
            </div>
          </div>
          <button
            type="button"
            className="audio-play-button"
            aria-label={playing ? '暂停' : '播放'}
            onClick={() => void tap()}
          >
            <img
              src={ImageHelper.wrapAssets(playing ? 'icon_record_pause.webp' : 'icon_record_play.webp')}
              alt=""
            />
          </button>
        </div>
      </div>
    </CustomScaffold>
  );
}
