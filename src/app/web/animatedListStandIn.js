// Animated.FlatList and Animated.SectionList on web (see metro.config.js): left out, so that every
// module that animates (the toast among them) does not bring the virtualised list code
// into the first load. Nothing in the app animates a list; a use names itself at once.
import { forwardRef } from 'react';

export default forwardRef(function AnimatedListLeftOut() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js); use FlatList or SectionList');
});
