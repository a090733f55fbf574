/**
 * The app's pictures by asset name (drawn for this app; sources in assets/svg, rendered by
 * scripts/render-images.mjs). The bundler picks the @2x/@3x file that fits the screen.
 * All platforms.
 */
import type { ImageSourcePropType } from 'react-native';

export const images = Object.freeze({
  logo: require('../../assets/images/logo.png'),
  background: require('../../assets/images/background.jpg'),
  menu: require('../../assets/images/menu.png'),
  results: require('../../assets/images/results.png'),
  TrackVehicle: require('../../assets/images/TrackVehicle.png'),
  vq_admin: require('../../assets/images/vq_admin.png'),
  like: require('../../assets/images/like.png'),
  lock: require('../../assets/images/lock.png'),
  right_arrow_black: require('../../assets/images/right_arrow_black.png'),
  right_arrow_white: require('../../assets/images/right_arrow_white.png'),
  placeholder: require('../../assets/images/placeholder.png'),
  check1: require('../../assets/images/check1.png'),
  thumbs: require('../../assets/images/thumbs.png'),
} satisfies Record<string, ImageSourcePropType>);
