import type { ImageSource } from 'expo-image';

/**
 * The shared BlurHash placeholder ("L6PZfSi_.AyE_3t7t7R**0o#DgR4"), decoded once ahead of time into a
 * 16 × 16 picture that the browser scales up smoothly. In the browser the image view would decode
 * the hash into two canvases and a blob for every single picture, which made a fast scroll through a
 * long list stutter. Decoded with the image library's own BlurHash decoder (punch 1) and written as
 * a PNG; regenerate it if the hash changes.
 */
export const CARD_PLACEHOLDER: ImageSource = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAYAAAAf8/9hAAAB40lEQVR4nF2QWW7jQAwFdf9DTeDARrzItrZe2HtLmnO8ASnFieej0Iv0imQ3f9cZzLpUrEvBOjMZS/1hnt9ZXiQ0Ilh2wSuchPmN/yT7P83vsFQsEXMOmJNHZTITUEtErfFNKoKVBXPFyuEcMUeHGgyK18gM7yOhJLeLAmYuIoUimnXeBEtJEi5OI9sByXSIDO/dJKIsIu6MO9xo1lqx1CKH4g2SGRCnO/x43ZhaBBbRhOQNciAU7nKnWViQM2r0yHZCnB5w/Rn0PME+T6D+DDe18KZHJLVJPKHsNEvh6kkOXN0PN9DjCNMeNh5H2OECpx4IdkQkjewMsrMozqKZE1ePchFVD9ddYNpP6OsfqNsH9P0TpvsC8Vg8nlVIpJHIIJNBU2NCCUEuwtSBurMI1PVDeBPoHoHHtFpIVqMpISJ7j2gN/NTBdhfo+xHqdoBqD9A8Tn8B8dvoQQTBKukkGoUmeY/kHILVcKqH7W8wzy/o+wn6cYLpzrDjDaSecGaEt0oEAguic4iOdsEAOz5gWMJv0V9hx3YPD/B2EsELFgQOk4VngR5B3MX0FBGvpLqfMCl40oKzSmg8h8nAscAoEEv0sGFGuN9BZzZ2AW0CA/ct4EuWmEk+8vk7GAQre8cC2gT/AEgIixhBJtsPAAAAAElFTkSuQmCC',
  width: 16,
  height: 16,
};
