// The icon font sets the app draws with. Each set comes from its own module, never from the
// package's index, which would bring every set's glyph map into the bundle. The sets the screens
// draw with come at once; the others are bundles of their own in the browser build, fetched
// when an icon of theirs is first drawn (their glyph maps are large).
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
export { default as Octicons } from '@expo/vector-icons/Octicons';
export { default as SimpleLineIcons } from '@expo/vector-icons/SimpleLineIcons';

export const loadAntDesign = () => import('@expo/vector-icons/AntDesign');
export const loadEntypo = () => import('@expo/vector-icons/Entypo');
export const loadEvilIcons = () => import('@expo/vector-icons/EvilIcons');
export const loadFeather = () => import('@expo/vector-icons/Feather');
export const loadFontAwesome = () => import('@expo/vector-icons/FontAwesome');
export const loadMaterialCommunityIcons = () => import('@expo/vector-icons/MaterialCommunityIcons');
export const loadMaterialIcons = () => import('@expo/vector-icons/MaterialIcons');

/** Whether an icon font (by its family name) is loaded and draws at once. */
export { isLoaded as isIconFontLoaded } from 'expo-font';
