/*
 * Runs listen, write and speak exams from start to result against the test server, with faked
 * speech and counted sounds. startExam does the common work: it signs a learner up, passes the
 * earlier kinds through the API, opens the exam and returns the pairs the server chose, which then
 * steer each test. What the learner did is checked twice: in the correction request collected by
 * corrections, and in the finished entries the page keeps on window.
 */
import type { Page, Response } from "@playwright/test";
import { expect, test } from "../fixtures";
import { countSounds, mediaPlayed } from "../fakes/audio";
import { installSpeechFakes, recognitionSessions, recognize, spoken } from "../fakes/speech";
import { catalogue, type LevelReply } from "../pages/CataloguePage";
import { ExamPage, listOf, SPANISH, type ExamPairReply } from "../pages/ExamPage";
import { signUp, useSession } from "../pages/learners";
import type { TestServer } from "../server";

const coursePath = `/course/2?nativeLanguageId=${SPANISH.nativeLanguageId}&languageId=${SPANISH.languageId}`;
/**
 * These numbers go to the server as examType; they do not follow the order in which the kinds
 * open, which openKind lists separately.
 */
const KIND_IDS = { look: 5, choose: 1, listen: 2, write: 3, speak: 4 } as const;
type Kind = keyof typeof KIND_IDS;
type Pair = ExamPairReply & { audioUrl?: string | null };

test.beforeEach(async ({ context }) => {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

/**
 * Finds the first list of the first unit in the first level. The non-null assertions are not
 * checked at run time, so an empty catalogue ends in a TypeError here.
 */
async function firstListId(server: TestServer): Promise<number> {
  const unit = (await catalogue<{ levels: LevelReply[] }>(server, coursePath)).levels[0]!.units[0]!;
  const detail = await catalogue<{ lists: { id: number }[] }>(
    server,
    `/unit/${unit.id}/?languageId=${SPANISH.languageId}&nativeLanguageId=${SPANISH.nativeLanguageId}`,
  );
  return detail.lists[0]!.id;
}

/** Passes the kinds before `kind` through the API, as earlier exams would have, so that `kind` opens. */
async function openKind(server: TestServer, cookie: string, listId: number, kind: Kind): Promise<void> {
  const order: Kind[] = ["look", "choose", "listen", "write", "speak"];
  // Takes the kinds in front of the wanted one: for "listen" these are look and choose, and for
  // "look" there are none. They run one after another, each corrected before the next is created.
  for (const earlier of order.slice(0, order.indexOf(kind))) {
    const created = await server.api(
      "POST",
      "/exam",
      {
        listId,
        nativeLanguageId: SPANISH.nativeLanguageId,
        learnLanguageId: SPANISH.languageId,
        nativeRegionId: 3,
        learnRegionId: 1,
        examType: KIND_IDS[earlier],
        deviceDate: new Date().toISOString().slice(0, 10),
        deviceId: "bodies-e2e",
      },
      cookie,
    );
    const exam = created.body.data as { id: number; pairs: ExamPairReply[] };
    // Each answer is the pair's own name while result and answered stay false, so nothing but the
    // answers themselves speaks for a pass.
    const corrected = await server.api(
      "PATCH",
      "/exam",
      {
        examId: exam.id,
        groupUuid: crypto.randomUUID(),
        appVersion: "1.0.0",
        deviceId: "bodies-e2e",
        answers: exam.pairs.map((pair) => ({
          pairId: String(pair.id),
          answer: [pair.name],
          solution: pair.name,
          result: false,
          answered: false,
        })),
      },
      cookie,
    );
    // A rejected correction stops the test here, instead of later as a kind that does not open.
    expect(corrected.status).toBe(200);
  }
}

/**
 * Creating and correcting an exam share one path, so the method tells them apart.
 */
function isExamCreation(response: Response): boolean {
  return response.request().method() === "POST" && new URL(response.url()).pathname === "/api/exam";
}

/** The answers of the exam's correction requests, in the order they left. */
function corrections(page: Page): string[][][] {
  // The array is returned at once and filled by the listener later, so corrections must be called
  // before the exam ends. Its indexes are request, pair and candidate: sent[0][0] holds the
  // answers given for the first pair of the first correction.
  const sent: string[][][] = [];
  page.on("request", (request) => {
    if (request.method() === "PATCH" && new URL(request.url()).pathname === "/api/exam")
      sent.push((request.postDataJSON() as { answers: { answer: string[] }[] }).answers.map((a) => a.answer));
  });
  return sent;
}

/** Signs a learner in, opens the kind for the first list and starts its exam; answers the exam's pairs. */
async function startExam(
  app: Parameters<typeof ExamPage.open>[0],
  server: TestServer,
  kind: Kind,
  chosenList?: number,
) {
  const page = app.page;
  const cookie = await signUp(server);
  await useSession(page.context(), server, cookie);
  const listId = chosenList ?? (await firstListId(server));
  // The earlier kinds are passed before the app opens, so the app loads with the wanted kind
  // already within reach.
  await openKind(server, cookie, listId, kind);
  const list = await listOf(server, cookie, listId);
  const exams = await ExamPage.open(app);
  // The waiter comes before the tap that starts the exam, and its reply tells the test which pairs
  // to answer.
  const created = page.waitForResponse(isExamCreation);
  await exams.startListExam(list, kind);
  const reply = (await (await created).json()) as { data: { id: number; pairs: Pair[] } };
  await expect(exams.body(kind)).toBeVisible();
  return { exams, exam: reply.data, cookie };
}

/** What has been heard of a pair: its recording started, or its word spoken. */
async function heard(page: Page, pair: Pair): Promise<boolean> {
  // Compares only the path of the recording, so it makes no difference which host the file was
  // played from.
  if (pair.audioUrl)
    return (await mediaPlayed(page)).some((url) => url.endsWith(new URL(pair.audioUrl!).pathname));
  // Without a recording the word is spoken by speech synthesis, so the fake's utterances are
  // searched for its exact text.
  return (await spoken(page)).some((utterance) => utterance.text === pair.name);
}

test.describe("a listen exam", () => {
  // Both fakes are installed before startExam opens the app, so the first word's sound is already
  // captured.
  test.beforeEach(async ({ page }) => {
    await installSpeechFakes(page);
    await countSounds(page);
  });

  test("sounds each word before its pictures are chosen and passes when every choice is right", async ({
    app,
    page,
    server,
  }) => {
    const { exams, exam } = await startExam(app, server, "listen");
    for (const [i, pair] of exam.pairs.entries()) {
      await expect(exams.pairIndicator).toHaveText(`${i + 1}/${exam.pairs.length}`);
      // The picture is not tapped until its word has been heard, which proves that the sound
      // belongs to the pair on screen.
      await expect.poll(() => heard(page, pair)).toBe(true);
      await exams.card(pair.name).click();
    }
    await expect(exams.result).toHaveCount(1);
    const finished = await page.evaluate(() => window.__exams!.finished);
    // Exactly one entry is expected, so an exam reported twice would fail as well.
    expect(finished).toEqual([expect.objectContaining({ closed: false, examId: exam.id, streak: true })]);
  });

  test("stops the word that sounds when the learner leaves", async ({ app, page, server }) => {
    // An init script runs before the page's own scripts, so every pause the app makes goes through
    // the counter and then on to the real method.
    await page.addInitScript(() => {
      const w = window as unknown as { __paused: number };
      w.__paused = 0;
      const pause = HTMLMediaElement.prototype.pause;
      HTMLMediaElement.prototype.pause = function () {
        w.__paused++;
        return pause.call(this);
      };
    });
    const { exams, exam } = await startExam(app, server, "listen");
    const first = exam.pairs[0]!;
    await expect.poll(() => heard(page, first)).toBe(true);
    // The baseline is taken once the word sounds; pauses made before that moment must not pass for
    // the one caused by leaving.
    const pausedBefore = await page.evaluate(() => (window as unknown as { __paused: number }).__paused);
    await exams.leave();
    await expect(exams.screen).toHaveCount(0);
    // The way of stopping depends on the pair: a recording has to be paused, whereas a synthesised
    // word has to end up cancelled.
    if (first.audioUrl) {
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __paused: number }).__paused))
        .toBeGreaterThan(pausedBefore);
    } else {
      await expect
        .poll(async () => (await spoken(page)).find((u) => u.text === first.name)?.state)
        .toBe("cancelled");
    }
  });
});

/** The keys' pieces in the order that rebuilds the word. */
async function piecesInOrder(page: Page, word: string): Promise<string[]> {
  // The keys are read from the page in their shown order, duplicates included.
  const keys = await page
    .locator("[data-letter-keys] [data-key]")
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-key") ?? ""));
  const order: string[] = [];
  let rest = word.trim();
  while (rest !== "") {
    // Takes the longest key that continues the word. For "casa" with the keys "sa", "c" and "ca",
    // it picks "ca" and then "sa"; taking "c" first would leave "asa", which no key continues.
    const piece = keys.filter((key) => rest.startsWith(key)).sort((a, b) => b.length - a.length)[0];
    if (piece === undefined) throw new Error(`No key continues ${JSON.stringify(rest)} of ${word}`);
    // A used key is removed, so a word with a repeated piece needs as many keys as it has repeats.
    keys.splice(keys.indexOf(piece), 1);
    order.push(piece);
    rest = rest.slice(piece.length);
  }
  return order;
}

async function tapKeys(page: Page, pieces: string[]): Promise<void> {
  for (const piece of pieces) {
    // Choosing among the unused keys makes a second tap on the same piece land on its next copy,
    // not on the key already spent.
    await page.locator(`[data-letter-keys] [data-key="${piece}"][data-used="false"]`).first().click();
  }
}

/** A list whose words have blanks, accents and capitals ("Papá Noel", "árbol de Navidad"). */
const CELEBRATIONS_LIST = 463;

test.describe("a write exam", () => {
  test("passes the pairs whose pieces are tapped in order and fails a wrong order and a skip", async ({
    app,
    page,
    server,
  }) => {
    const sent = corrections(page);
    const { exams, exam } = await startExam(app, server, "write", CELEBRATIONS_LIST);
    const expected: string[][] = [];
    for (const [i, pair] of exam.pairs.entries()) {
      await expect(exams.pairIndicator).toHaveText(`${i + 1}/${exam.pairs.length}`);
      // The number of keys must equal the number of pieces needed, so no key is left over once the
      // word is built.
      await expect(page.locator("[data-letter-keys] [data-key]")).toHaveCount(
        (await piecesInOrder(page, pair.name)).length,
      );
      const pieces = await piecesInOrder(page, pair.name);
      // A reversed order is a wrong answer only if it reads differently. When it reads the same,
      // the first pair falls through to the last branch and is answered correctly.
      if (i === 0 && pieces.join("") !== [...pieces].reverse().join("")) {
        await tapKeys(page, [...pieces].reverse());
        expected.push([[...pieces].reverse().join("")]);
      } else if (i === 1) {
        // One piece is placed before skipping, to show that a skipped pair is sent as "-" and not
        // as the part already filled in.
        await tapKeys(page, pieces.slice(0, 1));
        await page.getByRole("button", { name: /skip/i }).click();
        expected.push(["-"]);
      } else {
        // Names with a blank and at least eight characters are cut into words rather than letters,
        // so their pieces can be counted from the name.
        if (/ /.test(pair.name.trim()) && pair.name.length >= 8) {
          // Word pieces keep their capitals and accents, and show without the blank they carry.
          expect(pieces.length).toBe(
            pair.name.trim().split(/[\s-]+/).length + (pair.name.match(/-/g)?.length ?? 0),
          );
          for (const piece of pieces) {
            await expect(page.locator(`[data-letter-keys] [data-key="${piece}"]`).first()).toHaveText(
              piece.trim(),
            );
          }
        }
        await tapKeys(page, pieces);
        expected.push([pair.name.trim()]);
      }
    }
    await expect(exams.result).toHaveCount(1);
    // All pairs travel in one correction, sent when the exam ends, with the answers in the order
    // of the pairs.
    expect(sent).toEqual([expected]);
    const finished = await page.evaluate(() => window.__exams!.finished);
    // The wrong order and the skip are enough to turn streak to false.
    expect(finished).toEqual([expect.objectContaining({ examId: exam.id, streak: false })]);
  });

  test("takes back the last placed piece from any filled slot, and types and deletes with the keyboard", async ({
    app,
    page,
    server,
  }) => {
    const sent = corrections(page);
    const { exams, exam } = await startExam(app, server, "write");
    const pair = exam.pairs[0]!;
    const pieces = await piecesInOrder(page, pair.name);
    // The slots hold letters rather than words here, which the typing further down relies on.
    expect(await page.locator("[data-exam-body=write]").getAttribute("data-word-mode")).toBe("false");
    await tapKeys(page, pieces.slice(0, 2));
    // The first slot is tapped, yet the second piece is the one that goes: the first slot keeps
    // its piece and one filled slot remains.
    await page.locator("[data-answer-slots] button").first().click();
    await expect(page.locator("[data-answer-slots] [data-slot]:not([data-slot=''])")).toHaveCount(1);
    await expect(page.locator("[data-answer-slots] button").first()).toHaveAttribute("data-slot", pieces[0]!);
    await page.keyboard.press("Backspace");
    await expect(page.locator("[data-letter-keys] [data-used=true]")).toHaveCount(0);
    // A keyboard without accents types the plain letter; it places the accented key.
    for (const piece of pieces) await page.keyboard.press(piece.normalize("NFD").charAt(0));
    await expect(exams.pairIndicator).toHaveText(`2/${exam.pairs.length}`);
    // Leaving after one answered pair still corrects the exam, so the result appears and the
    // answer typed so far is sent.
    await exams.leave();
    await expect(exams.result).toHaveCount(1);
    expect(sent[0]![0]).toEqual([pair.name]);
  });
});

const listening = (page: Page) => page.evaluate(() => window.__speechFake!.listening());

/**
 * Waits for the dialog and for recognition to be running, so that a result handed over by
 * recognize afterwards meets an active listener.
 */
async function openMicrophone(exams: ExamPage): Promise<void> {
  await exams.page.locator("[data-microphone]").click();
  await expect(exams.microphoneDialog).toBeVisible();
  await expect.poll(() => listening(exams.page)).toBe(true);
}

test.describe("a speak exam", () => {
  test.beforeEach(async ({ page }) => installSpeechFakes(page));

  test("judges the final result's candidates and ignores partial ones; a dismissed dialog stops listening", async ({
    app,
    page,
    server,
  }) => {
    const sent = corrections(page);
    const { exams, exam } = await startExam(app, server, "speak");
    for (const [i, pair] of exam.pairs.entries()) {
      await expect(exams.pairIndicator).toHaveText(`${i + 1}/${exam.pairs.length}`);
      await expect(exams.word).toHaveText(pair.name);
      if (i === 0) {
        await openMicrophone(exams);
        // A tap in the corner, outside the dialog, dismisses it. Listening must stop and the pair
        // must remain the first, as nothing was judged.
        await page.mouse.click(5, 5);
        await expect(exams.microphoneDialog).toHaveCount(0);
        await expect.poll(() => listening(page)).toBe(false);
        await expect(exams.pairIndicator).toHaveText(`1/${exam.pairs.length}`);
      }
      await openMicrophone(exams);
      // The last argument marks the result as partial: the wrong "zzz" must neither close the
      // dialog nor count as an answer.
      await recognize(page, ["zzz"], false);
      await expect(exams.microphoneDialog).toBeVisible();
      // The right word is only the second candidate and in capitals, so judging has to look past
      // the first one and ignore case.
      await recognize(page, ["zzz", pair.name.toUpperCase()], true);
      await expect(exams.microphoneDialog).toHaveCount(0);
    }
    await expect(exams.result).toHaveCount(1);
    // The candidates are sent in lower case and in the order heard, including the one that did not
    // match.
    expect(sent[0]).toEqual(exam.pairs.map((pair) => ["zzz", pair.name.toLowerCase()]));
    const finished = await page.evaluate(() => window.__exams!.finished);
    expect(finished).toEqual([expect.objectContaining({ examId: exam.id, streak: true })]);
  });

  test("reads a number heard as digits in the learned language's words", async ({ app, page, server }) => {
    // The sample catalogue has no number word: the first pair is given one on its way to the app.
    await page.route("**/api/exam", async (route) => {
      // The pattern also catches the PATCH that corrects the exam; fallback passes it on
      // unchanged.
      if (route.request().method() !== "POST") return route.fallback();
      const response = await route.fetch();
      const json = (await response.json()) as { data: { pairs: { name: string }[] } };
      // Only the name changes. Everything else in the server's real reply, such as the exam's id,
      // stays valid for the correction later.
      json.data.pairs[0]!.name = "doce";
      await route.fulfill({ response, json });
    });
    const sent = corrections(page);
    const { exams } = await startExam(app, server, "speak");
    await expect(exams.word).toHaveText("doce");
    await openMicrophone(exams);
    await recognize(page, ["12"], true);
    await expect(exams.pairIndicator).toHaveText(/^2\//);
    // This button ends the exam at once, without going through the remaining pairs.
    await page.getByRole("button", { name: /can't speak/i }).click();
    await expect(exams.result).toHaveCount(1);
    // The digits "12" were heard, but the answer is sent as the word "doce".
    expect(sent[0]![0]).toEqual(["doce"]);
    // The pairs not reached keep the unanswered default.
    expect(sent[0]!.slice(1).every((answer) => answer.join() === "-")).toBe(true);
  });

  test("with the microphone refused says so, opens no dialog and lets the learner skip", async ({
    app,
    page,
    server,
  }) => {
    await page.addInitScript(() => {
      // The original query is bound to its object, since it cannot be called detached; permissions
      // other than the microphone still get their real state.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor: PermissionDescriptor) =>
        descriptor.name === ("microphone" as PermissionName)
          ? Promise.resolve({ state: "denied" } as PermissionStatus)
          : query(descriptor);
    });
    const { exams, exam } = await startExam(app, server, "speak");
    await page.locator("[data-microphone]").click();
    await expect(exams.toast("Declined speech permission.")).toBeVisible();
    await expect(exams.microphoneDialog).toHaveCount(0);
    // No recognition session was even created, so the refusal is noticed before listening is
    // attempted.
    expect(await recognitionSessions(page)).toEqual([]);
    await page.getByRole("button", { name: /^skip$/i }).click();
    // Skipping moves on to the second pair, so a refused microphone does not trap the learner in
    // the exam.
    await expect(exams.pairIndicator).toHaveText(`2/${exam.pairs.length}`);
  });
});
