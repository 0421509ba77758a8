// The browser tab's title: the screen's header title, or for screens without a header a name of
// their own, then the app's name.

const HEADERLESS_TITLES: Partial<Record<string, string>> = {
  Auth: 'Welcome',
  SignIn: 'Sign In',
  SignUp: 'Sign Up',
  Onboarding: 'Introduction',
};

export const APP_NAME = 'Quipora';

export function pageTitle(
  options: { title?: unknown } | undefined,
  routeName: string | undefined,
): string {
  const own = routeName === undefined ? undefined : HEADERLESS_TITLES[routeName];
  const header =
    typeof options?.title === 'string' && options.title !== '' ? options.title : undefined;
  const title = own ?? header ?? routeName;
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}
