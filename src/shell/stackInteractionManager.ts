// The stack navigator reads InteractionManager through `import * as` of the whole of react-native, which on
// the web keeps every react-native-web module in the first screen's script. Metro hands it this named import.
export { InteractionManager } from 'react-native';
