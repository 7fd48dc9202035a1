import { View } from 'react-native';
import { registerRootComponent } from 'expo';

// Nothing but the root view, which the benchmark waits for by its test id, in the app's page
// grey: a frame that draws nothing new is never committed to the compositor.
function BaselineRoot() {
  return <View testID="baseline-root" style={{ flex: 1, backgroundColor: '#F2F2F7' }} />;
}

registerRootComponent(BaselineRoot);
