/*
 * Opens the account screens with a Spanish speaker's stored settings and compares their headings,
 * buttons and messages with the Spanish wording. Many messages appear only after a mistake, so the
 * tests make real ones: an unknown address, a wrong password, an address already registered, two
 * passwords that differ. Screens are reached by clicking where the path itself is of interest, and
 * by openScreen with arguments where a certain state is wanted. Accounts are created on the server
 * before the step that looks them up.
 */
import { expect, test } from "../fixtures";
import { AccountsApp, strongPassword, uniqueEmail } from "../pages/AccountsApp";
import { CreateAccountPage, ManualLoginPage, RecoveryCodePage } from "../pages/EmailPages";
import { DevProviderPage, LoginPage } from "../pages/LoginPage";
import { spanishSpeaker } from "../pages/learners";

// Every account screen speaks Spanish to a learner whose native language is Spanish.

test("the login, e-mail sign-in and sign-up screens in Spanish", async ({ app, page }) => {
  const accounts = new AccountsApp(app);
  const email = uniqueEmail("es-existing");
  // This one account serves two later steps: the wrong password needs an address that exists, and
  // so does the sign-up that is refused as already registered.
  await accounts.createEmailAccount(email);
  await accounts.open(spanishSpeaker);
  await accounts.openScreen("login");
  const login = new LoginPage(page);
  await expect(login.screen.getByRole("heading", { name: "Entrar" })).toBeVisible();
  await expect(login.screen.getByText("Inicia sesión con tu cuenta existente.")).toBeVisible();
  await expect(login.email).toContainText("CONTINUAR CON EMAIL");
  await expect(login.email).toContainText("Inicia sesión con email y contraseña");
  await expect(login.facebook).toContainText("CONTINUAR CON FACEBOOK");
  // `\s+` accepts a blank or a line break around the names of the two documents, so the check does
  // not depend on how the sentence is laid out.
  await expect(
    login.screen.getByText(
      /Al crear una cuenta, acepto los\s+términos y condiciones\s+y la\s+política de privacidad/,
    ),
  ).toBeVisible();

  await login.email.click();
  const manual = new ManualLoginPage(page);
  await expect(manual.screen.getByRole("heading", { name: "Entrar" })).toBeVisible();
  await expect(manual.screen.getByRole("button", { name: "¿No tienes cuenta?" })).toBeVisible();
  // uniqueEmail makes an address that no account was created for, which brings up the message for
  // unknown addresses.
  await manual.emailField.fill(uniqueEmail("es-nobody"));
  await manual.next.click();
  await expect(
    manual.screen.getByText(
      "El email introducido no existe. Introduce una cuenta diferente o crea una nueva.",
    ),
  ).toBeVisible();
  // fill replaces the whole content of the field, so the unknown address need not be cleared
  // first. A known address leads on to the password step.
  await manual.emailField.fill(email);
  await manual.next.click();
  await expect(manual.screen.getByRole("heading", { name: "Introducir contraseña" })).toBeVisible();
  await expect(manual.screen.getByRole("button", { name: "¿Olvidaste la contraseña?" })).toBeVisible();
  await manual.passwordField.fill("Mala12345");
  await manual.signIn.click();
  await expect(manual.screen.getByText("La contraseña introducida es incorrecta.")).toBeVisible();

  // Going back from the password step returns to the e-mail step, from which the sign-up form is
  // opened.
  await manual.back(email).click();
  await manual.screen.getByRole("button", { name: "Crear cuenta" }).click();
  const form = new CreateAccountPage(page);
  await expect(form.screen.getByRole("heading", { name: "Crear cuenta" })).toBeVisible();
  await expect(form.screen.getByRole("button", { name: "¿Ya tienes una cuenta?" })).toBeVisible();
  // Submitting the empty form brings up the messages of both fields at once.
  await form.submit.click();
  await expect(form.screen.getByText("El email introducido no es válido.")).toBeVisible();
  // Only the start of the message is fixed by `^`; the advice that follows it may change without
  // breaking the test.
  await expect(form.screen.getByText(/^Por favor, elija una contraseña más segura\./)).toBeVisible();
  // A registered address with a strong password satisfies the form's own checks, so the refusal
  // now concerns the account and appears as a status message, not beside a field.
  await form.emailField.fill(email);
  await form.passwordField.fill(strongPassword);
  await form.submit.click();
  await expect(page.getByRole("status").filter({ hasText: "Usuario ya registrado" })).toBeVisible();
});

test("a new learner's login screen and the method-conflict message in Spanish", async ({ app, page }) => {
  const accounts = new AccountsApp(app);
  const email = uniqueEmail("es-conflict");
  await accounts.createEmailAccount(email);
  // isNewUser changes the login screen: it offers the welcome gift and sign-up labels, where the
  // test above finds "Entrar" and "CONTINUAR CON EMAIL".
  await accounts.open({ ...spanishSpeaker, isNewUser: true });
  await accounts.openScreen("login");
  const login = new LoginPage(page);
  await expect(login.screen.getByRole("heading", { name: "Regalo de bienvenida" })).toBeVisible();
  await expect(
    login.screen.getByText("¡Cree una cuenta gratuita y reciba un regalo de bienvenida de nuestra parte!"),
  ).toBeVisible();
  await expect(login.email).toContainText("CREAR UNA CUENTA");
  await expect(login.google).toContainText("Registrarse con Google");
  await login.google.click();
  // The address already belongs to an e-mail account, so signing in with it through Google ends in
  // the method conflict.
  await new DevProviderPage(page, "Google").signInAs(email);
  await expect(
    page
      .getByRole("status")
      .filter({ hasText: "Esta cuenta ya está siendo usada por otro método de identificación." }),
  ).toBeVisible();
});

test("the recovery and password screens in Spanish", async ({ app, page }) => {
  const accounts = new AccountsApp(app);
  await accounts.open(spanishSpeaker);
  await accounts.openScreen("login");
  await new LoginPage(page).email.click();
  const manual = new ManualLoginPage(page);
  const email = uniqueEmail("es-recover");
  // The account may be created while the screen is already open, but it must exist before `next`
  // is clicked, because only a known address leads to the password step with its recovery button.
  await accounts.createEmailAccount(email);
  await manual.emailField.fill(email);
  await manual.next.click();
  await manual.screen.getByRole("button", { name: "¿Olvidaste la contraseña?" }).click();
  const first = page.locator('[data-route="/recover-password"]');
  await expect(first.getByRole("heading", { name: "Recuperar contraseña" })).toBeVisible();
  await expect(
    first.getByText("Pulsa el botón para recibir un email con un código de recuperación de contraseña."),
  ).toBeVisible();
  const asked = page.waitForRequest((r) => r.url().includes("/api/user/recovery-code/"));
  await first.getByRole("textbox", { name: "Email" }).fill(email);
  await first.getByRole("button", { name: "ACEPTAR" }).click();
  // Spanish is sent as language 1; the recovery test with the English texts expects 2 in the same
  // place.
  expect(new URL((await asked).url()).searchParams.get("language")).toBe("1");

  const codePage = new RecoveryCodePage(page);
  await expect(
    codePage.screen.getByRole("heading", { name: /Completa el código de recuperación\s+de 4 dígitos/ }),
  ).toBeVisible();
  await expect(codePage.screen.getByText("Comprueba tu carpeta de SPAM.")).toBeVisible();
  await expect(codePage.screen.getByRole("button", { name: "Pulsa aquí" })).toBeVisible();
  // The mail is written in Spanish too.
  expect(await accounts.recoveryCode(email)).toMatch(/^\S{4}$/);

  // The address and code are passed as arguments, so the screen opens without the code being
  // typed. The test needs only the comparison of the two passwords, which differ on purpose.
  await accounts.openScreen("recoveryPassword", { email, code: "0000" });
  const chooser = page.locator('[data-route="/recovery-password"]');
  await expect(chooser.getByText("Elige una nueva contraseña.")).toBeVisible();
  await chooser.getByLabel("Nueva contraseña").fill("Nueva12345");
  await chooser.getByLabel("Repite contraseña").fill("Otra12345");
  await chooser.getByRole("button", { name: "ACEPTAR" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Las contraseñas no coinciden" })).toBeVisible();

  await accounts.openScreen("resetPassword");
  const change = page.locator('[data-route="/reset-password"]');
  await expect(change.getByRole("heading", { name: "Restablecer contraseña*" })).toBeVisible();
  // The asterisk is escaped to stand for itself, as the note begins with the same mark that ends
  // the heading.
  await expect(change.getByText(/^\*si te registrate con google o facebook/)).toBeVisible();
  // With the fields left empty, the old password is the first thing complained about.
  await change.getByRole("button", { name: "ACEPTAR" }).click();
  await expect(change.getByText("Escribe tu contraseña antigua correctamente")).toBeVisible();

  // Both arguments shape the title: isReset chooses between "Restablecimiento" and "Recuperación",
  // and success chooses the ending. The two rows between them show each value of both once.
  for (const [success, isReset, title] of [
    [true, true, "Restablecimiento de contraseña exitoso"],
    [false, false, "Recuperación de contraseña sin éxito"],
  ] as const) {
    await accounts.openScreen("successfulRecovery", { success, isReset });
    // The second round opens another result screen while the first may still be on the stack with
    // the same data-route. The last match is the one opened latest.
    const result = page.locator('[data-route="/successful-recovery"]').last();
    await expect(result.getByRole("heading", { name: title })).toBeVisible();
    await expect(result.getByRole("button", { name: "LOGUEATE" })).toBeVisible();
  }
});

test("the register prompts and the language dialog in Spanish", async ({ app, page }) => {
  const accounts = new AccountsApp(app);
  await accounts.open(spanishSpeaker);
  // The prompt builds its sentence from these arguments: "Para ver el " plus "Historial de
  // exámenes" plus its own "debes registrarte". The blank at the end of the subtitle keeps the
  // words apart.
  await accounts.openScreen("mustRegister", {
    title: "Historial de exámenes",
    subtitle: "Para ver el ",
    image: "assets/images/symbol/history_icon.png",
  });
  const prompt = page.locator('[data-route="/must-register"]');
  await expect(prompt.getByText("Para ver el Historial de exámenes debes registrarte")).toBeVisible();
  await expect(prompt.getByRole("button", { name: "REGÍSTRATE GRATIS" })).toBeVisible();
  await prompt.getByRole("button", { name: "Más tarde" }).click();

  await accounts.openScreen("saveProgress");
  const save = page.locator('[data-route="/save-progress"]');
  await expect(save.getByRole("heading", { name: /¿QUIERES GUARDAR\s+TU PROGRESO\?/ })).toBeVisible();
  await expect(save.getByText(/^Regístrate para poder guardar tu progreso/)).toBeVisible();
  await expect(save.getByRole("button", { name: "REGISTRATE GRATIS" })).toBeVisible();
  // Discarding does not leave at once: the learner is first warned that the results will be lost,
  // and only CONFIRMAR leads home.
  await save.getByRole("button", { name: "Descartar resultados" }).click();
  await expect(
    page.getByText(/Se perderán los resultados de tu examen\.\s+¿Quieres continuar\?/),
  ).toBeVisible();
  await page.getByRole("button", { name: "CONFIRMAR" }).click();
  await expect.poll(() => accounts.rootRoutes()).toEqual(["/"]);

  // The language button is used from the home screen, so the poll above must first see the stack
  // back at "/".
  await page.getByRole("button", { name: "Idioma" }).click();
  const dialog = page.getByRole("region", { name: "Prueba un nuevo idioma" });
  await expect(dialog.getByText("¡Aprender con imágenes es súper fácil!")).toBeVisible();
  // The dialog's buttons are checked by position: the first is the English course with its level,
  // the last leads to the courses.
  await expect(dialog.getByRole("button").first()).toContainText("Inglés");
  await expect(dialog.getByRole("button").first()).toContainText("Nivel 0");
  await expect(dialog.getByRole("button").last()).toContainText("Cursos");
});
