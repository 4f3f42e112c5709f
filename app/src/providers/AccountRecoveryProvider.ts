import { ChangeNotifier } from "../classes/ChangeNotifier";
import { RecoveryPasswordRepository } from "../repositories/RecoveryPasswordRepository";
import { ResetPasswordRepository } from "../repositories/ResetPasswordRepository";

/** Password recovery by a mailed code, and the change of a signed-in learner's password. Keeps no state. */
export class AccountRecoveryProvider extends ChangeNotifier {
  constructor(
    readonly recovery = new RecoveryPasswordRepository(),
    readonly reset = new ResetPasswordRepository(),
  ) {
    super();
  }

  /** Mails a recovery code to the address. */
  sendRecoveryCode(email: string): Promise<void> {
    return this.recovery.recoveryCode(email);
  }

  checkRecoveryCode(email: string | null, code: string): Promise<boolean> {
    return this.recovery.checkRecoveryCode(email, code);
  }

  /** Sets a new password with an accepted code. */
  recoverPassword(email: string | null, code: string, password: string): Promise<boolean | null> {
    return this.recovery.recoveryPassword(email, code, password);
  }

  resetPassword(oldPassword: string, newPassword: string): Promise<boolean> {
    return this.reset.resetPassword(oldPassword, newPassword);
  }
}
