// Slide-in popup menus (posts' and items' menus) on react-native-popup-menu.
export {
  Menu,
  MenuOptions,
  MenuOption,
  MenuTrigger,
  MenuProvider,
  renderers,
} from 'react-native-popup-menu';
