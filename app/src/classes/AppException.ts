/** An exception whose text form reads "Exception: " and its message, as toasts and crash reports show it. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AppException";
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
