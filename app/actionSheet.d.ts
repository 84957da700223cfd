// The action sheet's provider and hook by their own modules: the package's index also brings the class
// screens' wrapper (and its statics hoisting) that the app does not use.
declare module '@expo/react-native-action-sheet/lib/module/ActionSheetProvider' {
  export { default } from '@expo/react-native-action-sheet/lib/typescript/ActionSheetProvider';
}
declare module '@expo/react-native-action-sheet/lib/module/context' {
  export { useActionSheet } from '@expo/react-native-action-sheet/lib/typescript/context';
}
