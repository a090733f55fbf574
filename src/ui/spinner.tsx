/**
 * The spinner overlay: `spinner.visible(flag)` gives the modal "Please wait ..." layer that a
 * screen places in its layout while the flag is set, or nothing. All platforms (the layer
 * itself has a browser twin).
 */
import SpinnerOverlay from './SpinnerOverlay';

export const spinner = Object.freeze({
  visible(flag: boolean) {
    return flag ? <SpinnerOverlay /> : null;
  },
});
