/*
 * Hands account calls to an `AuthRepository`, passed in or created by default. The sign-in methods
 * differ in which JSON form of the `AuthModel` they send and which endpoint method they call; the
 * repository's promise goes back as it is, so a rejection reaches the caller.
 */
import { Subject } from "rxjs";
import type { AuthModel } from "../models/AuthModel";
import type { LoginModel } from "../models/LoginModel";
import { AuthRepository } from "../repositories/AuthRepository";

/** Turns the sign-in request into the body of each endpoint; the signed-in answer also goes out on `loggedIn`. */
export class AuthBloc {
  readonly loggedIn = new Subject<boolean>();

  constructor(readonly repository: AuthRepository = new AuthRepository()) {}

  /**
   * Only this check emits on `loggedIn`; a login or logout here does not. If the repository
   * rejects, nothing is emitted and the caller gets the failure.
   */
  async isLoggedIn(): Promise<boolean> {
    const value = await this.repository.isLoggedIn();
    this.loggedIn.next(value);
    return value;
  }

  login(request: AuthModel): Promise<LoginModel> {
    return this.repository.login(request.toLoginJson());
  }

  userRegister(request: AuthModel): Promise<LoginModel> {
    return this.repository.userRegister(request.toRegisterJson());
  }

  googleLogin(request: AuthModel): Promise<LoginModel> {
    return this.repository.googleLogin(request.toGoogleLoginJson());
  }

  facebookLogin(request: AuthModel): Promise<LoginModel> {
    return this.repository.facebookLogin(request.toFacebookLoginJson());
  }

  appleLogin(request: AuthModel): Promise<LoginModel> {
    return this.repository.appleLogin(request.toAppleLoginJson());
  }

  verifyEmail(email: string): Promise<boolean> {
    return this.repository.verifyEmail(email);
  }

  logout(): Promise<void> {
    return this.repository.logout();
  }
}
