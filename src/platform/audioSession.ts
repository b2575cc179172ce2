import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';

/**
 * The phone's audio session as a reading aloud needs it. The speech engine speaks through the
 * app's shared session, so its category decides whether the voice is heard with the iPhone's
 * silent switch on and whether it goes on once the screen locks.
 */
export interface AudioSession {
  /** Sets the session up ahead of a reading, so its first sentence already plays in silent mode. */
  prepare(): void;
  /** A reading starts or resumes: the session is made active. */
  begin(): void;
  /** The reading is over: the session is let go, so other apps' sound may resume. */
  end(): void;
}

// Playback, not ambient: heard with the silent switch on. Kept going in the background (the
// app declares background audio). Other apps' sound pauses while an article is read, as it
// would for a podcast, and is told to resume when the session is let go.
export const SPOKEN_AUDIO_MODE = {
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  interruptionMode: 'doNotMix',
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
} as const;

interface AudioModule {
  setAudioModeAsync: (mode: typeof SPOKEN_AUDIO_MODE) => Promise<void>;
  setIsAudioActiveAsync: (active: boolean) => Promise<void>;
}

/** Calls that throw at once, as a missing native module does, count as failed promises. */
async function attempt(call: () => Promise<void>): Promise<boolean> {
  try {
    await call();
    return true;
  } catch {
    return false;
  }
}

/**
 * The session over the given module. Requests run one after the other in the order made, and
 * activation follows the latest request only, so a quick start and stop never leave the session
 * active. Every failure is dropped: the engine then plays as the system allows, and a mode that
 * could not be set is tried again at the next request.
 */
export function createAudioSession(audio: AudioModule): AudioSession {
  let modeSet = false;
  let wanted = false;
  let applied = false;
  let queue = Promise.resolve();

  const settle = () => {
    queue = queue.then(async () => {
      if (!modeSet) modeSet = await attempt(() => audio.setAudioModeAsync(SPOKEN_AUDIO_MODE));
      if (wanted === applied) return;
      const target = wanted;
      if (await attempt(() => audio.setIsAudioActiveAsync(target))) applied = target;
    });
  };

  return {
    prepare: settle,
    begin() {
      wanted = true;
      settle();
    },
    end() {
      wanted = false;
      settle();
    },
  };
}

export const audioSession: AudioSession = createAudioSession({ setAudioModeAsync, setIsAudioActiveAsync });
