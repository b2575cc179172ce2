import { useEffect, useMemo, useState } from 'react';

import { speechEngine, type SpeechEngine } from '../../platform/speech';
import { chunk, RATES } from './speech';

export type SpeechState = 'idle' | 'playing' | 'paused';

export const SPEECH_LANGUAGE = 'tr-TR';
export const SPEECH_ERROR =
  'Sesli okuma başlatılamadı. Telefonunuzun metin okuma (TTS) ayarlarında Türkçe dilini etkinleştirin.';

export interface SpeechController {
  state: SpeechState;
  /** Share of the chunks already finished: i / n while chunk i of n is spoken. */
  progress: number;
  rate: number;
  error: string | null;
  /** Starts a reading of `text`, or resumes a paused one (then `text` is not used). */
  play: (text: string) => void;
  pause: () => void;
  stop: () => void;
  cycleRate: () => void;
}

interface Published {
  state: (state: SpeechState) => void;
  progress: (progress: number) => void;
  rate: (rate: number) => void;
  error: (error: string | null) => void;
}

/**
 * The reading machine behind `useSpeech`. Its working fields (chunks, position, generation,
 * rate, state) change at once; what the screen shows goes out through `publish`.
 *
 * Every utterance is started under a generation number; pause, stop, a rate change, a new
 * utterance and the end of the owner all move the generation on, and an engine callback acts
 * only while its generation is current. So a late "done" from a stopped utterance never skips
 * a chunk and a late error never shows after the reader stopped.
 */
function createSpeechMachine(engine: SpeechEngine, publish: Published) {
  let chunks: string[] = [];
  let position = 0;
  let generation = 0;
  let rate = RATES[0]!;
  let state: SpeechState = 'idle';

  const enter = (next: SpeechState) => {
    state = next;
    publish.state(next);
  };

  const speakFrom = (index: number): void => {
    const mine = ++generation;
    position = index;
    if (index >= chunks.length) {
      position = 0;
      publish.progress(0);
      enter('idle');
      return;
    }
    publish.progress(index / chunks.length);
    engine.speak(chunks[index]!, {
      language: SPEECH_LANGUAGE,
      rate,
      pitch: 1,
      onDone: () => {
        if (generation === mine) speakFrom(index + 1);
      },
      onError: () => {
        if (generation !== mine) return;
        publish.error(SPEECH_ERROR);
        enter('idle');
      },
    });
  };

  return {
    play(text: string) {
      publish.error(null);
      if (state === 'paused' && chunks.length > 0) {
        enter('playing');
        speakFrom(position);
        return;
      }
      chunks = chunk(text);
      enter('playing');
      speakFrom(0);
    },
    pause() {
      // Only a reading under way can be paused; from "idle" there is nothing to come back to.
      if (state !== 'playing') return;
      generation++;
      engine.stop();
      enter('paused');
    },
    stop() {
      generation++;
      engine.stop();
      position = 0;
      publish.progress(0);
      enter('idle');
    },
    cycleRate() {
      const at = RATES.indexOf(rate);
      rate = RATES[(at + 1) % RATES.length]!;
      publish.rate(rate);
      if (state === 'playing') {
        generation++;
        engine.stop();
        speakFrom(position);
      }
    },
    /** The owner has gone: nothing that the engine still reports is acted on. */
    dispose() {
      generation++;
      engine.stop();
    },
  };
}

/**
 * The reading-aloud controller of one article screen. The engine's own pause is not used:
 * pausing stops the engine and resuming speaks the interrupted chunk again from its start.
 * `engine` is taken once, when the controller is created.
 */
export function useSpeech(engine: SpeechEngine = speechEngine): SpeechController {
  const [state, setState] = useState<SpeechState>('idle');
  const [progress, setProgress] = useState(0);
  const [rate, setRate] = useState<number>(RATES[0]!);
  const [error, setError] = useState<string | null>(null);
  const [machine] = useState(() =>
    createSpeechMachine(engine, { state: setState, progress: setProgress, rate: setRate, error: setError }),
  );

  useEffect(() => () => machine.dispose(), [machine]);

  return useMemo(
    () => ({
      state,
      progress,
      rate,
      error,
      play: machine.play,
      pause: machine.pause,
      stop: machine.stop,
      cycleRate: machine.cycleRate,
    }),
    [state, progress, rate, error, machine],
  );
}
