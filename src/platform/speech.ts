import * as Speech from 'expo-speech';

/** What the reader's speech controller asks of one utterance. */
export interface Utterance {
  language: string;
  rate: number;
  pitch: number;
  /** Called once when the text has been spoken to its end. */
  onDone: () => void;
  /** Called when the text cannot be spoken, for instance when no voice for the language exists. */
  onError: () => void;
}

/** The phone's text-to-speech engine, reduced to the two operations the reader uses. */
export interface SpeechEngine {
  speak(text: string, utterance: Utterance): void;
  /** Silences the engine at once and drops whatever it was asked to speak. */
  stop(): void;
  /** What the reader is told when a reading cannot start, where the engine has words of its own for it. */
  readonly failureMessage?: string;
}

export const speechEngine: SpeechEngine = {
  speak(text, { language, rate, pitch, onDone, onError }) {
    try {
      Speech.speak(text, { language, rate, pitch, onDone: () => onDone(), onError: () => onError() });
    } catch {
      // A missing or broken engine is reported like any other failure to speak.
      onError();
    }
  },
  stop() {
    try {
      Speech.stop().catch(() => undefined);
    } catch {
      // nothing to silence
    }
  },
};
