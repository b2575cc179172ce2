import { useCallback } from 'react';

import type { FullPost } from '../content/types';
import { useSaved } from '../lists/saved';
import { selectionHaptic, successHaptic, warningHaptic } from '../platform/haptics';
import { shareText } from '../platform/share';
import { listenScript, shareMessage } from './article';
import type { SpeechController } from './listen/useSpeech';

export interface ArticleActions {
  /** Absent for a post that has no web address: a snapshot without one could not be shared later either. */
  onSave: (() => void) | undefined;
  /** Absent for a post that has no web address: there is nothing to share. */
  onShare: (() => void) | undefined;
  onListen: () => void;
}

/** Save, share and listen of the article screen; each does nothing until the post is loaded. */
export function useArticleActions(
  post: FullPost | undefined,
  speech: SpeechController,
  onCopied?: () => void,
): ArticleActions {
  const { toggle } = useSaved();
  const { state, play, pause } = speech;

  const onSave = useCallback(() => {
    if (!post) return;
    if (toggle(post)) successHaptic();
    else warningHaptic();
  }, [post, toggle]);

  const onShare = useCallback(() => {
    if (!post) return;
    shareText(shareMessage(post), post.title, { link: post.link, onCopied });
  }, [post, onCopied]);

  const onListen = useCallback(() => {
    if (!post) return;
    selectionHaptic();
    if (state === 'playing') pause();
    // A paused reading resumes where it was and does not read the text, so none is built.
    else play(state === 'paused' ? '' : listenScript(post));
  }, [post, state, play, pause]);

  const addressless = post !== undefined && post.link === undefined;
  return { onSave: addressless ? undefined : onSave, onShare: addressless ? undefined : onShare, onListen };
}
