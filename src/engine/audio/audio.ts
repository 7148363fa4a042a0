import { game } from "../core/Game";
import type { AudioBackend } from "./AudioBackend";
import { AudioRecorder } from "./AudioRecorder";

const recorder = new AudioRecorder();
let backend: AudioBackend = recorder;

/** The audio output: the recorder headless; the browser adapter installs its player. */
export const audio = {
  get backend(): AudioBackend {
    return backend;
  },
  /** The headless recorder (what tests read). */
  get recorder(): AudioRecorder {
    return recorder;
  },
  /** Installs a back-end; null goes back to the recorder. */
  setBackend(b: AudioBackend | null): void {
    backend = b ?? recorder;
  },
};

game.onReset(() => {
  backend.reset?.();
  if (backend !== recorder) recorder.reset();
});
