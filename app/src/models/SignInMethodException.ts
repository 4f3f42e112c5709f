/** The e-mail address belongs to an account of another sign-in method; `message` holds the whole reply body. */
export class SignInMethodException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SignInMethodException";
  }

  override toString(): string {
    return `SignInMethodException: ${this.message}`;
  }
}
