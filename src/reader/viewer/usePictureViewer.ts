import { useCallback, useState } from 'react';

import type { BodyImage } from '../body/types';

export interface PictureViewerState {
  images: readonly BodyImage[];
  /** The picture opened first; null while closed. */
  index: number | null;
  open: (index: number, images: readonly BodyImage[]) => void;
  close: () => void;
}

const NONE: readonly BodyImage[] = [];

/** Which pictures the viewer shows, and from which one; an index outside them opens nothing. */
export function usePictureViewer(): PictureViewerState {
  const [shown, setShown] = useState<{ images: readonly BodyImage[]; index: number } | null>(null);
  const open = useCallback((index: number, images: readonly BodyImage[]) => {
    if (Number.isInteger(index) && index >= 0 && index < images.length) setShown({ images, index });
  }, []);
  const close = useCallback(() => setShown(null), []);
  return { images: shown?.images ?? NONE, index: shown?.index ?? null, open, close };
}
