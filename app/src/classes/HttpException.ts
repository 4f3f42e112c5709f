/** The HTTP client's own failure, whose text form reads "HttpException: " and its message. */
export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HttpException";
  }

  override toString(): string {
    return `HttpException: ${this.message}`;
  }
}
