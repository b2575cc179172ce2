import { useCallback, useMemo } from 'react';

import type { BodyImage } from '../body/types';
import { bodyPictures, withLead } from './gallery';

/**
 * Opening the viewer from the article: the lead picture (named by `leadCaption`) and the body's
 * pictures are one gallery, whichever of them is pressed. `before` runs first (a countdown to the
 * next article stops).
 */
export function useArticleGallery(
  open: (index: number, images: readonly BodyImage[]) => void,
  leadUri: string | undefined,
  leadCaption: string | undefined,
  html: string | undefined,
  before?: () => void,
): { openBody: (index: number, images: readonly BodyImage[]) => void; openLead: () => void } {
  const lead = useMemo<BodyImage | undefined>(
    () => (leadUri ? (leadCaption ? { uri: leadUri, caption: leadCaption } : { uri: leadUri }) : undefined),
    [leadUri, leadCaption],
  );
  const openBody = useCallback(
    (index: number, images: readonly BodyImage[]) => {
      before?.();
      const gallery = withLead(lead, images, index);
      open(gallery.index, gallery.images);
    },
    [before, lead, open],
  );
  // The body has not said which pictures it shows yet: they are read from its markup.
  const openLead = useCallback(() => {
    before?.();
    const gallery = withLead(lead, bodyPictures(html ?? ''), -1);
    open(gallery.index, gallery.images);
  }, [before, lead, html, open]);
  return { openBody, openLead };
}
