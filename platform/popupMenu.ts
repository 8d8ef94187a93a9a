// Slide-in popup menus on react-native-popup-menu: the provider the app's root is wrapped in.
export { MenuProvider } from 'react-native-popup-menu';
