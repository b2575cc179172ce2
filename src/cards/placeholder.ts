import type { ImageSource } from 'expo-image';

import { CARD_BLURHASH } from './pictures';

/** The placeholder of every card picture: the shared BlurHash, decoded by the image view. */
export const CARD_PLACEHOLDER: ImageSource = { blurhash: CARD_BLURHASH };
