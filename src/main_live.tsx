import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Root() {
  return <Text>Ravo vuko</Text>;
}

export function mainLive(): void {
  registerRootComponent(Root);
}
