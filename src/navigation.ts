import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { VideoItem } from './models/video_item';

// The app's one navigation stack: the main screen, and the player page above it.
export type RootStackParamList = {
  main: undefined;
  player: { video: VideoItem };
};

export type PlayerRouteProps = NativeStackScreenProps<RootStackParamList, 'player'>;
