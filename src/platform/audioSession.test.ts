import { createAudioSession, SPOKEN_AUDIO_MODE } from './audioSession';

/** A module whose calls are recorded; `fail` names the calls that reject, `throws` those that throw. */
function fakeAudio(options: { fail?: string[]; throws?: string[] } = {}) {
  const calls: string[] = [];
  const run = (name: string) => {
    calls.push(name);
    if (options.throws?.includes(name)) throw new Error('no native module');
    return options.fail?.includes(name) ? Promise.reject(new Error('refused')) : Promise.resolve();
  };
  const modes: unknown[] = [];
  return {
    calls,
    modes,
    options,
    audio: {
      setAudioModeAsync: (mode: typeof SPOKEN_AUDIO_MODE) => {
        modes.push(mode);
        return run('mode');
      },
      setIsAudioActiveAsync: (active: boolean) => run(active ? 'active' : 'inactive'),
    },
  };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('audio session', () => {
  it('plays in silent mode and in the background, set once, before the session is made active', async () => {
    const fake = fakeAudio();
    const session = createAudioSession(fake.audio);
    session.prepare();
    session.begin();
    await flush();
    session.end();
    await flush();
    session.begin();
    await flush();
    expect(fake.modes).toEqual([
      expect.objectContaining({ playsInSilentMode: true, shouldPlayInBackground: true, allowsRecording: false }),
    ]);
    expect(fake.calls).toEqual(['mode', 'active', 'inactive', 'active']);
  });

  it.each([
    ['begin then end', ['begin', 'end'], ['mode']],
    ['end then begin', ['end', 'begin'], ['mode', 'active']],
    ['begin, end, begin', ['begin', 'end', 'begin'], ['mode', 'active']],
  ] as const)('follows the latest request when they come at once: %s', async (_name, requests, expected) => {
    const fake = fakeAudio();
    const session = createAudioSession(fake.audio);
    for (const request of requests) session[request]();
    await flush();
    expect(fake.calls).toEqual(expected);
  });

  it.each([
    ['rejects', { fail: ['mode'] }],
    ['throws at once', { throws: ['mode'] }],
  ])('tries the mode again at the next reading when setting it %s, and still activates', async (_name, options) => {
    const fake = fakeAudio(options);
    const session = createAudioSession(fake.audio);
    expect(() => session.begin()).not.toThrow();
    await flush();
    expect(fake.calls).toEqual(['mode', 'active']);
    session.end();
    await flush();
    fake.options.fail = [];
    fake.options.throws = [];
    session.begin();
    await flush();
    session.end();
    await flush();
    // Every request tries the mode until it is set, then never again.
    expect(fake.calls).toEqual(['mode', 'active', 'mode', 'inactive', 'mode', 'active', 'inactive']);
  });
});
