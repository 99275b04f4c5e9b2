/** Shows the sign-in screen after a forced sign-out; the app binds it to its navigation. */
export abstract class SignInScreen {
  abstract show(): Promise<void>;
}
