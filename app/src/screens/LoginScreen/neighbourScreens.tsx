import type { Holders } from "../../app/Holders";
import type { NavigatorState } from "../../navigation/NavigatorState";
import { pageRoute, type Route } from "../../navigation/Route";

// The account screens lead to screens of onboarding and of the profile, which are built apart from them. Each is
// picked up by its path as soon as it is part of the build; until then a named, empty page stands in its place, so
// that the route the account screens push is already the one that will show it.

interface ChooseLanguageScreenModule {
  ChooseLanguageScreen: { route(options?: { initialPage?: number }): Route };
}
interface TermsScreenModule {
  TermsAndConditionsScreen: { route(holders: Holders): Route };
}
interface ResourceIntroModule {
  ResourceIntroBottomSheet: { show(holders: Holders, navigator: NavigatorState): Promise<unknown> };
}
interface InvitationDialogModule {
  InvitationDialog: {
    show(navigator: NavigatorState, invalid: boolean, invitationToken: string | null): Promise<unknown>;
  };
}

const chooseLanguage = import.meta.glob<ChooseLanguageScreenModule>("../ChooseLanguageScreen/index.tsx", {
  eager: true,
});
const terms = import.meta.glob<TermsScreenModule>("../TermsAndConditionsScreen/index.tsx", { eager: true });
const resourceIntro = import.meta.glob<ResourceIntroModule>(
  "../../bottom_sheets/ResourceIntroBottomSheet.tsx",
  {
    eager: true,
  },
);
const invitation = import.meta.glob<InvitationDialogModule>("../../dialogs/InvitationDialog.tsx", {
  eager: true,
});

function first<T>(modules: Record<string, T>): T | undefined {
  return Object.values(modules)[0];
}

function pendingPage(name: string, args?: unknown): Route {
  return pageRoute(() => <main data-pending-screen={name} />, { name, arguments: args });
}

export const neighbourScreens = {
  /** Page 0 chooses the language to learn, page 1 the native language. */
  chooseLanguageRoute(initialPage = 0): Route {
    return (
      first(chooseLanguage)?.ChooseLanguageScreen.route({ initialPage }) ??
      pendingPage("/choose-language", { initialPage })
    );
  },

  termsRoute(holders: Holders): Route {
    return first(terms)?.TermsAndConditionsScreen.route(holders) ?? pendingPage("/terms-and-conditions");
  },

  /** The new learner's welcome gift; answers when its sheet is closed (at once while the sheet is not built). */
  async showWelcomeGift(holders: Holders, navigator: NavigatorState): Promise<void> {
    await first(resourceIntro)?.ResourceIntroBottomSheet.show(holders, navigator);
  },

  /** The invitation gift of a sign-up; answers when the dialog is closed (at once while it is not built). */
  async showInvitationDialog(navigator: NavigatorState, invalid: boolean, invitationToken: string | null) {
    await first(invitation)?.InvitationDialog.show(navigator, invalid, invitationToken);
  },
};
