import type { Holders } from "../../app/Holders";
import type { NavigatorState } from "../../navigation/NavigatorState";

// The account screens end in a sheet and a dialog of the rewards, which are built apart from them. Each is picked up
// by its path as soon as it is part of the build; until then the account screens go straight on.

interface ResourceIntroModule {
  ResourceIntroBottomSheet: { show(holders: Holders, navigator: NavigatorState): Promise<unknown> };
}
interface InvitationDialogModule {
  InvitationDialog: {
    show(navigator: NavigatorState, invalid: boolean, invitationToken: string | null): Promise<unknown>;
  };
}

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

export const neighbourScreens = {
  /** The new learner's welcome gift; answers when its sheet is closed (at once while the sheet is not built). */
  async showWelcomeGift(holders: Holders, navigator: NavigatorState): Promise<void> {
    await first(resourceIntro)?.ResourceIntroBottomSheet.show(holders, navigator);
  },

  /** The invitation gift of a sign-up; answers when the dialog is closed (at once while it is not built). */
  async showInvitationDialog(navigator: NavigatorState, invalid: boolean, invitationToken: string | null) {
    await first(invitation)?.InvitationDialog.show(navigator, invalid, invitationToken);
  },
};
