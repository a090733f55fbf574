/**
 * The spinner overlay: `spinner.visible(flag)` gives the modal "Please wait ..." layer that a
 * screen places in its layout while the flag is set, or nothing. All platforms (the layer
 * itself has a browser twin).
 */
// Imported by name: the overlay and its styles are set up when it is first shown.
import { SpinnerOverlay } from './SpinnerOverlay';

export const spinner = Object.freeze({
  visible(flag: boolean) {
    return flag ? <SpinnerOverlay /> : null;
  },
});
