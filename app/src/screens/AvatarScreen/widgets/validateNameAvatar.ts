/** What is missing from a name and avatar choice, or null when both are there. */
export type NameAvatarProblem = "both" | "avatar" | "name" | null;

/** The longest name the account accepts; the field stops there. */
export const maxUsernameLength = 30;

/**
 * A name of blanks counts as no name: the account would keep an empty name. The name is judged as it will be
 * saved, without the blanks around it.
 */
export function validateNameAvatar(name: string, avatarUrl: string | null): NameAvatarProblem {
  const hasName = name.trim().length > 0;
  if (!hasName && avatarUrl === null) return "both";
  if (avatarUrl === null) return "avatar";
  if (!hasName) return "name";
  return null;
}
