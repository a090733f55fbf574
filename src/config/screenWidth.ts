/**
 * The window width, read once when the root unit loads and never updated afterwards.
 * The vehicle list sizes its search field and cards from it. All platforms.
 */
import { Dimensions } from 'react-native';

export const screenWidth: number = Dimensions.get('window').width;
