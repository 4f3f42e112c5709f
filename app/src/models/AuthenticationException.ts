/** The session has no signed-in learner. */
export class AuthenticationException extends Error {
  private constructor(message: string) {
    super(message);
    this.name = "AuthenticationException";
  }

  /** The one instance the profile load raises on a 401. */
  static readonly notAuthenticated = new AuthenticationException("User not authenticated");

  override toString(): string {
    return `AuthenticationException: ${this.message}`;
  }
}
