/** The routes above the drawer, in stack order. */
export const ROOT_ROUTES = [
  'Edit Dashboard',
  'My Profile',
  'Location Settings',
  'Learn More',
  'My Alerts',
  'Create MetService Alert',
  'Create Basic Alert',
  'Create Advanced Alert',
  'Location Search',
  'Alert Location Search',
  'News Article',
  'Contact',
  'Terms & Conditions',
  'Privacy Policy',
] as const;

/**
 * The union of the names listed above. It follows the array by itself, and `as const` keeps it
 * from widening to `string`.
 */
export type RootRouteName = (typeof ROOT_ROUTES)[number];
