// The random-value polyfill must load before the identity library first draws a random number.
import 'react-native-get-random-values';
import '@aws-amplify/react-native';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import * as SecureStore from 'expo-secure-store';
import { createAmplifyIdentityClient } from './amplifyIdentityClient';
import { createSecureKeyValueStorage } from './secureKeyValueStorage';

export type * from './types';

// On the phone the tokens live in the secure store, not in the library's default AsyncStorage.
cognitoUserPoolsTokenProvider.setKeyValueStorage(createSecureKeyValueStorage(SecureStore));

export const identity = createAmplifyIdentityClient();

/** The phone's bundle holds the identity library already. */
export const prefetchIdentity = (): Promise<void> => Promise.resolve();
