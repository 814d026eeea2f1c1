import { Platform } from 'react-native';
import { createNativePositionServices } from './nativePositionServices';

export type * from './types';

export const positionServices = createNativePositionServices(
  Platform.OS === 'android' ? 'android' : 'ios',
);
