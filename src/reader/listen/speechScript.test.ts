/*
 * Follows one article from markup to on-screen mark. `listenScript` turns a post into units,
 * `useSpeech` plays them through a fake engine whose utterances end when the test says so, and
 * `useFollowAlong` turns the resulting mark into what the body highlights. The post repeats one
 * sentence in two paragraphs, so a mark found by text alone could not tell the two places apart.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { SpeechEngine, Utterance } from '../../platform/speech';
import { listenScript } from '../article';
import { plainUnits, scriptText } from './speechScript';
import { useFollowAlong } from './useFollowAlong';
import { useSpeech } from './useSpeech';

/**
 * `done` ends the utterance spoken last, so it needs a `speak` before it; with nothing spoken it
 * throws.
 */
function fakeEngine() {
  const spoken: { text: string; utterance: Utterance }[] = [];
  const engine: SpeechEngine = { speak: (text, utterance) => void spoken.push({ text, utterance }), stop: () => undefined };
  return { engine, spoken, done: () => spoken[spoken.length - 1]!.utterance.onDone() };
}

const POST = {
  title: 'Konak’ta yeni meydan',
  excerpt: 'Meydan açıldı',
  content: '<p>Aynı cümle.</p><div class="reklam">REKLAM</div><p>Tören yapıldı. Aynı cümle.</p>',
};

describe('listenScript', () => {
  it('reads the title and the summary as sentences of their own, then the body with its ranges', () => {
    const script = listenScript(POST);
    expect(script.units.map((u) => u.text)).toEqual(['Konak’ta yeni meydan.', 'Meydan açıldı.', 'Aynı cümle.', 'Tören yapıldı.', 'Aynı cümle.']);
    // Ranges start at [text node, offset]. The silent "REKLAM" takes no index, so the second
    // paragraph is node 1; "Tören yapıldı." fills offsets 0 to 13 and a space 14, which puts the
    // repeated sentence at 15.
    expect(script.units.map((u) => u.range?.from ?? null)).toEqual([null, null, [0, 0], [1, 0], [1, 15]]);
    expect(scriptText(script)).toBe('Konak’ta yeni meydan. Meydan açıldı. Aynı cümle. Tören yapıldı. Aynı cümle.');
  });

  it('leaves out what is empty', () => {
    expect(listenScript({ title: 'Başlık', excerpt: '', content: '' }).units).toEqual(plainUnits('Başlık'));
  });
});

describe('reading a script', () => {
  it('marks each body sentence by its range, and nothing while the title and summary are read', () => {
    const fake = fakeEngine();
    const { result } = renderHook(() => useSpeech(fake.engine));
    const script = listenScript(POST);
    act(() => result.current.play(script));
    const marks = [result.current.mark];
    // Starts at 1 because `play` has already spoken unit 0, leaving one mark per unit.
    for (let i = 1; i < script.units.length; i++) {
      act(() => fake.done());
      marks.push(result.current.mark);
    }
    expect(fake.spoken.map((s) => s.text)).toEqual(script.units.map((u) => u.text));
    expect(marks).toEqual([null, null, ...script.units.slice(2).map((u) => u.range)]);
    // The two equal sentences are two places.
    expect(marks[2]).not.toEqual(marks[4]);
    act(() => fake.done());
    expect(result.current.mark).toBeNull();
  });

  it('marks a plain text by the words of its sentence, as before', () => {
    const fake = fakeEngine();
    const { result } = renderHook(() => useSpeech(fake.engine));
    act(() => result.current.play('Neden? Çünkü.'));
    expect(result.current.mark).toBe('Neden');
  });

  it('hands the body a range as it is, and a text without its end marks', () => {
    const scroll = { frame: () => ({ top: 0, viewport: 800 }), lastReaderScroll: () => 0, offset: () => 0, scrollTo: jest.fn() };
    const range = listenScript(POST).units[4]!.range!;
    const withRange = renderHook(() => useFollowAlong(range, scroll as never));
    // `toBe` checks identity: the hook passes on the very range object, not a copy.
    expect(withRange.result.current.mark).toBe(range);
    const withText = renderHook(() => useFollowAlong('Bir cümle…', scroll as never));
    expect(withText.result.current.mark).toBe('Bir cümle');
  });
});
