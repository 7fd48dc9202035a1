import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// The app's one navigation stack: the main screen, and the player page of one episode,
// named by its number, above it. Parameters are plain values, as the stack keeps them.
export type RootStackParamList = {
  main: undefined;
  player: { episode: number };
};

export type PlayerRouteProps = NativeStackScreenProps<RootStackParamList, 'player'>;
