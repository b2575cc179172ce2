// Browsers have no audio session to configure: the page's speech plays as the browser decides.
import type { AudioSession } from './audioSession';

export type { AudioSession } from './audioSession';

export const audioSession: AudioSession = {
  prepare() {},
  begin() {},
  end() {},
};
