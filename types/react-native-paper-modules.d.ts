// The toolkit is imported by module path (react-native-paper/lib/module/...), so that the bundle
// holds only the modules the app draws rather than every component its root re-exports. These are
// the types of the paths in use, taken from the toolkit's own declarations; add a path here when a
// screen starts drawing another of its controls.

declare module 'react-native-paper/lib/module/core/PaperProvider' {
  export { default } from 'react-native-paper/lib/typescript/core/PaperProvider';
}

declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper/lib/typescript/styles/themes/v3/LightTheme';
}

declare module 'react-native-paper/lib/module/styles/fonts' {
  export { default } from 'react-native-paper/lib/typescript/styles/fonts';
}
