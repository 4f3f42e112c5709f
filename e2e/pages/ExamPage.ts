import { expect, type Locator, type Page } from "@playwright/test";
import type { TestServer } from "../server";
import { returningLearner } from "./learners";
import type { AppPage } from "../fixtures";
import "../fakes/speech";

/** Languages as the app sends them for a learner of Spanish whose own language is English. */
export const SPANISH = { nativeLanguageId: 2, languageId: 1 } as const;

export interface ListReply {
  id: number;
  name: string;
  knowledge: number[];
}

export interface ExamPairReply {
  id: number;
  name: string;
  answerOptions: unknown[];
}

/** What the exam opener heard, as the test page records it. */
export interface FinishedCall {
  closed: boolean;
  examId: number | null;
  streak: boolean | null;
  knowledge: number[];
}

declare global {
  interface Window {
    __exams?: {
      startListExam(list: Record<string, unknown>, kind: string): void;
      startUnitExam(unit: Record<string, unknown>, kind: string): void;
      finished: FinishedCall[];
    };
  }
}

/** The exam screens as a learner sees them: the loading screen, the run, its dialogs and the result route. */
export class ExamPage {
  readonly loading: Locator;
  readonly screen: Locator;
  readonly word: Locator;
  readonly clock: Locator;
  readonly bar: Locator;
  readonly hearts: Locator;
  readonly pairIndicator: Locator;
  readonly answerSheet: Locator;
  readonly backDialog: Locator;
  readonly result: Locator;
  readonly microphoneDialog: Locator;

  constructor(readonly page: Page) {
    this.loading = page.locator("[data-exam-loading]");
    this.screen = page.locator("[data-exam-screen]");
    this.word = page.locator("[data-exam-word]");
    this.clock = page.locator("[data-exam-clock]");
    this.bar = page.locator("[data-exam-bar]");
    this.hearts = page.locator("[data-exam-app-bar] [data-heart]");
    this.pairIndicator = page.locator("[data-pair-indicator]");
    this.answerSheet = page.locator("[data-answer-sheet]");
    this.backDialog = page.locator("[data-exam-back-dialog]");
    this.result = page.locator('[data-route="/result-exam"]');
    this.microphoneDialog = page.locator("[data-microphone-dialog]");
  }

  /** The test page: the whole app, with a handle to start exams as the list screen's exam selection does. */
  static async open(app: AppPage): Promise<ExamPage> {
    await app.open("/test-pages/exams.html", { ...returningLearner });
    await expect(app.page.locator('[data-route="/"]').last()).toBeVisible();
    await app.page.waitForFunction(() => window.__exams !== undefined);
    return new ExamPage(app.page);
  }

  async startListExam(list: ListReply, kind: string): Promise<void> {
    await this.page.evaluate(({ list, kind }) => window.__exams!.startListExam(list, kind), {
      list: list as unknown as Record<string, unknown>,
      kind,
    });
  }

  body(kind: string): Locator {
    return this.page.locator(`[data-exam-body="${kind}"]`);
  }

  /** The kind's loader, which shows while an exam or a round starts. */
  loader(kind: string): Locator {
    return this.page.locator(`[data-exam-loader="${kind}"]`);
  }

  card(name: string): Locator {
    return this.page.locator(`[data-answer-card="${name}"]`);
  }

  chooseOption(text: string): Locator {
    return this.page.locator(`[data-choose-option="${text}"]`);
  }

  toast(text: string | RegExp): Locator {
    return this.page.getByText(text);
  }

  /** Picks the right picture of a look pair (or a wrong one). */
  async answerLook(pair: ExamPairReply, right: boolean): Promise<void> {
    await expect(this.word).toHaveText(pair.name);
    const names = pair.answerOptions.map((o) => (o as { name: string }).name);
    const pick = right ? pair.name : names.find((name) => name !== pair.name)!;
    await this.card(pick).click();
  }

  async answerChoose(pair: ExamPairReply, right: boolean): Promise<void> {
    const options = pair.answerOptions as string[];
    const pick = right ? pair.name : options.find((option) => option !== pair.name)!;
    await this.chooseOption(pick).click();
  }

  /** Picks the picture of the word heard (or a wrong one). */
  async answerListen(pair: ExamPairReply, right: boolean): Promise<void> {
    const names = pair.answerOptions.map((o) => (o as { name: string }).name);
    await this.card(right ? pair.name : names.find((name) => name !== pair.name)!).click();
  }

  /** Rebuilds the word from its keys in order, or skips it. */
  async answerWrite(pair: ExamPairReply, right: boolean): Promise<void> {
    if (!right) {
      await this.body("write").getByRole("button", { name: /skip/i }).click();
      return;
    }
    const keys = this.page.locator("[data-letter-keys] [data-key]");
    await expect(keys.first()).toBeVisible();
    const texts = await keys.evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-key") ?? ""));
    let rest = pair.name.trim();
    while (rest !== "") {
      const piece = texts.filter((key) => rest.startsWith(key)).sort((a, b) => b.length - a.length)[0]!;
      texts.splice(texts.indexOf(piece), 1);
      await this.page.locator(`[data-letter-keys] [data-key="${piece}"][data-used="false"]`).first().click();
      rest = rest.slice(piece.length);
    }
  }

  /** Says the word to the fake recogniser (installed before load), or skips it. */
  async answerSpeak(pair: ExamPairReply, right: boolean): Promise<void> {
    if (!right) {
      await this.page.locator("[data-exam-screen]").getByRole("button", { name: /skip/i }).click();
      return;
    }
    await this.page.locator("[data-microphone]").click();
    await expect(this.microphoneDialog).toBeVisible();
    await expect.poll(() => this.page.evaluate(() => window.__speechFake?.listening() ?? false)).toBe(true);
    await this.page.evaluate((name) => window.__speechFake!.recognize([name], true), pair.name);
    await expect(this.microphoneDialog).toHaveCount(0);
  }

  /** Answers one pair of a round of the given kind, as the learner would. */
  async answer(kind: string, pair: ExamPairReply, right: boolean): Promise<void> {
    if (kind === "look") await this.answerLook(pair, right);
    else if (kind === "choose") await this.answerChoose(pair, right);
    else if (kind === "listen") await this.answerListen(pair, right);
    else if (kind === "write") await this.answerWrite(pair, right);
    else if (kind === "speak") await this.answerSpeak(pair, right);
    else throw new Error(`No way to answer a ${kind} round`);
  }

  async continueAfterFeedback(): Promise<void> {
    await this.answerSheet.getByRole("button", { name: /continue/i }).click();
    await expect(this.answerSheet).toHaveCount(0);
  }

  async leave(): Promise<void> {
    await this.page.evaluate(() => history.back());
    await expect(this.backDialog).toBeVisible();
    await this.backDialog.getByRole("button", { name: /confirm/i }).click();
  }
}

/** Calls the API as the learner, outside the browser. */
export async function api<T>(
  server: TestServer,
  cookie: string,
  method: string,
  path: string,
  body?: unknown,
) {
  const reply = await server.api(method, path, body, cookie);
  if (reply.status !== 200) throw new Error(`${method} ${path} answered ${reply.status}`);
  return reply.body.data as T;
}

export async function listOf(server: TestServer, cookie: string, id: number): Promise<ListReply> {
  return api<ListReply>(
    server,
    cookie,
    "GET",
    `/list/${id}?languageId=${SPANISH.languageId}&nativeLanguageId=${SPANISH.nativeLanguageId}`,
  );
}

export async function coinsOf(server: TestServer, cookie: string): Promise<number> {
  return (await api<{ balance: number }>(server, cookie, "GET", "/wallet")).balance;
}

export async function energyOf(server: TestServer, cookie: string): Promise<number> {
  return (await api<{ balance: number }>(server, cookie, "GET", "/energy")).balance;
}

/** The learner's corrected exams, newest first. */
export async function historyOf(server: TestServer, cookie: string): Promise<{ id: number }[]> {
  return api<{ id: number }[]>(
    server,
    cookie,
    "GET",
    `/exam?languageId=${SPANISH.languageId}&nativeLanguageId=${SPANISH.nativeLanguageId}&page=1`,
  );
}
