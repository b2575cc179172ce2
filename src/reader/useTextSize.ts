import { useCallback } from 'react';

import { selectionHaptic } from '../platform/haptics';
import { useSettings } from '../theme/settings';
import { canGrow, canShrink, FONT_STEPS, nearestStep, stepBy } from './textSize';

export interface TextSizeControl {
  step: number;
  canDec: boolean;
  canInc: boolean;
  onDec: () => void;
  onInc: () => void;
}

/** The text-size control over the settings store's `fontScale`: one step smaller or larger. */
export function useTextSize(): TextSizeControl {
  const { fontScale, update } = useSettings();
  const step = nearestStep(fontScale);

  const change = useCallback(
    (delta: number) => {
      const next = stepBy(step, delta);
      if (next === step) return;
      update({ fontScale: FONT_STEPS[next]! });
      selectionHaptic();
    },
    [step, update],
  );
  const onDec = useCallback(() => change(-1), [change]);
  const onInc = useCallback(() => change(1), [change]);

  return { step, canDec: canShrink(step), canInc: canGrow(step), onDec, onInc };
}
