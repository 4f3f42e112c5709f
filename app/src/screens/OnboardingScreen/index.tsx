import { pageRoute } from "../../navigation/Route";

/** The first-run introduction (arrives with onboarding). */
export function OnboardingScreen() {
  return <main aria-label="Onboarding" />;
}

OnboardingScreen.route = () => pageRoute(() => <OnboardingScreen />, { name: "/onboarding" });
