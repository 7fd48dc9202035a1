import { View } from 'react-native';
import { registerRootComponent } from 'expo';

// Nothing but the root view, which the benchmark waits for by its test id.
function BaselineRoot() {
  return <View testID="baseline-root" style={{ flex: 1 }} />;
}

registerRootComponent(BaselineRoot);
