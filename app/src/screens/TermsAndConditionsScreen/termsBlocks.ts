/*
 * Builds the complete legal text as one flat array of blocks, terms first and privacy policy
 * second. Small local helpers pair an English string with its Spanish counterpart, pick one
 * through l10n.tr and tag it with a kind. The operator's details are read from settings and woven
 * into the sentences of both languages. Nesting exists only in the order of the array: a heading
 * governs whatever follows it until the next heading. The language is fixed when the function
 * runs, so a change of language needs a new call.
 */
import type { AppLocalizations } from "../../../gen_l10n/app_localizations";
import { settings } from "../../config/settings";

/** One block of the terms page and the style it is set in. */
export interface TermsBlock {
  /**
   * Sets the rank of the block on the page: "title" opens a part, "subtitle" a numbered clause,
   * "appendix" a point inside a clause such as 4.1. "highlight" is used for a single block, the
   * request to read the conditions before using the service. "paragraph" covers the remaining
   * text, list items included, as there is no separate kind for those.
   */
  kind: "title" | "subtitle" | "appendix" | "paragraph" | "highlight";
  /**
   * Final wording in one language, with any clause number, letter or dash already in front. The
   * screen puts it out as a plain React text child, so markup written here would show up literally
   * instead of being applied.
   */
  text: string;
}

/**
 * Markers for the forbidden uses, looked up by position: index 0 gives "a" and index 11 gives "l".
 * The twelve letters match the twelve entries of the list exactly. A thirteenth entry would find
 * no letter and print as "undefined)", so this string has to grow together with the list.
 */
const letters = "abcdefghijkl";

/** The terms of use followed by the privacy policy, in the interface language. */
export function termsBlocks(l10n: AppLocalizations): TermsBlock[] {
  // Argument order matters throughout: English first, Spanish second. Both are plain strings, so
  // swapping them compiles and shows the wrong language. Both are also fully built before the
  // choice is made, which means the settings values are inserted into the two versions even though
  // one is shown.
  const t = (en: string, es: string) => l10n.tr(en, es);
  // Read on every call, not once when the module loads. The name goes unchanged into seven
  // paragraphs in both languages and often starts the sentence, as in "… may suspend or close the
  // accounts", so it has to read well as a subject in English and in Spanish.
  const operator = settings.legalOperator;
  // Quoted in the opening paragraph and in the data controller clause. Clause 8 of the terms
  // depends on it without quoting it: the governing law is that of the country of this address, so
  // moving the address to another country also changes which law the text names.
  const address = settings.legalAddress;
  // Appears in four paragraphs: the introduction, the clause on unsubscribing, the data controller
  // clause and the one on the user's rights. Three of them tell the reader to write there, for
  // account deletion, questions about data or data requests, so the mailbox must be one that
  // handles all of these.
  const email = settings.legalEmail;
  // Used once per language, in brackets after the words for "website" in the introduction. It is
  // shown as text and does not become a link.
  const website = settings.legalWebsite;
  // Used four times. The position of the first call counts as well as its text, since the screen
  // treats the block at index 0 as the main heading; putting any other block in front would take
  // that role from it.
  const title = (en: string, es: string): TermsBlock => ({ kind: "title", text: t(en, es) });
  // Clause numbers are typed into both strings and not computed, so adding or removing a clause
  // means renumbering the later ones in each language. The count restarts in the second part: the
  // terms run from 1 to 8 and the privacy policy from 1 to 6, so "clause 5" alone is ambiguous.
  const subtitle = (en: string, es: string): TermsBlock => ({ kind: "subtitle", text: t(en, es) });
  // Points below a clause, 4.1 to 4.3 and 5.1. Their first digit repeats the number of the
  // subtitle above by hand, so renumbering clause 4 or 5 means changing these as well.
  const appendix = (en: string, es: string): TermsBlock => ({ kind: "appendix", text: t(en, es) });
  // Ordinary body text. Callers that need the operator's details pass template strings for both
  // languages, and a value inserted in one has to be inserted in the other too, or the two
  // versions would state different things.
  const paragraph = (en: string, es: string): TermsBlock => ({ kind: "paragraph", text: t(en, es) });
  // The letter comes from the index and stands outside the translated part, so a given rule has
  // the same letter in both languages. With index 2 the English text becomes "c)   Sharing your
  // access credentials or letting third parties use your account."
  const lettered = (index: number, en: string, es: string): TermsBlock => ({
    kind: "paragraph",
    text: `${letters[index]})   ${t(en, es)}`,
  });
  // Marks the five purposes of the privacy policy's second clause. Unlike the lettered items they
  // need no index, so one can be added, moved or removed without touching anything else.
  const bullet = (en: string, es: string): TermsBlock => ({ kind: "paragraph", text: `-   ${t(en, es)}` });

  // Pairs of English and Spanish, still without a letter because that depends on the final
  // position. The tuple type makes the compiler reject an entry lacking its translation, though it
  // can't notice two swapped ones. Inserting in the middle shifts every later letter: a new entry
  // in third place would turn the rule on sharing credentials from "c" into "d".
  const forbidden: [string, string][] = [
    [
      "Using the service for any purpose that is unlawful or contrary to these conditions.",
      "Utilizar el servicio con fines ilícitos o contrarios a estas condiciones.",
    ],
    [
      "Registering with false data or in the name of another person.",
      "Registrarse con datos falsos o en nombre de otra persona.",
    ],
    [
      "Sharing your access credentials or letting third parties use your account.",
      "Compartir tus credenciales de acceso o permitir que terceros usen tu cuenta.",
    ],
    [
      "Copying, reproducing, distributing or selling the contents of the service.",
      "Copiar, reproducir, distribuir o vender los contenidos del servicio.",
    ],
    [
      "Decompiling, altering or trying to obtain the source code of the application.",
      "Descompilar, alterar o intentar obtener el código fuente de la aplicación.",
    ],
    [
      "Introducing viruses or any other code that may damage the service or its users.",
      "Introducir virus o cualquier otro código que pueda dañar el servicio o a sus usuarios.",
    ],
    [
      "Accessing, or trying to access, areas or data of the service that are not meant for you.",
      "Acceder, o intentar acceder, a áreas o datos del servicio que no te corresponden.",
    ],
    [
      "Overloading the service with automated requests or by any other means.",
      "Sobrecargar el servicio con peticiones automatizadas o por cualquier otro medio.",
    ],
    [
      "Choosing user names that are offensive, misleading or that infringe the rights of others.",
      "Elegir nombres de usuario ofensivos, engañosos o que vulneren derechos de terceros.",
    ],
    [
      "Harassing, threatening or impersonating other users.",
      "Acosar, amenazar o suplantar a otros usuarios.",
    ],
    [
      "Obtaining rewards, rankings or advantages by fraudulent means.",
      "Obtener premios, posiciones en las clasificaciones o ventajas por medios fraudulentos.",
    ],
    [
      "Using the service for advertising or commercial purposes without written permission.",
      "Utilizar el servicio con fines publicitarios o comerciales sin autorización por escrito.",
    ],
  ];

  // The array order is the reading order, and some neighbours rely on each other. The sentence
  // ending in "in particular:" must come directly before the spread of lettered rules, and the
  // paragraph on suspending accounts directly after, because its "these rules" points back at
  // them. Likewise "Your data are processed in order to:" leads into the bullets. A new array is
  // built on each call, so a caller holding an earlier one keeps the earlier language.
  return [
    title(
      "TERMS OF USE AND PRIVACY POLICY OF THE “QUORVANE” SERVICE",
      "CONDICIONES DE USO Y POLÍTICA DE PRIVACIDAD DEL SERVICIO 'QUORVANE'",
    ),
    title("Welcome to Quorvane!", "¡Bienvenido a QUORVANE!"),
    title("TERMS OF USE", "CONDICIONES DE USO"),
    paragraph(
      `Quorvane is an application and a website (${website}) for learning the vocabulary of a foreign language through pictures. Both are offered by ${operator} (registered address: ${address}; contact: ${email}).`,
      `Quorvane es una aplicación y un sitio web (${website}) para aprender el vocabulario de un idioma extranjero a través de imágenes. Ambos los ofrece ${operator} (domicilio: ${address}; contacto: ${email}).`,
    ),
    paragraph(
      "These conditions govern the access to and the use of the application, the website and every content and service offered through them (together, the service). Using the service means that you accept them.",
      "Estas condiciones regulan el acceso y el uso de la aplicación, del sitio web y de todos los contenidos y servicios que se ofrecen a través de ellos (en conjunto, el servicio). Utilizar el servicio supone aceptarlas.",
    ),
    {
      kind: "highlight",
      text: t(
        "Please read these conditions carefully before using the service. If you do not agree with them, do not use it.",
        "Por favor, lee detenidamente estas condiciones antes de usar el servicio. Si no estás de acuerdo con ellas, no lo utilices.",
      ),
    },
    subtitle("1. Description of the Quorvane service", "1. Descripción del servicio Quorvane"),
    paragraph(
      "Quorvane offers word lists with pictures, sounds and exams of five kinds in which the learner looks, chooses, listens, writes and speaks. Progress, stars, streaks and rankings reward regular practice.",
      "Quorvane ofrece listas de palabras con imágenes, sonidos y exámenes de cinco tipos en los que el alumno mira, elige, escucha, escribe y habla. El progreso, las estrellas, las rachas y las clasificaciones premian la práctica constante.",
    ),
    paragraph(
      "Part of the service can be used without an account. Keeping your progress on every device requires registering.",
      "Parte del servicio puede usarse sin cuenta. Conservar tu progreso en todos tus dispositivos requiere registrarse.",
    ),
    subtitle("2. Registration procedure", "2. Procedimiento de registro"),
    paragraph(
      "You may register with an e-mail address and a password, or with an account of Google, Facebook or Apple. You must give true data and keep your password secret; you are responsible for what is done with your account.",
      "Puedes registrarte con una dirección de correo electrónico y una contraseña, o con una cuenta de Google, Facebook o Apple. Debes facilitar datos verdaderos y mantener tu contraseña en secreto; eres responsable de lo que se haga con tu cuenta.",
    ),
    paragraph(
      "Minors under fourteen years of age may only register with the consent of their parents or guardians.",
      "Los menores de catorce años solo pueden registrarse con el consentimiento de sus padres o tutores.",
    ),
    subtitle("3. Forbidden uses", "3. Usos prohibidos"),
    paragraph(
      "When using the service it is forbidden, in particular:",
      "Al usar el servicio queda prohibido, en particular:",
    ),
    ...forbidden.map(([en, es], index) => lettered(index, en, es)),
    paragraph(
      `${operator} may suspend or close the accounts of users who break these rules.`,
      `${operator} podrá suspender o cerrar las cuentas de los usuarios que incumplan estas normas.`,
    ),
    subtitle("4. Waiver of liabilities", "4. Exención de responsabilidades"),
    appendix("4.1. Uses made by users", "4.1. Usos realizados por los usuarios"),
    paragraph(
      `${operator} is not responsible for the use that users make of the service, nor for the names and other data they enter.`,
      `${operator} no se responsabiliza del uso que los usuarios hagan del servicio, ni de los nombres y demás datos que introduzcan.`,
    ),
    appendix("4.2. Functioning of the service", "4.2. Funcionamiento del servicio"),
    paragraph(
      `${operator} works to keep the service available and free of errors, but cannot guarantee it. The service may be interrupted for maintenance, improvements or causes beyond its control.`,
      `${operator} trabaja para que el servicio esté disponible y libre de errores, pero no puede garantizarlo. El servicio puede interrumpirse por mantenimiento, mejoras o causas ajenas a su control.`,
    ),
    appendix("4.3. Contents reachable from the platform", "4.3. Contenidos accesibles desde la plataforma"),
    paragraph(
      "Links to third-party websites or services are offered for your convenience only; their contents and conditions are the responsibility of their owners.",
      "Los enlaces a sitios o servicios de terceros se ofrecen solo para tu comodidad; sus contenidos y condiciones son responsabilidad de sus titulares.",
    ),
    subtitle("5. Intellectual property", "5. Propiedad intelectual"),
    appendix(
      "5.1. Rights that protect the application, the website and their contents",
      "5.1. Derechos que protegen la aplicación, el sitio web y sus contenidos",
    ),
    paragraph(
      `The application, the website, their design, source code, pictures, sounds, texts and brands belong to ${operator} or to those who licensed them. Using the service gives you no right over them beyond personal, non-commercial use.`,
      `La aplicación, el sitio web, su diseño, código fuente, imágenes, sonidos, textos y marcas pertenecen a ${operator} o a quienes los han licenciado. Usar el servicio no te otorga ningún derecho sobre ellos más allá del uso personal y no comercial.`,
    ),
    subtitle(
      "6. Changes and modifications of the conditions",
      "6. Cambios y modificaciones de las condiciones",
    ),
    paragraph(
      `${operator} may change these conditions. Changes will be announced in the service before they take effect; continuing to use it afterwards means accepting them.`,
      `${operator} puede modificar estas condiciones. Los cambios se anunciarán en el servicio antes de que entren en vigor; seguir usándolo después supone aceptarlos.`,
    ),
    subtitle("7. Unsubscribing from the service", "7. Baja del servicio"),
    paragraph(
      `You may stop using the service at any time and ask for your account to be deleted by writing to ${email}.`,
      `Puedes dejar de usar el servicio en cualquier momento y solicitar la eliminación de tu cuenta escribiendo a ${email}.`,
    ),
    subtitle("8. Governing law and jurisdiction", "8. Legislación aplicable y jurisdicción"),
    paragraph(
      "These conditions are governed by the law of the country of the operator's registered address. Any dispute will be settled by the courts that the law designates, without prejudice to the rights of consumers.",
      "Estas condiciones se rigen por la ley del país del domicilio del responsable del servicio. Cualquier controversia se resolverá ante los tribunales que la ley designe, sin perjuicio de los derechos de los consumidores.",
    ),
    title("PRIVACY POLICY", "POLÍTICA DE PRIVACIDAD"),
    subtitle("1. Data controller", "1. Responsable del tratamiento"),
    paragraph(
      `The controller of your personal data is ${operator} (registered address: ${address}). For any question about your data write to ${email}.`,
      `El responsable del tratamiento de tus datos personales es ${operator} (domicilio: ${address}). Para cualquier cuestión sobre tus datos escribe a ${email}.`,
    ),
    subtitle("2. Purpose of the processing", "2. Finalidad del tratamiento"),
    paragraph("Your data are processed in order to:", "Tus datos se tratan para:"),
    bullet(
      "Create and manage your account and your sessions.",
      "Crear y gestionar tu cuenta y tus sesiones.",
    ),
    bullet(
      "Keep your progress, exams, stars, streaks and rankings.",
      "Conservar tu progreso, exámenes, estrellas, rachas y clasificaciones.",
    ),
    bullet(
      "Answer your requests and the words you ask us to add.",
      "Atender tus solicitudes y las palabras que nos pidas añadir.",
    ),
    bullet(
      "Send you the notices you have agreed to receive.",
      "Enviarte los avisos que hayas aceptado recibir.",
    ),
    bullet(
      "Improve the service through statistics of its use.",
      "Mejorar el servicio mediante estadísticas de uso.",
    ),
    subtitle("3. Legal grounds", "3. Legitimación"),
    paragraph(
      "The processing rests on the contract that these conditions form, on your consent where it is asked for, and on the legitimate interest in keeping the service secure and improving it.",
      "El tratamiento se basa en el contrato que forman estas condiciones, en tu consentimiento cuando se solicita y en el interés legítimo en mantener el servicio seguro y mejorarlo.",
    ),
    subtitle("4. Data retention", "4. Conservación de los datos"),
    paragraph(
      "Your data are kept while your account exists and, after it is deleted, only for as long as the law requires.",
      "Tus datos se conservan mientras exista tu cuenta y, tras su eliminación, solo durante el tiempo que exija la ley.",
    ),
    subtitle("5. Communication of and access to the data", "5. Comunicación y acceso a los datos"),
    paragraph(
      "Your data are not sold. They are only shared with the providers that host and run the service on our behalf, under contract, and with the authorities when the law requires it.",
      "Tus datos no se venden. Solo se comparten con los proveedores que alojan y operan el servicio por nuestra cuenta, bajo contrato, y con las autoridades cuando la ley lo exija.",
    ),
    subtitle("6. The user's rights", "6. Derechos del usuario"),
    paragraph(
      `You may access, correct and delete your data, object to or restrict their processing and ask for their portability by writing to ${email}. You may also complain to the data protection authority.`,
      `Puedes acceder a tus datos, rectificarlos y suprimirlos, oponerte a su tratamiento o limitarlo y solicitar su portabilidad escribiendo a ${email}. También puedes reclamar ante la autoridad de protección de datos.`,
    ),
  ];
}
