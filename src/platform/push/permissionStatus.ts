import type { PushPermission } from './types';

/** iOS's authorisation states, in the library's numbering. */
const IOS_STATUSES: Record<number, PushPermission> = {
  0: 'not determined',
  1: 'denied',
  2: 'authorised',
  3: 'provisional',
  // An ephemeral authorisation (an app clip) may post notifications like an authorised one.
  4: 'authorised',
};

/** The library's permission answer as one of the four states the app knows. */
export function toPushPermission(response: {
  status: string;
  ios?: { status: number } | null;
}): PushPermission {
  if (response.ios) return IOS_STATUSES[response.ios.status] ?? 'not determined';
  if (response.status === 'granted') return 'authorised';
  return response.status === 'denied' ? 'denied' : 'not determined';
}
