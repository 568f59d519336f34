/*
 * Records a spoken text, lets the user listen to it and uploads it, driven by two small state
 * machines, one for recording and one for playback. The middle button walks the recording state
 * forward: start, stop, then upload. Opening the page asks for the microphone, prepares the
 * recorder and player and picks the codec that recording and playback both use. Async steps and
 * plugin listeners read the current state from a ref, while parallel React state drives the
 * display. Leaving the page drops the listeners and shuts the audio down.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import { CustomScaffold } from '@/base/CustomScaffold';
import { usePageRoute, usePopGuard } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import { AudioRecorder } from '@/platform/audio_recorder';
import type { AudioCodec } from '@/platform/audio_recorder/definitions';
import { unsubscriber } from '@/platform/listeners';
import { Permissions } from '@/platform/permission';
import { chooseCodec, DEFAULT_CODEC, extensionOf } from '@/ui/mine/audio/audio_codecs';
import { showBackTipDialog, showFailureDialog } from '@/ui/mine/audio/audio_dialogs';
import { audioTime } from '@/ui/mine/audio/audio_time';
import { configurePlayer, SPEECH_SESSION } from '@/ui/mine/audio/audio_session';
import { LevelStrip, MAX_LEVELS } from '@/ui/mine/audio/LevelStrip';
import { RecordButton } from '@/ui/mine/audio/RecordButton';
import { uploadRecording } from '@/ui/mine/audio/upload_recording';

import './audio_input.css';

/** The recording's fixed name in the temporary directory; every recording replaces the last. */
const FILE_NAME = 'compliance_audio';
/** Recorder reports closer together than this are dropped (one redraw per 150 ms at most). */
const REPORT_GAP_MS = 150;

/**
 * Returns a handler for catch. As the handler returns normally, the promise it is attached to
 * resolves, and the next step of a chain still runs after a failure.
 */
const log = (what: string) => (error: unknown) => console.error(`audio: ${what} failed`, error);

/**
 * A request that rejects counts as not granted, so callers have one false case to handle.
 */
async function micGranted(): Promise<boolean> {
  try {
    return (await Permissions.request({ name: 'microphone' })).status === 'granted';
  } catch {
    return false;
  }
}

/**
 * Recording: 0 is nothing recorded, 1 is running, 2 is a finished take. Playback: 0 is idle, 1 is
 * playing, 2 is played to the end. The record value also indexes the middle button's icons and
 * labels, so its order must match theirs.
 */
type RecordState = 0 | 1 | 2;
type PlayState = 0 | 1 | 2;

/**
 * "合规音频录入": the text to read aloud, and the recorder: record, stop, listen, record again
 * and upload. A commit the backend accepts closes the page; a recording is kept through every
 * failed upload until it is committed or recorded again.
 */
export function AudioInputPage({ args }: PageProps<'AudioInputPage'>) {
  const request = useRequest();
  const route = usePageRoute<'AudioInputPage'>();
  const [recordState, setRecordState] = useState<RecordState>(0);
  const [playState, setPlayState] = useState<PlayState>(0);
  const [recorded, setRecorded] = useState('00:00');
  const [position, setPosition] = useState('00:00');
  const [levels, setLevels] = useState<readonly number[]>([]);
  // Holds what code must read after an await or inside a listener, where values captured by an
  // earlier render would be stale. An empty path means there is nothing to play. While busy is
  // true the middle button ignores taps.
  const state = useRef<{ record: RecordState; play: PlayState; path: string; busy: boolean }>({
    record: 0,
    play: 0,
    path: '',
    busy: false,
  });
  const codec = useRef<AudioCodec>(DEFAULT_CODEC);
  const lastReport = useRef<number | null>(null);
  const recorderSub = useRef<(() => void) | null>(null);
  const playerSubs = useRef<(() => void)[]>([]);

  // The ref is written first, so code that runs before the next render already sees the new value.
  // Change the state through these setters only, or the ref and the display drift apart.
  const setRecord = useCallback((value: RecordState) => {
    state.current.record = value;
    setRecordState(value);
  }, []);
  const setPlay = useCallback((value: PlayState) => {
    state.current.play = value;
    setPlayState(value);
  }, []);

  // Clearing the reference makes a second call harmless, which matters because stopping,
  // re-recording and leaving the page can each call this.
  const dropRecorderSub = () => {
    recorderSub.current?.();
    recorderSub.current = null;
  };
  const dropPlayerSubs = () => {
    for (const drop of playerSubs.current) drop();
    playerSubs.current = [];
  };

  // The closed flag covers a page that was left while the permission request was still open: the
  // audio is then not opened at all.
  useEffect(() => {
    let closed = false;
    void (async () => {
      if (!(await micGranted()) || closed) return;
      await AudioRecorder.openRecorder().catch(log('opening the recorder'));
      await configurePlayer(AudioRecorder);
      codec.current = await chooseCodec(AudioRecorder, true);
      await AudioRecorder.configureSession(SPEECH_SESSION).catch(log('the audio session'));
    })();
    return () => {
      closed = true;
      dropRecorderSub();
      dropPlayerSubs();
      // The recorder is stopped before anything is closed. Each step catches its own error, so a
      // failed stop still lets the player and then the recorder be closed.
      void AudioRecorder.stopRecorder()
        .catch(log('stopping the recorder'))
        .then(() => AudioRecorder.closePlayer())
        .catch(log('closing the player'))
        .then(() => AudioRecorder.closeRecorder())
        .catch(log('closing the recorder'));
    };
  }, []);

  const startRecorder = async () => {
    state.current.busy = true;
    try {
      if (!(await micGranted())) throw new Error('the microphone is not allowed');
      const { path: dir } = await AudioRecorder.getTemporaryDirectory();
      // The extension follows the chosen codec, for example "compliance_audio.webm" for opusWebM.
      const path = `${dir}/${FILE_NAME}${extensionOf(codec.current)}`;
      lastReport.current = null;
      // Subscribed before the recorder starts, so that no early report is missed.
      recorderSub.current = unsubscriber(
        AudioRecorder.addListener('recorderProgress', ({ durationMs, decibels }) => {
          const now = performance.now();
          // The gap is measured from the last accepted report, not the last received one. With
          // reports at 0, 100 and 160 ms, the one at 100 is dropped and the one at 160 is
          // accepted.
          if (lastReport.current !== null && now - lastReport.current < REPORT_GAP_MS) return;
          lastReport.current = now;
          setRecorded(audioTime(durationMs));
          // Keeps the newest MAX_LEVELS - 1 levels and appends one. With 65 in the list, slice(1)
          // leaves 64 and the new level makes 65 again; with 10, nothing is cut and 11 remain. A
          // report without decibels counts as 0.
          setLevels((list) => [...list.slice(Math.max(0, list.length - (MAX_LEVELS - 1))), decibels ?? 0]);
        }),
      );
      await AudioRecorder.startRecorder({
        codec: codec.current,
        path,
        sampleRate: 8000,
        numChannels: 1,
        bitRate: 8000,
        bufferSize: 8192,
        audioSource: 'default',
        enableVoiceProcessing: false,
      });
      // Stored only once the recorder has started, so a failed start leaves the path empty.
      state.current.path = path;
      setRecord(1);
    } catch (error) {
      log('starting a recording')(error);
      // The start may have failed at any point, so the listener is dropped and a stop is attempted
      // whether or not recording began; an error from that stop is ignored.
      dropRecorderSub();
      await AudioRecorder.stopRecorder().catch(() => {});
      setRecord(0);
    } finally {
      state.current.busy = false;
    }
  };

  const stopRecorder = async () => {
    state.current.busy = true;
    try {
      await AudioRecorder.stopRecorder();
    } catch (error) {
      log('stopping the recorder')(error);
    } finally {
      // If the user tapped re-record during the stop, the state is already back to 0, and the
      // check below keeps it from jumping to 2.
      dropRecorderSub();
      state.current.busy = false;
    }
    // Only once the recorder handed over the finished file may it be played or uploaded.
    if (state.current.record === 1) setRecord(2);
  };

  // Returns the page to its opening state from any point. Listeners are dropped before the reset,
  // so a late progress report cannot write an old time or level over the cleared display.
  const reRecord = () => {
    if (state.current.play === 1) {
      dropPlayerSubs();
      AudioRecorder.stopPlayer().catch(log('stopping the player'));
    }
    if (state.current.record === 1) {
      dropRecorderSub();
      AudioRecorder.stopRecorder().catch(log('stopping the recorder'));
    }
    setRecorded('00:00');
    setPosition('00:00');
    setLevels([]);
    setRecord(0);
    setPlay(0);
    state.current.path = '';
  };

  const startPlayer = async () => {
    if (state.current.play === 1) return;
    if (!state.current.path) {
      Toast.show({ content: '录音文件为空' });
      return;
    }
    // Removes listeners left from an earlier playback, so that each event is handled once.
    dropPlayerSubs();
    playerSubs.current = [
      unsubscriber(AudioRecorder.addListener('playerProgress', (p) => setPosition(audioTime(p.positionMs)))),
      unsubscriber(
        AudioRecorder.addListener('playerFinished', () => {
          AudioRecorder.stopPlayer().catch(log('stopping the player'));
          dropPlayerSubs();
          setPlay(2);
        }),
      ),
    ];
    // Set before the await, so a second tap while the player is starting returns at the top of
    // this method.
    setPlay(1);
    try {
      await AudioRecorder.startPlayer({ fromURI: state.current.path, codec: codec.current });
    } catch (error) {
      log('playing')(error);
      dropPlayerSubs();
      setPlay(0);
    }
  };

  const upload = async () => {
    state.current.busy = true;
    try {
      const outcome = await uploadRecording({
        request,
        path: state.current.path,
        audioLength: recorded,
        info: args ?? null,
      });
      // A commit closes the page. A refusal waits for its dialog and then discards the take
      // through reRecord. Any other outcome changes nothing here, so the take can be uploaded
      // again.
      if (outcome.kind === 'committed') {
        route.close();
        Toast.show({ content: '上传成功' });
      } else if (outcome.kind === 'refused') {
        await showFailureDialog(outcome.message);
        reRecord();
      }
    } finally {
      state.current.busy = false;
    }
  };

  const middle = () => {
    if (state.current.busy) return;
    if (state.current.record === 0) void startRecorder();
    else if (state.current.record === 1) void stopRecorder();
    else void upload();
  };

  // Only a running recording brings up the dialog; a finished take that was not uploaded is left
  // without a question.
  const back = useCallback(() => {
    if (state.current.record !== 1) {
      route.close();
      return;
    }
    void showBackTipDialog().then(() => route.close());
  }, [route]);
  // Applies the same rule to other ways of leaving: during a recording the pop is held and back
  // takes over with its dialog.
  usePopGuard(() => {
    if (state.current.record !== 1) return true;
    back();
    return false;
  });

  // The position shows only during playback. A "00:12" take shows "00:05" midway and "00:12" again
  // once it has finished.
  const time = recordState === 2 && playState === 1 ? position : recorded;
  return (
    <CustomScaffold
      title="合规音频录入"
      safeTop={false}
      backFun={back}
      backgroundColor="#f5f7f9"
      testId="audio-input-page"
    >
      <div className="audio-body">
        <div className="audio-card">
          <div className="audio-card-title">请按照下面的文字进行录音</div>
          <div className="audio-card-text" data-testid="audio-match-word">
            {args?.matchWord ?? ''}
          </div>
        </div>
        <div className="audio-panel">
          <LevelStrip levels={levels} />
          <div className="audio-time" data-testid="audio-time">
            {time}
          </div>
          <div className="audio-buttons">
            <RecordButton
              icon="icon_record_retry.webp"
              label="重录"
              hidden={recordState === 0}
              onTap={reRecord}
            />
            <RecordButton
              icon={['icon_record_start.webp', 'icon_record_stop.webp', 'icon_record_up.webp'][recordState]}
              label={['开始录音', '结束录音', '上传'][recordState]}
              bold
              onTap={middle}
            />
            <RecordButton
              icon="icon_record_listen.webp"
              label="试听"
              hidden={recordState !== 2}
              onTap={() => void startPlayer()}
            />
          </div>
        </div>
      </div>
    </CustomScaffold>
  );
}
