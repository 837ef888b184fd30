/** The named routes the kit's own views open. */
export const KitRoutes = {
  signInPage: '/signInPage',
  signUpPage: '/signUpPage',
  notifications: '/notifications',
} as const;
