import { pageRoute } from "../../navigation/Route";

/** The onboarding step that chooses a name and an avatar (arrives with onboarding). */
export function AvatarScreen() {
  return <main aria-label="Avatar" />;
}

AvatarScreen.route = () => pageRoute(() => <AvatarScreen />, { name: "/avatar-onboarding" });
