import { AppException } from "../classes/AppException";
import { ApiResponseModel, isMap } from "../models/ApiResponseModel";
import { LoginModel } from "../models/LoginModel";
import { SignInMethodException } from "../models/SignInMethodException";
import { platform } from "../platform";
import { Session, type HttpReply } from "../session_repository";
import { nativeLang } from "../utils/languageUtils";
import { recordError } from "../utils/recordError";
import { apiUrl } from "../utils/url";
import { DeviceRepository } from "./DeviceRepository";
import { decodeEnvelope, signIn } from "./failureStyles";

type Body = Record<string, unknown>;

const ALREADY_REGISTERED = "User already registered";

/** The payload of a refused sign-up, raised as it came; its text is the server's message when it has one. */
class RegisterRefusal extends Error {
  constructor(readonly payload: unknown) {
    const message =
      isMap(payload) && typeof payload.message === "string" ? payload.message : JSON.stringify(payload);
    super(message ?? "null");
    this.name = "RegisterRefusal";
  }

  override toString(): string {
    return this.message;
  }
}

async function userAlreadyRegistered(error: unknown): Promise<unknown> {
  if (!(error instanceof RegisterRefusal) || error.message !== ALREADY_REGISTERED) return error;
  const spanish = (await nativeLang()) === "es";
  return new RegisterRefusal({ message: spanish ? "Usuario ya registrado" : ALREADY_REGISTERED });
}

/** The account endpoints of the server: sign-in by every method, sign-up, the e-mail check and sign-out. */
export class AuthRepository {
  private readonly devices = new DeviceRepository();

  /** Whether this session belongs to a signed-in account; a reply that is not such an envelope fails. */
  async isLoggedIn(): Promise<boolean> {
    const reply = await Session.get(await apiUrl`/auth/logged-in`);
    const envelope = ApiResponseModel.fromJson(JSON.parse(reply.text) as unknown, isMap);
    const value = envelope.data?.isLoggedIn;
    if (typeof value !== "boolean") throw new TypeError('The reply has no "isLoggedIn" flag');
    return value;
  }

  /** The status is looked at before anything is decoded; only a server error is reported. */
  async login(body: Body): Promise<LoginModel> {
    const reply = await Session.post(await apiUrl`/auth/login-email`, body);
    if (reply.status === 200) {
      await this.registerDevice();
      return LoginModel.fromJson(decodeEnvelope(reply).data);
    }
    if (reply.status === 420) throw new SignInMethodException(reply.text);
    if (reply.status === 500) void recordError(reply.text, new Error().stack, 500);
    throw new AppException(`error: ${reply.text}`);
  }

  /**
   * The reply is decoded whatever its status; a refusal raises the envelope's payload. An address that already has an
   * account is told in the learner's native language; every other failure passes unchanged.
   */
  async userRegister(body: Body): Promise<LoginModel> {
    try {
      const reply = await Session.post(await apiUrl`/auth/register-email`, body);
      const envelope = decodeEnvelope(reply);
      if (reply.status !== 200) throw new RegisterRefusal(envelope.data ?? null);
      await this.registerDevice();
      return LoginModel.fromJson(envelope.data);
    } catch (error) {
      throw await userAlreadyRegistered(error);
    }
  }

  googleLogin(body: Body): Promise<LoginModel> {
    return this.providerLogin(apiUrl`/auth/google`, body);
  }

  facebookLogin(body: Body): Promise<LoginModel> {
    return this.providerLogin(apiUrl`/auth/facebook`, body);
  }

  appleLogin(body: Body): Promise<LoginModel> {
    return this.providerLogin(apiUrl`/auth/apple`, body);
  }

  /** True only for an address of an e-mail account; an address of another method is a conflict. */
  async verifyEmail(email: string): Promise<boolean> {
    const reply = await Session.get(await apiUrl`/auth/verify-email/${email}`);
    if (reply.status !== 200) throw new Error(reply.text);
    const data = ApiResponseModel.fromJson(JSON.parse(reply.text) as unknown, isMap).data;
    if (data?.channel === "E") return true;
    throw new SignInMethodException(reply.text);
  }

  /** Signs out of both providers first, so that the next provider sign-in asks for an account again. */
  async logout(): Promise<void> {
    await platform.signIn.facebook.logOut();
    await platform.signIn.google.signOut();
    await Session.get(await apiUrl`/auth/logout`);
  }

  private async providerLogin(address: Promise<string>, body: Body): Promise<LoginModel> {
    const request: Promise<HttpReply> = address.then((url) => Session.post(url, body));
    return signIn(request, (envelope) => LoginModel.fromJson(envelope.data), {
      registerDevice: () => this.devices.registerDevice(),
      methodConflict: (text) => new SignInMethodException(text),
    });
  }

  // The sign-in stands even when the device could not be registered.
  private async registerDevice(): Promise<void> {
    try {
      await this.devices.registerDevice();
    } catch {
      // Only messages to this device are lost; the next sign-in registers it again.
    }
  }
}
