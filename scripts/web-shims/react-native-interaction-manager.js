// @react-navigation/stack reads one name from the whole of react-native; on
// the web this gives it react-native-web's InteractionManager alone, so the
// first script does not carry every other react-native-web component.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
