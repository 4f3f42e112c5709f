/** The shape of the tokens the server hands out; anything else is no invitation of ours. */
export function isInvitationToken(token: string | null | undefined): token is string {
  return typeof token === "string" && /^[A-Za-z0-9_-]{1,64}$/.test(token);
}
