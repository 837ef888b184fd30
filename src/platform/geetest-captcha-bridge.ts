/** Placeholder until sign-in lands: the app's side of the captcha, inert. */
export const GeetestCaptchaBridge = {
  initCallHandler(): void {},
};
