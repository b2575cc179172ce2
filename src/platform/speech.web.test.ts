import { speechEngine } from './speech.web';

interface FakeUtterance {
  text: string;
  lang?: string;
  rate?: number;
  pitch?: number;
  onend?: () => void;
  onerror?: () => void;
}

const g = globalThis as unknown as Record<string, unknown>;

function installSynthesis(voices: { lang: string }[]) {
  const spoken: FakeUtterance[] = [];
  const synthesis = { speak: jest.fn((u: FakeUtterance) => spoken.push(u)), cancel: jest.fn(), getVoices: () => voices };
  g.window = g;
  g.speechSynthesis = synthesis;
  g.SpeechSynthesisUtterance = function (this: FakeUtterance, text: string) {
    this.text = text;
  };
  return { synthesis, spoken };
}

const callbacks = () => ({ onDone: jest.fn(), onError: jest.fn() });

afterEach(() => {
  delete g.speechSynthesis;
  delete g.SpeechSynthesisUtterance;
  jest.useRealTimers();
});

describe('the browser speech engine', () => {
  it('speaks in the given language, rate and pitch and reports the end', () => {
    const { spoken } = installSynthesis([{ lang: 'en-US' }, { lang: 'tr_TR' }]);
    const cb = callbacks();
    speechEngine.speak('Merhaba.', { language: 'tr-TR', rate: 1.25, pitch: 1, ...cb });
    expect(spoken[0]).toMatchObject({ text: 'Merhaba.', lang: 'tr-TR', rate: 1.25, pitch: 1 });
    spoken[0]!.onend!();
    expect(cb.onDone).toHaveBeenCalledTimes(1);
    spoken[0]!.onerror!();
    expect(cb.onError).toHaveBeenCalledTimes(1);
  });

  it('tries when the browser has not listed its voices yet', () => {
    const { spoken } = installSynthesis([]);
    speechEngine.speak('Merhaba.', { language: 'tr-TR', rate: 1, pitch: 1, ...callbacks() });
    expect(spoken).toHaveLength(1);
  });

  it.each([
    ['no Turkish voice', () => installSynthesis([{ lang: 'en-US' }, { lang: 'de-DE' }])],
    ['no speech at all', () => undefined],
  ])('reports an error a moment later with %s', (_name, install) => {
    jest.useFakeTimers();
    install();
    const cb = callbacks();
    speechEngine.speak('Merhaba.', { language: 'tr-TR', rate: 1, pitch: 1, ...cb });
    expect(cb.onError).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(cb.onError).toHaveBeenCalledTimes(1);
    expect(cb.onDone).not.toHaveBeenCalled();
  });

  it('stops by cancelling, and does not fail without speech', () => {
    const { synthesis } = installSynthesis([]);
    speechEngine.stop();
    expect(synthesis.cancel).toHaveBeenCalled();
    delete g.speechSynthesis;
    expect(() => speechEngine.stop()).not.toThrow();
  });
});

describe('the browser engine’s failure text', () => {
  it('sends the reader to the browser’s voices, not to a phone’s text-to-speech settings', () => {
    expect(speechEngine.failureMessage).toMatch(/tarayıcı/i);
    expect(speechEngine.failureMessage).not.toMatch(/telefon|TTS/i);
  });
});
